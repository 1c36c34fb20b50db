// Fund tables: ordering 5000 generated rows by a period column (in process); the rank result page
// mounted over 5000 rows in headless chromium, from a bench-only page that Vite builds here,
// until its first screen of rows is drawn; and from a press of "基 金 筛 选" to the company rows
// in view against the local server (the pager's slide included). Medians.
import { createServer, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { DEFAULT_FUND_SEED, generateFunds } from '../server/fund/fundGenerator';
import { FUND_LABELS, fundRows } from '../src/pages/fund/fundReplies';
import { orderedRows } from '../src/pages/fund/tables/tableRules';
import { launchChromium, median, openFundCard, root, startBenchServer } from './benchApp';

const ROWS = 5000;
const RUNS = 10;
const ORDER_GOAL_MS = 8;
const MOUNT_GOAL_MS = 100;
const FILTER_GOAL_MS = 450;

/**
 * Built once and used by both the ordering and the mount benchmark, outside either timing.
 */
const rows = fundRows(generateFunds(DEFAULT_FUND_SEED, ROWS).map((f) => f.info), false);

/**
 * Alternates directions, descending on even runs and ascending on odd ones, and takes the median
 * of the 25 runs left after the first five. The column is found by its label, so a change in the
 * order of FUND_LABELS does no harm.
 */
function benchOrder(): number {
  const at = FUND_LABELS.indexOf('last_three_months');
  const times: number[] = [];
  for (let run = 0; run < 30; run++) {
    // A new list each run: the tables keep one order per list, which would make a repeat free.
    const list = [...rows];
    const t = performance.now();
    orderedRows(list, at, run % 2 ? 'asc' : 'desc');
    times.push(performance.now() - t);
  }
  return median(times.slice(5));
}

/**
 * Serves the built page over HTTP and resolves only once the server is listening. The caller owns
 * the server and must close it.
 */
function serveFolder(dir: string): Promise<{ server: Server; base: string }> {
  const types: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css' };
  const server = createServer((req, res) => {
    // Drops the query, decodes the path, then normalizes it before it is joined to the folder:
    // "/assets/../main.js?v=1" becomes "/main.js".
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    // On Windows normalize turns "/" into a backslash, so both forms mean the index page.
    const file = path === '/' || path === '\\' ? 'index.html' : path;
    try {
      // A missing file makes this throw, which the catch turns into a 404.
      const body = readFileSync(join(dir, file));
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, so the real number can be read only in this callback.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    const a = server.address();
    resolve({ server, base: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}` });
  }));
}

/**
 * Builds the page, serves it, and mounts it 11 times in one tab, returning the last 10 times. The
 * build is finished before the first mount and is not part of any figure. The tab is left open for
 * the caller, who closes the browser.
 */
async function benchMount(browser: Browser, work: string): Promise<number[]> {
  const out = join(work, 'page');
  // Takes the app's own Vite config but another root. The output folder lies outside that root,
  // where Vite empties it only when told to, hence the explicit emptyOutDir. The relative base
  // lets the assets load from whatever address serves them.
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'bench', 'fundTablePage'),
    base: './',
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true },
  });
  const { server, base } = await serveFolder(out);
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(base + '/');
    // The page's module sets mountRank as its last statement, so its presence shows that the
    // script has run.
    await page.waitForFunction(() => 'mountRank' in window);
    const times: number[] = [];
    for (let run = 0; run < RUNS + 1; run++) {
      // The rows are serialized into the page on each call, but mountRank starts its own clock
      // after they arrive, so the transfer is not measured. Each call also hands over a new array,
      // so no order kept for an earlier list can be reused.
      const ms = await page.evaluate((r) => window.mountRank(r), rows);
      if (run > 0) times.push(ms); // the first run warms the code
    }
    return times;
  } finally {
    server.close();
  }
}

/**
 * Being in the document is not enough, since a pager page can sit beside the window while it
 * slides. The first match must have width and lie between the left and right edges, with one pixel
 * allowed for rounding. The vertical position is not checked.
 */
const isInView = (page: Page, selector: string) => page.waitForFunction((s) => {
  const el = document.querySelector(s);
  if (!el) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth + 1;
}, selector, { polling: 'raf', timeout: 15_000 });

/**
 * Opens one field of the form and sets its wheels by position: for ['开放基金', '混合型'] the first value
 * goes to wheel-0 and the second to wheel-1. It returns only when the dialog is hidden, so the
 * next field can be pressed.
 */
async function pickRow(page: Page, label: string, title: string, values: readonly string[]): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: title });
  for (const [i, v] of values.entries()) await dialog.getByTestId(`wheel-${i}`).getByRole('option', { name: v, exact: true }).click();
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Back keys until the menu is in view; a notice in the way is tapped off first. */
async function toMenu(page: Page): Promise<void> {
  const notice = page.locator('[data-testid=dropdown-alert]:visible');
  for (let i = 0; i < 6; i++) {
    // The notice may vanish between the count and the click; that failure is swallowed, and the
    // loop goes on to look for the menu.
    if (await notice.count()) await notice.first().click().catch(() => undefined);
    const box = await page.getByText('基 金 查 询', { exact: true }).boundingBox();
    // Looked at before each Escape, so no further key is sent once the menu is in place.
    if (box && box.x >= 0 && box.x + box.width <= 391) return;
    await page.keyboard.press('Escape');
    // Gives the page time to move before its position is read again.
    await page.waitForTimeout(400);
  }
  throw new Error('the menu did not come back');
}

/**
 * Fills the form once, then repeats the press from a freshly opened form. The later runs rely on
 * the form keeping its four choices, as nothing picks them again.
 */
async function benchFilter(browser: Browser, base: string): Promise<number[]> {
  const page = await openFundCard(browser, base);
  // The menu entry and the form's button carry the same text. The entry is taken as the first
  // match and the button, further down, as the last, so the order of the two in the document
  // matters.
  const menuEntry = page.getByText('基 金 筛 选', { exact: true }).first();
  await menuEntry.waitFor({ timeout: 15_000 });
  const open = async () => {
    await menuEntry.tap();
    await isInView(page, '[data-testid^="pager-page-"] [aria-label="基金分类："]');
  };
  await open();
  await pickRow(page, '基金分类：', '基金类型', ['开放基金', '混合型']);
  await pickRow(page, '产品分类：', '产品类型', ['医药']);
  await pickRow(page, '发行年份：', '发行年份', ['2015']);
  await pickRow(page, '基金排序：', '基金排序', ['高->低', '月']);
  const press = page.getByText('基 金 筛 选', { exact: true }).last();
  const times: number[] = [];
  for (let run = 0; run < RUNS + 1; run++) {
    // Set in the page and before the click is sent, so the figure includes the click's delivery,
    // the slide and the wait for the next frame check.
    await page.evaluate(() => { window.benchStart = performance.now(); });
    await press.click();
    await isInView(page, '[data-testid="company-rank-table"] [role="row"]');
    const ms = await page.evaluate(() => performance.now() - window.benchStart);
    if (run > 0) times.push(ms);
    // Back to the menu and into the form again, so that each run builds the result page anew.
    await toMenu(page);
    await open();
    // Lets the form come to rest, so the tail of its slide does not fall into the next timing.
    await page.waitForTimeout(300);
  }
  // Closes the whole context behind the page, leaving the shared browser to the caller.
  await page.context().close();
  return times;
}

/**
 * Runs before the browser and the server start, so neither competes with it for the processor.
 */
const order = benchOrder();
console.log(`ordering ${ROWS} rows by a period: median ${order.toFixed(2)} ms (goal ≤ ${ORDER_GOAL_MS} ms)`);
let failed = order > ORDER_GOAL_MS;

const browser = await launchChromium();
const { base, work, close } = await startBenchServer();
try {
  // The mount page is built into the bench server's work folder, so this must come before close().
  const mount = median(await benchMount(browser, work));
  console.log(`rank result page over ${ROWS} rows → first screen drawn: median ${mount.toFixed(0)} ms over ${RUNS} runs (goal ≤ ${MOUNT_GOAL_MS} ms)`);
  failed ||= mount > MOUNT_GOAL_MS;
  const filter = median(await benchFilter(browser, base));
  console.log(`"基 金 筛 选" → company rows in view: median ${filter.toFixed(0)} ms over ${RUNS} runs (goal ≤ ${FILTER_GOAL_MS} ms)`);
  failed ||= filter > FILTER_GOAL_MS;
} finally {
  await browser.close();
  await close();
}
// Reached only when both page benchmarks finished; a thrown error still runs the finally block,
// then ends the process with a failure of its own.
process.exit(failed ? 1 : 0);
