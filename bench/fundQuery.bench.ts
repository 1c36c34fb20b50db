// Fund query: the time from a press of "查 询" with one fund code to the detail cards in view, in
// headless chromium against the local server (the pager's slide included), and the suggestions
// of the query input over a history of 1000 entries, per keystroke, in process.
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { DEFAULT_FUND_SEED, generateFunds } from '../server/fund/fundGenerator';
import { querySuggestions, shownSuggestionCount } from '../src/pages/fund/fundQueryRules';
import { launchChromium, median, openFundCard, startBenchServer } from './benchApp';

const RUNS = 10;
const QUERY_GOAL_MS = 450;
const KEYSTROKE_GOAL_MS = 2;

function benchSuggestions(): number {
  const history = Array.from({ length: 1000 }, (_, i) => `星河${i % 7 === 0 ? '成长' : '价值'}混合${String(i).padStart(6, '0')}`);
  const typed = '星河成长混合0001';
  const perKeystroke: number[] = [];
  for (let round = 0; round < 50; round++) {
    for (let n = 1; n <= typed.length; n++) {
      const text = typed.slice(0, n);
      const t = performance.now();
      shownSuggestionCount(querySuggestions(history, text), text, true);
      perKeystroke.push(performance.now() - t);
    }
  }
  return median(perKeystroke.slice(typed.length * 5));
}

const isInView = (page: Page, testId: string) => page.waitForFunction((id) => {
  const el = document.querySelector(`[data-testid="${id}"]`);
  if (!el) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth + 1;
}, testId, { polling: 'raf', timeout: 15_000 });

async function benchQuery(base: string, code: string): Promise<number[]> {
  const browser = await launchChromium();
  try {
    const page = await openFundCard(browser, base);
    await page.getByText('基 金 查 询', { exact: true }).tap({ timeout: 15_000 });
    // the body slides in 200 ms after the choice, which would also take away a detail shown sooner
    await isInView(page, 'fund-query-field');
    await page.getByPlaceholder('请输入基金代码或名称').fill(code);
    const times: number[] = [];
    for (let run = 0; run < RUNS + 1; run++) {
      // Started just before the tap is sent, so the tap's own delivery counts too.
      await page.evaluate(() => { window.benchStart = performance.now(); });
      await page.getByText('查 询', { exact: true }).click();
      await isInView(page, 'fund-detail-base');
      const ms = await page.evaluate(() => performance.now() - window.benchStart);
      if (!Number.isFinite(ms)) throw new Error('no start time');
      if (run > 0) times.push(ms); // the first run warms the chunk and the caches
      await page.keyboard.press('Escape');
      await isInView(page, 'fund-query-field');
    }
    return times;
  } finally {
    await browser.close();
  }
}

const keystroke = benchSuggestions();
console.log(`query suggestions over 1000 entries: median ${(keystroke * 1000).toFixed(1)} µs per keystroke (goal ≤ ${KEYSTROKE_GOAL_MS} ms)`);

const { base, settings, close } = await startBenchServer();
let failed = keystroke > KEYSTROKE_GOAL_MS;
try {
  const [fund] = generateFunds(DEFAULT_FUND_SEED, settings.fundCount);
  const times = await benchQuery(base, fund.info.code);
  const m = median(times);
  console.log(`query → detail in view: median ${m.toFixed(0)} ms over ${times.length} runs (goal ≤ ${QUERY_GOAL_MS} ms)`);
  failed ||= m > QUERY_GOAL_MS;
} finally {
  await close();
}
process.exit(failed ? 1 : 0);
