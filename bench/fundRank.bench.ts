// Fund rank form, in headless chromium against the local server, on this machine and under the
// phone profile: the time from a press of "基 金 排 行" to the first rows of the rank result page in
// view (the pager's slide included), from a table header's picker "确定" to the table resorted,
// and from a tap on a form row to its dialog drawn with the row's values. Medians.
import type { Page } from 'playwright-core';
import { launchChromium, median, openFundCard, profiled, startBenchServer, throttlePage, Verdicts } from './benchApp';

const RUNS = 10;
const PHONE_RUNS = 6;
/** The figures of the issue that set the phone budgets, and the budgets. */
const BEFORE = { rank: 297, rankPhone: 1075, resortPhone: 393 };
const BUDGET = { rank: 450, dialog: 100, rankPhone: 500, resortPhone: 150 };

/** Waits until the element of the selector lies wholly across the window (pager pages beside it lie outside). */
const isInView = (page: Page, selector: string) => page.waitForFunction((sel) => {
  const el = document.querySelector(sel);
  if (!el) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.left >= 0 && r.right <= window.innerWidth + 1;
}, selector, { polling: 'raf', timeout: 30_000 });

const startClock = (page: Page) => page.evaluate(() => {
  window.benchStart = performance.now();
  window.benchPress = NaN;
  window.addEventListener('pointerdown', () => { window.benchPress = performance.now(); }, { capture: true, once: true });
});
/** Time since the clock started, and since the press. */
const readClock = async (page: Page): Promise<{ ms: number; sincePress: number }> => {
  const { ms, sincePress } = await page.evaluate(() => {
    const now = performance.now();
    return { ms: now - window.benchStart, sincePress: now - window.benchPress };
  });
  if (!Number.isFinite(ms) || !Number.isFinite(sincePress)) throw new Error('no start time');
  return { ms, sincePress };
};

const FIRST_ROW = '[data-testid="net-growth-table"] [role="row"]';
const SORT_ROW = '[data-testid="rank-row-基金排序："]';

/** Waits until the first row of the net growth table reads other than `was`, in view. */
const isResorted = (page: Page, was: string) => page.waitForFunction(([sel, old]) => {
  const el = document.querySelector(sel);
  if (!el || el.textContent === old) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth + 1;
}, [FIRST_ROW, was] as const, { polling: 'raf', timeout: 30_000 });

/** Taps away a drop-down notice in view (the result page's first-use hints), as a user would. */
async function clearNotice(page: Page): Promise<void> {
  const notice = page.locator('[data-testid=dropdown-alert]:visible');
  if ((await notice.count()) === 0) return;
  await notice.first().click().catch(() => undefined);
  await notice.first().waitFor({ state: 'hidden', timeout: 5_000 }).catch(() => undefined);
}

interface Figures {
  rank: number[];
  resort: number[];
  /** The same from the press on. */
  rankPress: number[];
  resortPress: number[];
  dialog: number[];
}

async function bench(base: string, isPhone: boolean): Promise<Figures> {
  const runs = isPhone ? PHONE_RUNS : RUNS;
  const tag = isPhone ? 'phone' : 'here';
  const browser = await launchChromium();
  try {
    const page = await openFundCard(browser, base);
    await page.getByTestId('pager-page-1').getByText('基 金 排 行', { exact: true }).tap({ timeout: 15_000 });
    await isInView(page, SORT_ROW);
    await page.locator(SORT_ROW).click();
    await page.getByRole('dialog', { name: '基金排序' }).getByText('确定', { exact: true }).click();
    if (isPhone) await throttlePage(page);

    const rank: number[] = [];
    const resort: number[] = [];
    const rankPress: number[] = [];
    const resortPress: number[] = [];
    for (let run = 0; run < runs + 1; run++) {
      await startClock(page);
      await profiled(page, `rank-${tag}-${run}`, async () => {
        await page.getByTestId('fund-rank-form').getByText('基 金 排 行', { exact: true }).click();
        await isInView(page, FIRST_ROW);
      });
      const { ms, sincePress } = await readClock(page);
      // The first run warms the chunk and the caches.
      if (run > 0) {
        rank.push(ms);
        rankPress.push(sincePress);
      }

      // The period column's picker turns the rank's order round, so that the first row changes.
      await page.waitForTimeout(isPhone ? 1500 : 800);
      await clearNotice(page);
      await page.getByTestId('net-growth-table').getByTestId('head-4').click();
      const dialog = page.getByRole('dialog', { name: '时间周期' });
      await dialog.getByTestId('wheel-0').getByRole('option', { name: '低->高', exact: true }).click();
      const was = await page.locator(FIRST_ROW).first().textContent();
      await page.waitForTimeout(300);
      await startClock(page);
      await profiled(page, `resort-${tag}-${run}`, async () => {
        await dialog.getByRole('button', { name: '确定', exact: true }).click();
        await isResorted(page, was ?? '');
      });
      const sorted = await readClock(page);
      if (run > 0) {
        resort.push(sorted.ms);
        resortPress.push(sorted.sincePress);
      }
      await page.waitForTimeout(isPhone ? 1500 : 800);
      await clearNotice(page);
      await page.keyboard.press('Escape');
      await isInView(page, SORT_ROW);
    }

    const dialog: number[] = [];
    if (!isPhone) {
      const assetRow = page.getByTestId('rank-row-资产规模：');
      await assetRow.click();
      await page.getByLabel('最大值(亿元)：', { exact: true }).fill('5');
      await page.getByRole('dialog', { name: '资 产 规 模' }).getByText('确定', { exact: true }).click();
      for (let run = 0; run < RUNS + 1; run++) {
        await startClock(page);
        await assetRow.click();
        await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[aria-label="最大值(亿元)："]')?.value === '5', null, { polling: 'raf', timeout: 5000 });
        const { ms } = await readClock(page);
        if (run > 0) dialog.push(ms);
        await page.getByRole('dialog', { name: '资 产 规 模' }).getByText('取消', { exact: true }).click();
        await page.getByRole('dialog', { name: '资 产 规 模' }).waitFor({ state: 'hidden' });
        // The box leaves in 250 ms; a tap before that would time the next box's wait for it.
        await page.waitForTimeout(400);
      }
    }
    return { rank, resort, rankPress, resortPress, dialog };
  } finally {
    await browser.close();
  }
}

const { base, close } = await startBenchServer();
const verdicts = new Verdicts();
try {
  const here = await bench(base, false);
  const phone = await bench(base, true);
  console.log(`medians of ${RUNS} runs on this machine and ${PHONE_RUNS} under the phone profile (CPU 4×, Slow 4G); timed figures move with the machine's load:`);
  verdicts.line('"基 金 排 行" → first rows in view', median(here.rank), BEFORE.rank, BUDGET.rank);
  // At 4× the wait is timed from the press, as the loan and card benches time theirs: Playwright's own
  // checks before it take 50–135 ms there and are no wait of the user's. About 140 ms of Slow 4G for
  // the reply and the pager's 250 ms slide are fixed parts of it.
  verdicts.line('4×: "基 金 排 行" press → first rows in view', median(phone.rankPress), BEFORE.rankPhone, BUDGET.rankPhone);
  console.log(`  4×, with the harness's checks before the press: ${median(phone.rank).toFixed(0)} ms`);
  console.log(`header "确定" → table resorted: ${median(here.resort).toFixed(0)} ms (before 74 ms)`);
  verdicts.line('4×: header "确定" press → table resorted', median(phone.resortPress), BEFORE.resortPhone, BUDGET.resortPhone);
  console.log(`  4×, with the harness's checks before the press: ${median(phone.resort).toFixed(0)} ms`);
  verdicts.line('row tap → dialog with its values', median(here.dialog), null, BUDGET.dialog);
} finally {
  await close();
}
verdicts.exit('fund rank bench');
