// The app on a wide window worked with a mouse: everything keeps to the phone column in the middle,
// and a mouse drag over a web page turns the pager as a finger's swipe does.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { selectedTab, text } from './appSteps';
import { openApp, shot, waitForEntryState, waitForSplashGone } from './harness';

const WIDE = { width: 1280, height: 800 } as const;
const COLUMN_WIDTH = 420;
/**
 * (1280 - 420) / 2 = 430, so the column reaches from x 430 to x 850.
 */
const COLUMN_LEFT = (WIDE.width - COLUMN_WIDTH) / 2;

async function openWide(): Promise<Page> {
  // Touch is switched off in this context, and Playwright's tap() needs it; the steps in these
  // tests therefore use click() and page.mouse.
  const session = await openApp({
    viewport: WIDE,
    contextOptions: { isMobile: false, hasTouch: false, deviceScaleFactor: 1, userAgent: undefined },
  });
  return session.page;
}

async function expectInColumn(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  // An element that is not visible has no box. Checking this first gives a clear failure and lets
  // the two lines below read the box without a null check.
  expect(box).not.toBeNull();
  // Half a pixel of slack on both sides allows for fractional layout: from 429.5 to 850.5.
  expect(box!.x).toBeGreaterThanOrEqual(COLUMN_LEFT - 0.5);
  expect(box!.x + box!.width).toBeLessThanOrEqual(COLUMN_LEFT + COLUMN_WIDTH + 0.5);
}

/** To the home grid with the mouse: the privacy terms agreed to. */
async function agree(page: Page): Promise<void> {
  await waitForEntryState(page, 'authpass');
  await waitForSplashGone(page);
  await text(page, '同意').click({ timeout: 15_000 });
  // With the refusing button gone the dialog is closed, and the home grid can take the next click.
  await text(page, '不同意').waitFor({ state: 'hidden' });
}

/** Waits until tab i is selected and its page has slid into the column. */
async function expectTab(page: Page, i: number): Promise<void> {
  await expect.poll(() => selectedTab(page), { timeout: 5000 }).toBe(i);
  // A page of the pager may hold a pager of its own with the same test ids. The condition keeps
  // the page that has no pager page above it, and the filter drops those of hidden screens.
  const outer = page.locator(`xpath=//*[@data-testid="pager-page-${i}"][not(ancestor::*[starts-with(@data-testid, "pager-page-")])]`).filter({ visible: true });
  // The tab can be selected while its page is still sliding, hence a second wait on the position.
  // Without a box x is undefined and the poll tries again.
  await expect.poll(async () => (await outer.boundingBox())?.x, { timeout: 5000 }).toBeCloseTo(COLUMN_LEFT, 0);
}

/** A mouse drag across the column at height y, left to right ("previous") or right to left ("next"). */
async function mouseDrag(page: Page, direction: 'next' | 'previous', y: number): Promise<void> {
  // "next" runs from x 790 to 490, "previous" back from 490 to 790; both ends lie inside the
  // column.
  const [from, to] = direction === 'next' ? [COLUMN_LEFT + 360, COLUMN_LEFT + 60] : [COLUMN_LEFT + 60, COLUMN_LEFT + 360];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The 300 pixels are covered in 14 moves of about 21 each, so the page sees a continuing drag
  // and not one jump; the last move lands exactly on the end point.
  for (let i = 1; i <= 14; i++) await page.mouse.move(from + ((to - from) * i) / 14, y + 2);
  await page.mouse.up();
}

describe('a wide window with a mouse', () => {
  it('draws the privacy dialog inside the column', async () => {
    const page = await openWide();
    await text(page, '不同意').waitFor({ timeout: 20_000 });
    await shot(page, 'desktop-privacy-dialog');
    for (const t of ['不同意', '隐私政策', '同意']) await expectInColumn(text(page, t));
    await expectInColumn(page.locator('iframe[title="web page"]'));
  });

  it('draws a form\'s alert inside the column and marks the focused field', async () => {
    const page = await openWide();
    await agree(page);
    await text(page, '工资计算').click();
    const title = text(page, '工 资 计 算 器');
    await title.waitFor({ timeout: 15_000 });
    // The title can be there while the page is still busy, so the form is filled after the overlay
    // has gone.
    await page.getByTestId('busy-overlay').waitFor({ state: 'hidden', timeout: 15_000 });
    await page.getByLabel('税前工资', { exact: true }).fill('abc');
    await text(page, '计 算').click();
    const message = text(page, '税前工资须为数字');
    await message.waitFor();
    // The box of the whole alert is measured, found by the message inside it, and not just the
    // line of text.
    await expectInColumn(page.getByRole('alert').filter({ has: message }));
    await shot(page, 'desktop-salary-alert');
    await text(page, '确  认').click();
    await message.waitFor({ state: 'hidden' });
    const salary = page.getByLabel('税前工资', { exact: true });
    await salary.click();
    // Read inside the browser in one go: the field has the focus, and its outline is solid and in
    // the expected blue.
    await expect(salary.evaluate((el) => [document.activeElement === el, getComputedStyle(el).outlineStyle, getComputedStyle(el).outlineColor]))
      .resolves.toEqual([true, 'solid', 'rgb(91, 155, 213)']);
    await shot(page, 'desktop-salary-focus');
  });

  it('turns the pager with a mouse drag over the help page; the end picture keeps to the column', async () => {
    const page = await openWide();
    const errors: string[] = [];
    // Listening starts before the help page is opened, so console errors from its loading are
    // collected and checked at the end.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await agree(page);
    await text(page, '帮助中心').click();
    await page.getByText('返回上页').waitFor({ timeout: 15_000 });
    await expectTab(page, 1);
    const frame = page.locator('iframe[title="web page"]');
    await frame.waitFor();
    // The frame's document has to be there before the drag: the browser gives mouse events over an
    // iframe to that document, not to the page around it.
    await page.frameLocator('iframe[title="web page"]').locator('body').waitFor();
    await shot(page, 'desktop-help-page');
    const box = (await frame.boundingBox())!;
    await mouseDrag(page, 'next', box.y + box.height / 2);
    await expectTab(page, 2);
    await expectInColumn(page.getByTestId('end-picture'));
    await shot(page, 'desktop-end-page');
    // The frame has slid away by now, so this drag runs over the end page at the height measured
    // earlier.
    await mouseDrag(page, 'previous', box.y + box.height / 2);
    await expectTab(page, 1);
    expect(errors).toEqual([]);
  });
});
