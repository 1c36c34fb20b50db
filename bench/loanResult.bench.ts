// The loan result page of a 30-year loan in headless chromium against the real server: time from
// the press of "计 算" until the first-year schedule is on screen, and from each press of "查看更多"
// until its segment is drawn. Both include the page's fixed 200 ms busy step (and the first the
// pager's slide to the result). Medians of 10 runs.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/findChromium';
import { ensureAppBuilt } from '../server/appBuild';

const RUNS = 10;
const BUSY_STEP_MS = 200;
const root = fileURLToPath(new URL('..', import.meta.url));

function startServer(dataDir: string): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, ABACOR_PORT: '0', ABACOR_HOST: '127.0.0.1', ABACOR_DATA: dataDir, ABACOR_FAIL: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${out}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /open (http:\/\/\S+?)\/? /.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout?.resume();
        resolve({ child, base: m[1] });
      }
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}:\n${out}`)));
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Presses the button with the given text and resolves with the milliseconds until the table
 * `testId` shows `rows` rows inside the window, checked on every animation frame.
 */
// In-page watcher, kept as source text so that the bundler's helpers never reach the page.
const WATCH = `(({ testId, rows }) => new Promise((resolve, reject) => {
  let t0 = -1;
  document.addEventListener('click', () => { t0 = performance.now(); }, { capture: true, once: true });
  const giveUp = setTimeout(() => reject(new Error(testId + ' did not appear')), 20000);
  const check = () => {
    const table = document.querySelector('[data-testid="' + testId + '"]');
    const found = table ? table.querySelectorAll('[role="row"]') : null;
    const last = found && found.length === rows + 1 ? found[found.length - 1].getBoundingClientRect() : null;
    if (t0 >= 0 && last && last.width > 0 && last.left >= 0 && last.right <= window.innerWidth + 1) {
      clearTimeout(giveUp);
      requestAnimationFrame(() => resolve(performance.now() - t0)); // the frame that shows it
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}))`;

/**
 * Presses the button with the given text and resolves with the milliseconds until the table
 * `testId` shows `rows` rows inside the window, checked on every animation frame.
 */
async function timePress(page: Page, text: string, testId: string, rows: number): Promise<number> {
  const done = page.evaluate<number>(`${WATCH}(${JSON.stringify({ testId, rows })})`);
  done.catch(() => undefined); // a failure is thrown by the await below, after the click
  await page.getByText(text, { exact: true }).click();
  return done;
}

ensureAppBuilt(root);
const chromiumPath = findChromium();
if (!chromiumPath) throw new Error('no chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
const dataDir = mkdtempSync(join(tmpdir(), 'abacor-bench-'));
const { child, base } = await startServer(dataDir);
process.on('exit', () => child.kill('SIGTERM')); // never leave the server behind, even on a crash
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: isRoot ? ['--no-sandbox'] : [] });

try {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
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

  console.log('on the loan form; measuring');
  const firstYear: number[] = [];
  const presses: number[][] = [[], [], []];
  for (let run = 0; run < RUNS; run++) {
    firstYear.push(await timePress(page, '计 算', 'loan-schedule-0', 12));
    for (let k = 1; k <= 3; k++) presses[k - 1].push(await timePress(page, '查看更多', `loan-schedule-${k}`, 120));
    // Back to the calculators for the next run, as the back key does it.
    await page.keyboard.press('Escape');
    await page.getByText('计 算', { exact: true }).waitFor();
    await page.waitForTimeout(400);
  }
  await context.close();

  const line = (label: string, xs: number[]) => {
    const m = median(xs);
    console.log(`${label.padEnd(34)} median ${m.toFixed(1)} ms (drawing ${Math.max(0, m - BUSY_STEP_MS).toFixed(1)} ms past the ${BUSY_STEP_MS} ms busy step)  runs ${RUNS}`);
  };
  line('"计 算" → first year on screen', firstYear);
  presses.forEach((xs, k) => line(`"查看更多" #${k + 1} → months ${120 * k + 1}-${120 * (k + 1)}`, xs));
} finally {
  await browser.close();
  child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
