// Saved rank configurations: a save into a record of 20 configurations, in process over the
// storage module with a memory device (goal: median ≤ 5 ms), and in headless chromium against the
// local server the press of "载 入" with 20 names until every row is drawn (goal: median ≤ 100 ms of 10).
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { RankConfigStore, type SavedRankConfig } from '../src/pages/fund/rank/rankConfigStore';
import { KeyValueStore } from '../src/services/keyValueStore';
import { launchChromium, median, openFundCard, startBenchServer } from './benchApp';

const RUNS = 200;
const LOAD_RUNS = 10;
const SAVE_GOAL_MS = 5;
const LOAD_GOAL_MS = 100;
/**
 * Sets both halves of the benchmark: how many names the saved record holds and how many rows the
 * list must show before a load counts as drawn.
 */
const NAMES = 20;

/**
 * Only house_data changes with i, so two saves under the same name still carry different contents:
 * config(3) holds " 星河基金3 " and config(23) holds " 星河基金23 ".
 */
function config(i: number): SavedRankConfig {
  return {
    buying_sw: 'all', issue_sw: 'normal', list_sw: 'all', category_data: ['开放基金', '股票型'], house_data: ` 星河基金${i} `,
    std_tags_data: '', std_in_data: ['沪深300', '中证500'], std_out_data: ['债'], issue_date: '2019-05-01',
    setup_data: ['1', '50'], asset_data: ['', '100'], share_data: ['2', ''], growth_data: [['月', '5', '10'], ['1年', '8', '']],
    blacklist: ['000001', '000002', '000003'], whitelist: [], sorting_data: ['时间周期', '月', '高->低'], lines_data: '50',
  };
}

/**
 * Fills the record with 20 names outside the timing, then times saves that reuse those names, so
 * the record neither grows nor shrinks while it is measured. Run 23, for example, writes
 * config(23) over 配置3.
 */
async function benchSave(): Promise<number> {
  const items = new Map<string, string>();
  // Backed by a Map, so the figure holds the store's own work and the promise turns, with no disk
  // in it. An absent key answers null, as web storage does.
  const device = {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
  const configs = new RankConfigStore(new KeyValueStore(device));
  for (let i = 0; i < NAMES; i++) await configs.save(`配置${i}`, config(i));
  const times: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const t = performance.now();
    await configs.save(`配置${r % NAMES}`, config(r));
    times.push(performance.now() - t);
  }
  // The first ten timings are dropped as warm-up; the median rests on the other 190.
  return median(times.slice(10));
}

/**
 * Wants exactly n rows and a first row with height, since rows can be in the document before they
 * are laid out. Checking on each animation frame keeps the polling delay to about one frame.
 */
const allRowsDrawn = (page: Page) => page.waitForFunction((n) => {
  const rows = document.querySelectorAll('[data-testid^="swipe-row-front-"]');
  return rows.length === n && (rows[0] as HTMLElement).getBoundingClientRect().height > 0;
}, NAMES, { polling: 'raf', timeout: 15_000 });

/**
 * Saves the 20 names through the page itself, then opens the list 11 times and returns the last 10
 * timings in milliseconds. The browser is closed even when a wait times out.
 */
async function benchLoadList(base: string): Promise<number[]> {
  const browser = await launchChromium();
  try {
    const page = await openFundCard(browser, base);
    await page.getByText('基 金 查 询', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('基 金 排 行', { exact: true }).first().tap();
    const row = page.getByTestId('rank-row-配置设定：');
    // the body slides in 200 ms after the choice
    await page.waitForFunction(() => {
      const r = document.querySelector('[data-testid="rank-row-配置设定："]')?.getBoundingClientRect();
      return r !== undefined && r.width > 0 && r.left >= 0 && r.right <= window.innerWidth + 1;
    }, undefined, { timeout: 15_000 });
    await page.waitForTimeout(500);
    // Looks a label up inside one named dialog, so the same text elsewhere on the page cannot be
    // pressed by mistake.
    const inBox = (name: string, label: string) => page.getByRole('dialog', { name, exact: true }).getByText(label, { exact: true });
    for (let i = 0; i < NAMES; i++) {
      await row.click();
      await inBox('配 置 设 定', '保 存').click();
      await page.getByLabel('档案名：', { exact: true }).fill(`配置${i}`);
      await inBox('配 置 保 存', '确定').click();
      // Waits for the row to show the new name before the next round clicks it. A substring test
      // is enough because the numbers rise: the name shown before, such as 配置9, never contains the
      // next one, 配置10.
      await page.waitForFunction((t) => document.querySelector('[data-testid="rank-row-配置设定："]')?.textContent?.includes(t), `配置${i}`);
    }
    const times: number[] = [];
    for (let run = 0; run < LOAD_RUNS + 1; run++) {
      await row.click();
      const load = inBox('配 置 设 定', '载 入');
      await load.waitFor();
      // Started just before the press is sent, so its delivery counts too.
      await page.evaluate(() => { window.benchStart = performance.now(); });
      await load.click();
      await allRowsDrawn(page);
      // Read in the page because benchStart was taken there; Node's performance.now() counts from
      // another origin and cannot be subtracted from it.
      const ms = await page.evaluate(() => performance.now() - window.benchStart);
      if (run > 0) times.push(ms); // the first run warms the code
      await inBox('配置列表', '返 回').click();
      // The old rows must be gone before the next press, or allRowsDrawn would be met at once by
      // the list of the run before.
      await page.getByRole('dialog', { name: '配置列表', exact: true }).waitFor({ state: 'detached' });
    }
    return times;
  } finally {
    await browser.close();
  }
}

const save = await benchSave();
console.log(`save into a record of ${NAMES} configurations: median ${save.toFixed(3)} ms over ${RUNS} runs (goal ≤ ${SAVE_GOAL_MS} ms)`);
let failed = save > SAVE_GOAL_MS;

const { base, close } = await startBenchServer();
try {
  const times = await benchLoadList(base);
  const m = median(times);
  console.log(`"载 入" with ${NAMES} names → rows drawn: median ${m.toFixed(0)} ms over ${times.length} runs (goal ≤ ${LOAD_GOAL_MS} ms)`);
  // Keeps a miss from the save half; a good load time cannot clear it.
  failed ||= m > LOAD_GOAL_MS;
} finally {
  await close();
}
process.exit(failed ? 1 : 0);
