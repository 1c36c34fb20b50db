// Steps of the browser tests that a user takes on every screen: consent, cards, pager, forms, dialogs.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { waitForEntryState, waitForSplashGone } from './harness';

export const BACK_HINT = '当前页按返回键可返回上一页，或者滑动到最左页按键返回';
export const SWIPE_HINT = '左右滑动可进行页面切换，有惊喜哦：）';
/** What the host's closed screen says once the app has been left. */
export const CLOSED_TEXT = 'Abacor 已退出';

export const text = (page: Page, t: string): Locator => page.getByText(t, { exact: true });
/** A form's input by its label. */
export const field = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true });
export const calcButton = (page: Page): Locator => text(page, '计 算');
/** The button of the alert dialog. */
export const confirmButton = (page: Page): Locator => text(page, '确  认');

export async function fill(page: Page, entries: ReadonlyArray<readonly [string, string]>): Promise<void> {
  for (const [label, value] of entries) await field(page, label).fill(value);
}

/** Opens a picker by its name and chooses one of its entries. */
export async function pick(page: Page, picker: string, choice: string): Promise<void> {
  await page.getByRole('button', { name: picker, exact: true }).click();
  await page.getByRole('option', { name: choice, exact: true }).click();
}

/**
 * The target's left edge while it lies wholly across the app's column (pager pages beside it lie
 * outside; on a wide window the column is narrower than the window), else null.
 */
async function inViewX(target: Locator): Promise<number | null> {
  const [box, column] = await Promise.all([
    target.boundingBox({ timeout: 1000 }).catch(() => null),
    target.page().locator('#root').boundingBox({ timeout: 1000 }).catch(() => null),
  ]);
  if (box === null || column === null) return null;
  return box.x >= column.x - 1 && box.x + box.width <= column.x + column.width + 1 ? box.x : null;
}

/** Whether the target lies wholly across the app's column. */
export async function isInView(target: Locator): Promise<boolean> {
  return (await inViewX(target)) !== null;
}

/**
 * Waits until the target is in view and has stopped moving, so that what follows (a tap, a
 * screenshot) meets the page at rest rather than mid-turn.
 */
export async function waitInView(target: Locator, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  let lastX: number | null = null;
  for (;;) {
    const x = await inViewX(target);
    if (x !== null && x === lastX) return;
    if (Date.now() > end) throw new Error(`not in view: ${target.toString()}`);
    lastX = x;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits until the pager page that holds the target has finished sliding in (the outermost, where pagers nest). */
export async function waitPageInView(target: Locator, timeout = 10_000): Promise<void> {
  await waitInView(target.page().getByTestId(/^pager-page-\d+$/).filter({ has: target }).first(), timeout);
}

export interface PassPrivacyOptions {
  /** False where consent was given before in this browser: the dialog is then not looked for. */
  isAsked?: boolean;
}

/** From a fresh start to the home grid: entry passed, splash gone, the privacy terms agreed to. */
export async function passPrivacy(page: Page, { isAsked = true }: PassPrivacyOptions = {}): Promise<void> {
  await waitForEntryState(page, 'authpass');
  await waitForSplashGone(page);
  if (!isAsked) return;
  const agree = text(page, '同意');
  await agree.waitFor({ timeout: 15_000 });
  await agree.tap();
  await text(page, '不同意').waitFor({ state: 'hidden' });
}

/**
 * Touches a home card and waits for its page to come up (the card turns for 700 ms first): for the
 * start page's button unless the page shows something else first.
 */
export async function openCard(page: Page, name: string, ready: Locator = page.getByText('返回上页')): Promise<void> {
  await text(page, name).first().tap();
  await ready.waitFor({ timeout: 15_000 });
}

/** Waits until the page has drawn two more frames: what it started on an answer it has is then on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * From the next load of the page on, notes each key the app reads from the device storage (the web
 * build keeps it in localStorage), so that a test can wait until the app has had a stored value.
 */
export async function noteStoredReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const keys = new Set<string>();
    Object.defineProperty(window, '__storedReads', { value: keys });
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      keys.add(key);
      return getItem.call(this, key);
    };
  });
}

/** Waits until the app has read the stored key (see noteStoredReads) and drawn what followed. */
export async function waitForStoredRead(page: Page, key: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((k) => (window as unknown as { __storedReads?: Set<string> }).__storedReads?.has(k) === true, key, { timeout });
  await nextFrames(page);
}

/** Waits until no request of the page holds the busy overlay up, and its fade is over. */
export async function waitIdle(page: Page): Promise<void> {
  await page.getByTestId('busy-overlay').waitFor({ state: 'hidden', timeout: 15_000 });
  await page.getByLabel('busy', { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
}

export interface OpenFeatureOptions {
  /** As for passPrivacy. */
  isConsentAsked?: boolean;
  /** Whether the page greets with a first-use notice, which is then tapped away. */
  hasNotice?: boolean;
}

/** From the start to a feature's page by its home card, its requests done: the way a user gets there. */
export async function openFeature(page: Page, card: string, ready: Locator, options: OpenFeatureOptions = {}): Promise<void> {
  await passPrivacy(page, { isAsked: options.isConsentAsked ?? true });
  await openCard(page, card, ready);
  await waitIdle(page);
  if (options.hasNotice) await dismissNotice(page, true);
}

/**
 * Taps the drop-down notice away, as a user would, so that it hides nothing. Where it is expected it
 * must come and go; otherwise one in view is tapped away and none is fine.
 */
export async function dismissNotice(page: Page, isExpected: boolean): Promise<void> {
  const notice = page.locator('[data-testid=dropdown-alert]:visible').first();
  if (isExpected) {
    await notice.waitFor({ timeout: 10_000 });
    await notice.click();
    await notice.waitFor({ state: 'hidden', timeout: 5_000 });
    return;
  }
  if ((await notice.count()) === 0) return;
  await notice.click();
  await notice.waitFor({ state: 'hidden', timeout: 5_000 }).catch(() => undefined);
}

/** A finger (mouse) drag across the pager at height y: right to left for "next", left to right for "previous". */
export async function swipe(page: Page, direction: 'next' | 'previous', y = 330): Promise<void> {
  const [from, to] = direction === 'next' ? [320, 40] : [40, 320];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 14; i++) await page.mouse.move(from + ((to - from) * i) / 14, y + 2);
  await page.mouse.up();
}

/** Index of the selected tab of the pager in view, -1 when none is. */
export async function selectedTab(page: Page): Promise<number> {
  const tabs = page.getByRole('tab');
  const n = await tabs.count();
  for (let i = 0; i < n; i++) {
    if ((await tabs.nth(i).getAttribute('aria-selected')) === 'true') return i;
  }
  return -1;
}

/**
 * Waits until tab i is selected and its page has slid fully into view. Pages may hold pagers of their
 * own, and screens further down the stack keep theirs hidden.
 */
export async function expectTab(page: Page, i: number): Promise<void> {
  await expect.poll(() => selectedTab(page), { timeout: 5000 }).toBe(i);
  const outer = `xpath=//*[@data-testid="pager-page-${i}"][not(ancestor::*[starts-with(@data-testid, "pager-page-")])]`;
  await waitInView(page.locator(outer).filter({ visible: true }));
}
