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
import { type Marks, readMarks, type ScriptLoad, scriptLoads, WATCH } from '../e2e/startupMarks';
import { BOXES_PATH, CARD_NAMES, dist, longestTask, median, PHONE, profiled, root, startBenchApp, throttlePage, Verdicts, WATCH_TASKS } from './benchApp';

const RUNS = 7;
const TAP_RUNS = 5;
const PHONE_RUNS = 6;
const FLIP_MS = 700;
/** The cards whose pages this build has, by their names: all six. */
const BUILT_CARDS = CARD_NAMES;

/** Budgets, and what the same figures were before the app was split and served compressed. */
// The script's ceiling guards against growth; what a user feels is the time to a tappable grid.
const BUDGET = { entryScript: 175_000, paintRatio: 1.2, returningGap: 100, cardOverFlip: 150 };
const BEFORE = { entryScript: 802_567, paintRatio: 1.09, returningGap: 900, cardOverFlip: 44 };
/** Under the phone profile (CPU 4×, Slow 4G): budgets, and the figures of the issue that set them. */
const PHONE_BUDGET = { attached: 900, tappableGap: 100, cardOverFlip: 200, longestTask: 150 };
const PHONE_BEFORE = { attached: 1554, tappableGap: 66, cardOverFlip: 675, longestTask: 574 };

const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
/** The unthrottled figures over their budget: each fails the run, as the phone profile's do. */
const overBudget: string[] = [];

function verdict(label: string, now: string, before: string, budget: string, isWithin: boolean): void {
  console.log(`${label.padEnd(48)} ${now.padStart(9)}   before ${before.padStart(9)}   budget ${budget.padStart(9)}   ${isWithin ? 'ok' : 'OVER'}`);
  if (!isWithin) overBudget.push(label);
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
  await page.waitForFunction((k) => window.__marks[k] !== undefined, until, { timeout: 30_000, polling: 100 });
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

/** `whileOpen` runs once the page is in view, before the way back. */
async function timeCard(page: Page, name: string, whileOpen?: () => Promise<void>): Promise<number> {
  const done = page.evaluate<number>(WATCH_TAP);
  done.catch(() => undefined);
  await page.getByText(name, { exact: true }).first().tap();
  const t = await done;
  await whileOpen?.();
  // Back home as the back key does it; the card turns back before the next tap.
  await page.keyboard.press('Escape');
  await page.waitForFunction((sel) => document.querySelector(sel) === null, OPENED, { timeout: 10_000 });
  await page.waitForTimeout(900);
  return t;
}

/**
 * The same start-up and card taps under the phone profile: cold starts (an empty cache, consent
 * given before, so that the grid becomes tappable) and then each card's tap with its longest task.
 */
async function phoneFigures(consented: Page): Promise<void> {
  const storageState = await consented.context().storageState();
  const starts: Marks[] = [];
  for (let run = 0; run < PHONE_RUNS; run++) {
    const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', storageState });
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    await throttlePage(page);
    await profiled(page, `startup-phone-${run}`, async () => {
      await page.goto(app.base, { waitUntil: 'commit' });
      starts.push(await marksOf(page, 'tappable'));
    });
    await context.close();
  }

  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', storageState });
  await context.addInitScript(WATCH);
  await context.addInitScript(WATCH_TASKS);
  const page = await context.newPage();
  await throttlePage(page);
  await page.goto(app.base);
  await marksOf(page, 'tappable');
  await page.waitForLoadState('networkidle');
  const taps = new Map<string, number[]>();
  const tasks = new Map<string, number[]>();
  for (let run = 0; run < TAP_RUNS; run++) {
    for (const name of BUILT_CARDS) {
      const since = await page.evaluate(() => performance.now());
      let longest = 0;
      // The tap's tasks, and those that draw what the page left for after its turn.
      const t = await profiled(page, `card-phone-${name}-${run}`, () => timeCard(page, name, async () => {
        await page.waitForTimeout(1500);
        longest = await longestTask(page, since);
      }));
      taps.set(name, [...(taps.get(name) ?? []), t]);
      tasks.set(name, [...(tasks.get(name) ?? []), longest]);
    }
  }
  await context.close();

  const m = (xs: number[]) => median(xs.filter((x) => Number.isFinite(x)));
  console.log(`\nphone profile (CPU 4×, Slow 4G, ${PHONE.width}×${PHONE.height}), cold starts, medians of ${PHONE_RUNS}:`);
  console.log(`  home grid attached ${ms(m(starts.map((s) => s.grid ?? NaN)))}, splash gone ${ms(m(starts.map((s) => s.splashGone ?? NaN)))}, grid tappable ${ms(m(starts.map((s) => s.tappable ?? NaN)))}`);
  console.log(`card tap → its page drawn at 4×, medians of ${TAP_RUNS} (longest task of the tap, median):`);
  for (const [name, xs] of taps) console.log(`  ${name} ${ms(m(xs))} (${ms(m(tasks.get(name) ?? []))})`);
  const v = phoneVerdicts;
  v.line('4×: home page attached after navigation start', m(starts.map((s) => s.grid ?? NaN)), PHONE_BEFORE.attached, PHONE_BUDGET.attached);
  v.line('4×: grid tappable − splash hidden', m(starts.map((s) => (s.tappable ?? NaN) - (s.splashGone ?? NaN))), PHONE_BEFORE.tappableGap, PHONE_BUDGET.tappableGap);
  v.line('4×: card tap → page in view − 700 ms (slowest card)', Math.max(...[...taps.values()].map((xs) => m(xs) - FLIP_MS)), PHONE_BEFORE.cardOverFlip, PHONE_BUDGET.cardOverFlip);
  v.line('4×: longest task of a card tap (slowest card)', Math.max(...[...tasks.values()].map(m)), PHONE_BEFORE.longestTask, PHONE_BUDGET.longestTask);
}

const phoneVerdicts = new Verdicts();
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
  verdict('script transferred before the grid (compressed)', kb(entryBytes), kb(BEFORE.entryScript), kb(BUDGET.entryScript), isEntryWithin);
  const ratio = m(col('paint')) / m(boxes);
  verdict('splash first paint ÷ static page first paint', ratio.toFixed(2), BEFORE.paintRatio.toFixed(2), BUDGET.paintRatio.toFixed(2), ratio <= BUDGET.paintRatio);
  verdict('returning user: tappable − splash gone', ms(m(gaps)), ms(BEFORE.returningGap), ms(BUDGET.returningGap), m(gaps) <= BUDGET.returningGap);
  const worst = Math.max(...[...taps.values()].map((xs) => m(xs) - FLIP_MS));
  verdict('card tap → page drawn − 700 ms (slowest card)', ms(worst), ms(BEFORE.cardOverFlip), ms(BUDGET.cardOverFlip), worst <= BUDGET.cardOverFlip);

  await phoneFigures(page);
} finally {
  await app.close();
}
if (overBudget.length) console.error(`startup bench: over budget: ${overBudget.join('; ')}`);
phoneVerdicts.exit('startup bench');
if (overBudget.length) process.exit(1);
