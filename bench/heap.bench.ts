// The JS heap across many visits: each card's page is opened and left 20 times in a row, and the
// heap after a forced collection is compared with the one before (chromium --expose-gc, and the
// inspector's own collection). Growth above the budget fails the run.
import type { CDPSession, Page } from 'playwright-core';
import { CARD_NAMES, startBenchApp } from './benchApp';

const VISITS = 20;
const BUDGET_MB = 5;
/** The same figure before the app's screens came in chunks of their own (all cards together). */
const BEFORE_MB = 1.04;
const BUILT_CARDS = CARD_NAMES;
const OPENED = '[data-testid^="pager-page-"]:not([data-testid="pager-page-0"])';

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function heapAfterCollection(page: Page, cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => globalThis.gc?.());
    await cdp.send('HeapProfiler.collectGarbage');
  }
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Opens the card's page as a touch does, waits until it has settled, and leaves it with the back key. */
async function visit(page: Page, card: string): Promise<void> {
  await page.getByText(card, { exact: true }).first().tap();
  await page.waitForFunction((sel) => [...document.querySelectorAll(sel)].some((p) => {
    const box = p.getBoundingClientRect();
    return box.width > 0 && box.left >= -1 && box.right <= innerWidth + 1;
  }), OPENED, { timeout: 15_000 });
  await page.getByTestId('busy-overlay').waitFor({ state: 'hidden', timeout: 15_000 });
  await page.keyboard.press('Escape');
  await page.waitForFunction((sel) => document.querySelector(sel) === null, OPENED, { timeout: 10_000 });
  await page.waitForTimeout(700); // the card turns back
}

const app = await startBenchApp(['--js-flags=--expose-gc']);
let isOver = false;
try {
  const context = await app.phoneContext(false);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(app.base);
  await page.getByText('同意', { exact: true }).click({ timeout: 30_000 });
  await page.waitForTimeout(500);
  // One visit of each first: code loaded and caches filled are not growth.
  for (const card of BUILT_CARDS) await visit(page, card);
  const start = await heapAfterCollection(page, cdp);
  console.log(`heap after one visit of each card: ${mb(start)}`);
  let last = start;
  for (const card of BUILT_CARDS) {
    for (let i = 0; i < VISITS; i++) await visit(page, card);
    const now = await heapAfterCollection(page, cdp);
    console.log(`  ${card} ×${VISITS}: ${mb(now)} (${now >= last ? '+' : ''}${mb(now - last)})`);
    last = now;
  }
  const growth = last - start;
  isOver = growth > BUDGET_MB * 1024 * 1024;
  console.log(`heap growth over ${VISITS} visits of each card: ${mb(growth)}   before ${BEFORE_MB.toFixed(2)} MB   budget ${BUDGET_MB} MB   ${isOver ? 'OVER' : 'ok'}`);
  await context.close();
} finally {
  await app.close();
}
if (isOver) process.exit(1);
