// Fund rank form, in headless chromium against the local server: the time from a press of
// "基 金 排 行" to the first rows of the rank result page in view (the pager's slide included), and
// from a tap on a form row to its dialog drawn with the row's values. Medians of 10 runs each.
import type { Page } from 'playwright-core';
import { launchChromium, median, openFundCard, startBenchServer } from './benchApp';

const RUNS = 10;
const RANK_GOAL_MS = 450;
const DIALOG_GOAL_MS = 100;

/** Waits until the element of the selector lies wholly across the window (pager pages beside it lie outside). */
const isInView = (page: Page, selector: string) => page.waitForFunction((sel) => {
  const el = document.querySelector(sel);
  if (!el) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.left >= 0 && r.right <= window.innerWidth + 1;
}, selector, { polling: 'raf', timeout: 15_000 });

const startClock = (page: Page) => page.evaluate(() => { (window as unknown as { benchStart: number }).benchStart = performance.now(); });
const readClock = async (page: Page) => {
  const ms = await page.evaluate(() => performance.now() - (window as unknown as { benchStart: number }).benchStart);
  if (!Number.isFinite(ms)) throw new Error('no start time');
  return ms;
};

async function bench(base: string): Promise<{ rank: number[]; dialog: number[] }> {
  const browser = await launchChromium();
  try {
    const page = await openFundCard(browser, base);
    await page.getByTestId('pager-page-1').getByText('基 金 排 行', { exact: true }).tap({ timeout: 15_000 });
    const sortRow = '[data-testid="rank-row-基金排序："]';
    await isInView(page, sortRow);
    await page.locator(sortRow).click();
    await page.getByRole('dialog', { name: '基金排序' }).getByText('确定', { exact: true }).click();

    const rank: number[] = [];
    for (let run = 0; run < RUNS + 1; run++) {
      await startClock(page);
      await page.getByTestId('fund-rank-form').getByText('基 金 排 行', { exact: true }).click();
      await isInView(page, '[data-testid="net-growth-table"] [role="row"]');
      const ms = await readClock(page);
      if (run > 0) rank.push(ms); // the first run warms the chunk and the caches
      await page.keyboard.press('Escape');
      await isInView(page, sortRow);
    }

    const assetRow = page.getByTestId('rank-row-资产规模：');
    await assetRow.click();
    await page.getByLabel('最大值(亿元)：', { exact: true }).fill('5');
    await page.getByRole('dialog', { name: '资 产 规 模' }).getByText('确定', { exact: true }).click();
    const dialog: number[] = [];
    for (let run = 0; run < RUNS + 1; run++) {
      await startClock(page);
      await assetRow.click();
      await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[aria-label="最大值(亿元)："]')?.value === '5', null, { polling: 'raf', timeout: 5000 });
      const ms = await readClock(page);
      if (run > 0) dialog.push(ms);
      await page.getByRole('dialog', { name: '资 产 规 模' }).getByText('取消', { exact: true }).click();
      await page.getByRole('dialog', { name: '资 产 规 模' }).waitFor({ state: 'hidden' });
    }
    return { rank, dialog };
  } finally {
    await browser.close();
  }
}

const { base, close } = await startBenchServer();
let failed = false;
try {
  const { rank, dialog } = await bench(base);
  const r = median(rank);
  const d = median(dialog);
  console.log(`"基 金 排 行" → first rows in view: median ${r.toFixed(0)} ms over ${rank.length} runs (goal ≤ ${RANK_GOAL_MS} ms)`);
  console.log(`row tap → dialog with its values: median ${d.toFixed(0)} ms over ${dialog.length} runs (goal ≤ ${DIALOG_GOAL_MS} ms)`);
  failed = r > RANK_GOAL_MS || d > DIALOG_GOAL_MS;
} finally {
  await close();
}
process.exit(failed ? 1 : 0);
