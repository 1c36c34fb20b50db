// Start-up and download in headless chromium on a phone window (390×844) against the real server:
// each script chunk's raw and compressed size; the script a cold start fetches before the home grid
// (above its regression ceiling it fails the run); the splash's first paint beside a static page's; the time from the
// splash going to a tappable grid for a returning user; and a card tap to its page's first frame.
// Timed figures are medians, and move with the machine's load.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { compressBytes } from '../scripts/precompress';
import { ensureAppBuilt } from '../server/appBuild';
import { type Marks, readMarks, type ScriptLoad, scriptLoads } from '../e2e/startupMarks';
import { BOXES_PATH, CARD_NAMES, dist, median, root, startBenchApp } from './benchApp';

const RUNS = 7;
const TAP_RUNS = 5;
const FLIP_MS = 700;
/** The cards whose pages this build has, by their names: all six. */
const BUILT_CARDS = CARD_NAMES;

/** Budgets, and what the same figures were before the app was split and served compressed. */
// The script's ceiling guards against growth; what a user feels is the time to a tappable grid.
const BUDGET = { entryScript: 175_000, paintRatio: 1.2, returningGap: 100, cardOverFlip: 150 };
const BEFORE = { entryScript: 802_567, paintRatio: 1.09, returningGap: 900, cardOverFlip: 44 };

const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
let isOverBudget = false;

function verdict(label: string, now: string, before: string, budget: string, isWithin: boolean): void {
  console.log(`${label.padEnd(48)} ${now.padStart(9)}   before ${before.padStart(9)}   budget ${budget.padStart(9)}   ${isWithin ? 'ok' : 'OVER'}`);
}

/** Each script of the build, raw and compressed as the build's compression step does it; `entry` marks those the start-up fetched. */
function printChunks(entry: ReadonlySet<string>): void {
  console.log('chunk'.padEnd(58), 'raw'.padStart(10), 'br'.padStart(10), 'gzip'.padStart(10));
  const names = readdirSync(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f)).map((f) => `assets/${f}`);
  for (const name of ['index.html', ...names.sort((a, b) => Number(entry.has(b)) - Number(entry.has(a)))]) {
    const bytes = readFileSync(join(dist, name));
    const { br, gzip } = compressBytes(bytes);
    const role = name === 'index.html' ? 'page' : entry.has(name) ? 'start-up' : 'feature, prefetched';
    console.log(`${name} (${role})`.padEnd(58), kb(bytes.length).padStart(10), kb(br.length).padStart(10), kb(gzip.length).padStart(10));
  }
}

async function marksOf(page: Page, until: keyof Marks): Promise<Marks> {
  await page.waitForFunction((k) => (window as unknown as { __marks: Marks }).__marks[k] !== undefined, until, { timeout: 30_000, polling: 100 });
  return readMarks(page);
}

const firstPaint = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);

// Resolves with the milliseconds from the touch until a page of the opened screen's pager (all but
// its start page, never the first in view) is drawn in view.
const OPENED = '[data-testid^="pager-page-"]:not([data-testid="pager-page-0"])';
const WATCH_TAP = `((OPENED) => new Promise((resolve, reject) => {
  let t0 = -1;
  const start = () => { if (t0 < 0) t0 = performance.now(); };
  document.addEventListener('pointerdown', start, { capture: true, once: true });
  document.addEventListener('touchstart', start, { capture: true, once: true });
  const giveUp = setTimeout(() => reject(new Error('the page did not appear')), 20000);
  const check = () => {
    const inView = [...document.querySelectorAll(OPENED)].some((p) => {
      const box = p.getBoundingClientRect();
      return box.width > 0 && box.left >= -1 && box.right <= innerWidth + 1;
    });
    if (t0 >= 0 && inView) {
      clearTimeout(giveUp);
      requestAnimationFrame(() => resolve(performance.now() - t0));
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}))(${JSON.stringify(OPENED)})`;

async function timeCard(page: Page, name: string): Promise<number> {
  const done = page.evaluate<number>(WATCH_TAP);
  done.catch(() => undefined);
  await page.getByText(name, { exact: true }).first().tap();
  const t = await done;
  // Back home as the back key does it; the card turns back before the next tap.
  await page.keyboard.press('Escape');
  await page.waitForFunction((sel) => document.querySelector(sel) === null, OPENED, { timeout: 10_000 });
  await page.waitForTimeout(900);
  return t;
}

ensureAppBuilt(root, () => {});
const app = await startBenchApp();
try {
  // Warm-up of the server and the browser.
  for (const path of ['/', BOXES_PATH]) {
    const c = await app.phoneContext();
    await (await c.newPage()).goto(app.base + path);
    await c.close();
  }

  const cold: Array<Marks & { paint: number; beforeGrid: number; underSplash: number }> = [];
  const boxes: number[] = [];
  let lastCold: Page | null = null;
  let prefetched: ScriptLoad[] = [];
  let startup = new Set<string>();
  for (let run = 0; run < RUNS; run++) {
    const context = await app.phoneContext();
    const page = await context.newPage();
    await page.goto(app.base, { waitUntil: 'commit' });
    const marks = await marksOf(page, 'overlayGone');
    const all = await scriptLoads(page);
    const grid = marks.grid ?? Infinity;
    const late = all.filter((s) => s.start >= grid && s.start < (marks.splashGone ?? Infinity));
    if (run === RUNS - 1) {
      prefetched = late;
      startup = new Set(all.filter((x) => x.start < grid).map((x) => x.path.slice(1)));
    }
    cold.push({
      ...marks,
      paint: await firstPaint(page),
      beforeGrid: all.filter((s) => s.start < grid).reduce((n, s) => n + s.bytes, 0),
      underSplash: late.reduce((n, s) => n + s.bytes, 0),
    });
    if (run === RUNS - 1) lastCold = page;
    else await context.close();

    const bc = await app.phoneContext(false);
    const bp = await bc.newPage();
    await bp.goto(app.base + BOXES_PATH, { waitUntil: 'load' });
    await bp.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    boxes.push(await firstPaint(bp));
    await bc.close();
  }

  // The last cold start agrees to the privacy terms; its context then comes back as a returning user.
  const page = lastCold as Page;
  await page.getByText('同意', { exact: true }).click({ timeout: 15_000 });
  await page.waitForTimeout(500);
  const returning: Marks[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto(app.base, { waitUntil: 'commit' });
    returning.push(await marksOf(page, 'tappable'));
    await page.waitForTimeout(300);
  }

  // Card taps on the returning user's page, whose chunks were fetched under the splash.
  await page.waitForLoadState('networkidle');
  const beforeTaps = (await scriptLoads(page)).length;
  const taps = new Map<string, number[]>();
  for (let run = 0; run < TAP_RUNS; run++) {
    for (const name of BUILT_CARDS) taps.set(name, [...(taps.get(name) ?? []), await timeCard(page, name)]);
  }
  const tapScripts = (await scriptLoads(page)).slice(beforeTaps);

  const m = (xs: number[]) => median(xs.filter((x) => Number.isFinite(x)));
  const col = <K extends keyof (typeof cold)[number]>(k: K) => cold.map((c) => Number(c[k]));
  printChunks(startup);
  console.log(`\ncold start, medians of ${RUNS} (390×844):`);
  console.log(`  first paint of the splash ${ms(m(col('paint')))}, grid drawn under it ${ms(m(col('grid')))}, splash gone ${ms(m(col('splashGone')))}, busy overlay gone ${ms(m(col('overlayGone')))}`);
  console.log(`  script before the grid ${kb(m(col('beforeGrid')))}, fetched under the splash ${kb(m(col('underSplash')))}:`);
  console.log(`    ${prefetched.map((s) => `${s.path.replace(/^\/assets\//, '')} ${kb(s.bytes)}`).join(', ')}, from ${ms(Math.min(...prefetched.map((s) => s.start)))}`);
  console.log(`  six static boxes: first paint ${ms(m(boxes))}`);
  const gaps = returning.map((r) => (r.tappable ?? NaN) - (r.splashGone ?? NaN));
  console.log(`returning user, medians of ${RUNS}: splash gone ${ms(m(returning.map((r) => r.splashGone ?? NaN)))}, grid tappable ${ms(m(returning.map((r) => r.tappable ?? NaN)))}`);
  console.log(`card tap → its page drawn, medians of ${TAP_RUNS} (the card's own animation is ${FLIP_MS} ms):`);
  for (const [name, xs] of taps) console.log(`  ${name} ${ms(m(xs))}`);
  console.log(`script requests during the card opens: ${tapScripts.length}${tapScripts.map((s) => ` ${s.path}`).join('')}`);

  console.log('\nbudgets (timed figures depend on the machine\'s load):');
  const entryBytes = m(col('beforeGrid'));
  const isEntryWithin = entryBytes <= BUDGET.entryScript;
  if (!isEntryWithin) isOverBudget = true;
  verdict('script transferred before the grid (compressed)', kb(entryBytes), kb(BEFORE.entryScript), kb(BUDGET.entryScript), isEntryWithin);
  const ratio = m(col('paint')) / m(boxes);
  verdict('splash first paint ÷ static page first paint', ratio.toFixed(2), BEFORE.paintRatio.toFixed(2), BUDGET.paintRatio.toFixed(2), ratio <= BUDGET.paintRatio);
  verdict('returning user: tappable − splash gone', ms(m(gaps)), ms(BEFORE.returningGap), ms(BUDGET.returningGap), m(gaps) <= BUDGET.returningGap);
  const worst = Math.max(...[...taps.values()].map((xs) => m(xs) - FLIP_MS));
  verdict('card tap → page drawn − 700 ms (slowest card)', ms(worst), ms(BEFORE.cardOverFlip), ms(BUDGET.cardOverFlip), worst <= BUDGET.cardOverFlip);
} finally {
  await app.close();
}
if (isOverBudget) {
  console.error('startup bench: the script before the grid is over its ceiling');
  process.exit(1);
}
