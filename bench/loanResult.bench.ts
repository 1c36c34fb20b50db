// The loan result page of a 30-year loan in headless chromium against the real server, on this
// machine and under the phone profile: time from the press of "计 算" until the first-year
// schedule is on screen, and from each press of "查看更多" until the first of its new rows is on
// screen, drawn. Both include the page's fixed 200 ms busy step (and the first the pager's slide
// to the result). Medians.
import type { Page } from 'playwright-core';
import { launchChromium, median, PHONE, profiled, startBenchServer, throttlePage, Verdicts } from './benchApp';

const RUNS = 10;
const PHONE_RUNS = 6;
const BUSY_STEP_MS = 200;
/** The figures of the issue that set these budgets. */
const BEFORE = { firstYearPhone: 641, morePhone: 1014, morePastBusy: 110 };
const BUDGET = { firstYearPhone: 500, morePhone: 250, morePastBusy: 60 };

/**
 * Resolves with the milliseconds from the next click until row `row` of the table `testId`
 * (row 0 is its header) lies on screen, shown, and reads `month` first, checked on every animation frame.
 */
// In-page watcher, kept as source text so that the bundler's helpers never reach the page.
const WATCH = `(({ testId, row, month }) => new Promise((resolve, reject) => {
  let t0 = -1;
  document.addEventListener('click', () => { t0 = performance.now(); }, { capture: true, once: true });
  const giveUp = setTimeout(() => reject(new Error(testId + ' did not appear')), 30000);
  const check = () => {
    const table = document.querySelector('[data-testid="' + testId + '"]');
    const found = table ? table.querySelectorAll('[role="row"]')[row] : null;
    // Shown, not only laid out: rows drawn ahead of their press wait hidden (no opacity, no height).
    const isShown = found && (found.textContent || '').startsWith(String(month)) && found.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const box = isShown ? found.getBoundingClientRect() : null;
    if (t0 >= 0 && box && box.width > 0 && box.left >= 0 && box.right <= innerWidth + 1 && box.top >= 0 && box.bottom <= innerHeight) {
      clearTimeout(giveUp);
      requestAnimationFrame(() => resolve(performance.now() - t0)); // the frame that shows it
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}))`;

async function timePress(page: Page, text: string, testId: string, row: number, month: number): Promise<number> {
  const done = page.evaluate<number>(`${WATCH}(${JSON.stringify({ testId, row, month })})`);
  done.catch(() => undefined); // a failure is thrown by the await below, after the click
  await page.getByText(text, { exact: true }).click();
  return done;
}

/** The first year's last row, then the first new row of each of the three presses. */
const STEPS = [
  { text: '计 算', testId: 'loan-schedule-0', row: 12, month: 12 },
  { text: '查看更多', testId: 'loan-schedule-1', row: 13, month: 13 },
  { text: '查看更多', testId: 'loan-schedule-2', row: 1, month: 121 },
  { text: '查看更多', testId: 'loan-schedule-3', row: 1, month: 241 },
];

async function openLoanForm(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.getByText('同意', { exact: true }).click({ timeout: 30_000 });
  await page.getByText('利率计算', { exact: true }).first().click();
  await page.getByRole('tab', { name: '贷款计算器' }).waitFor({ timeout: 15_000 });
  await page.getByTestId('busy-overlay').waitFor({ state: 'hidden', timeout: 15_000 });
  const hint = page.getByTestId('dropdown-alert');
  await hint.click({ timeout: 5_000 });
  await hint.waitFor({ state: 'hidden' });
  await page.getByRole('tab', { name: '贷款计算器' }).click();
  await page.getByLabel('贷款金额：', { exact: true }).fill('1000000');
  await page.getByLabel('贷款期限：年', { exact: true }).fill('30');
  await page.getByLabel('贷款利率：', { exact: true }).fill('4.9');
  await page.getByRole('button', { name: '贷款方式', exact: true }).click();
  await page.getByRole('option', { name: '等额本息', exact: true }).click();
}

/** Medians of each step over `runs` calculations, on this machine or under the phone profile. */
async function measure(base: string, isPhone: boolean, runs: number): Promise<number[]> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    await openLoanForm(page, base);
    if (isPhone) await throttlePage(page);
    const times: number[][] = STEPS.map(() => []);
    for (let run = 0; run < runs + 1; run++) {
      for (const [k, s] of STEPS.entries()) {
        const ms = await profiled(page, `loan-${isPhone ? 'phone' : 'here'}-${k}-${run}`, () => timePress(page, s.text, s.testId, s.row, s.month));
        if (run > 0) times[k].push(ms); // the first run warms the code
      }
      // Back to the calculators for the next run, as the back key does it.
      await page.keyboard.press('Escape');
      await page.getByText('计 算', { exact: true }).waitFor();
      await page.waitForTimeout(isPhone ? 1200 : 400);
    }
    await context.close();
    return times.map(median);
  } finally {
    await browser.close();
  }
}

const { base, close } = await startBenchServer();
const verdicts = new Verdicts();
try {
  const here = await measure(base, false, RUNS);
  const phone = await measure(base, true, PHONE_RUNS);
  console.log(`medians of ${RUNS} runs on this machine and ${PHONE_RUNS} under the phone profile (CPU 4×, Slow 4G), ${PHONE.width}×${PHONE.height}:`);
  for (const [k, s] of STEPS.entries()) {
    const what = k === 0 ? '"计 算" → first year on screen' : `"查看更多" #${k} → month ${s.month} on screen`;
    console.log(`  ${what.padEnd(36)} ${here[k].toFixed(0).padStart(5)} ms (${(here[k] - BUSY_STEP_MS).toFixed(0)} past the busy step)   4×: ${phone[k].toFixed(0).padStart(5)} ms`);
  }
  console.log('budgets (timed figures move with the machine\'s load):');
  verdicts.line('4×: "计 算" → first-year rows', phone[0], BEFORE.firstYearPhone, BUDGET.firstYearPhone);
  verdicts.line('4×: "查看更多" → first new row (slowest press)', Math.max(...phone.slice(1)), BEFORE.morePhone, BUDGET.morePhone);
  verdicts.line('"查看更多" → first new row − busy step (slowest)', Math.max(...here.slice(1)) - BUSY_STEP_MS, BEFORE.morePastBusy, BUDGET.morePastBusy);
} finally {
  await close();
}
verdicts.exit('loan result bench');
