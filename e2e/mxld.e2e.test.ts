/*
 * Walks the dictation tool's pager with taps, swipes and the back key: page 1 is the subject menu,
 * 2 the files page, 3 the player and 4 its notes. openMxld brings each test to the menu. After a
 * step the tests poll the selected tab and the place of the page on screen, since the pages slide
 * and neither is settled at once.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { isInView, passPrivacy, swipe, text, waitIdle } from './appSteps';
import { openApp, shot, type AppSession, type OpenAppOptions } from './harness';

const CHINESE = '语      文';
const ENGLISH = '英      语';
const ADD_HINT = '请点击 ＋ 添加文件';

/** From the start address through consent to the subject menu. */
async function openMxld(options: OpenAppOptions = {}): Promise<{ session: AppSession; page: Page }> {
  // The options come after the path, so a caller can give another one.
  const session = await openApp({ path: '/?route=MxldPage', ...options });
  const { page } = session;
  await passPrivacy(page);
  await text(page, CHINESE).waitFor({ timeout: 15_000 });
  // The menu text can be there while the busy overlay still covers it, and a tap or swipe has to
  // wait for that to go.
  await waitIdle(page);
  return { session, page };
}

/** The pager page in view; the files page's segments are tabs too, so only the pager's own count. */
async function pagerPage(page: Page): Promise<number> {
  // The number is cut from the test id: "pager-tab-2" gives 2.
  const id = await page.locator('[data-testid^="pager-tab-"][aria-selected="true"]:visible').first().getAttribute('data-testid');
  return id === null ? -1 : Number(id.slice('pager-tab-'.length));
}

async function waitShown(page: Page, target: Locator): Promise<void> {
  await expect.poll(() => isInView(target), { timeout: 5000 }).toBe(true);
}

async function expectPage(page: Page, i: number): Promise<void> {
  // The selected tab alone does not tell that the page has arrived, so its place on screen is
  // checked as well. Test ids can repeat in nested pagers, hence the last match.
  await expect.poll(() => pagerPage(page), { timeout: 5000 }).toBe(i);
  await waitShown(page, page.locator(`[data-testid="pager-page-${i}"]:visible`).last());
}

const panel = (page: Page, name: string) => page.getByTestId(name);
const backKey = (page: Page) => page.keyboard.press('Escape');

describe('dictation tool', () => {
  it('goes from the menu to the files page of each subject, and back to the grid', async () => {
    const { session, page } = await openMxld({ viewport: { width: 390, height: 844 } });
    await shot(page, 'mxld-menu');
    await text(page, CHINESE).tap();
    await expectPage(page, 2);
    // The playlist is the segment chosen at first; the files segment needs a tap.
    await expect(page.getByRole('tab', { name: '播放列表', selected: true }).count()).resolves.toBe(1);
    await waitShown(page, panel(page, 'PlaylistPanelCn'));
    await expect(panel(page, 'PlaylistPanelCn').getByLabel(ADD_HINT).isVisible()).resolves.toBe(true);
    await shot(page, 'mxld-cn-playlist');
    await page.getByRole('tab', { name: '资源文件' }).tap();
    await waitShown(page, panel(page, 'WordFilesPanelCn'));
    await shot(page, 'mxld-cn-files');

    await backKey(page);
    await expectPage(page, 1);
    await text(page, ENGLISH).tap();
    await expectPage(page, 2);
    // the segment keeps the user's choice across subjects
    await waitShown(page, panel(page, 'WordFilesPanelEn'));
    await page.getByRole('tab', { name: '播放列表' }).tap();
    await waitShown(page, panel(page, 'PlaylistPanelEn'));
    await shot(page, 'mxld-en-playlist');

    await backKey(page);
    await expectPage(page, 1);
    await shot(page, 'mxld-menu-english-chosen');
    // From page 1 the back key leaves the tool for the grid; from page 2 it only went to the menu.
    await backKey(page);
    await text(page, '帮助中心').first().waitFor({ timeout: 10_000 });
    await shot(page, 'mxld-back-to-grid');
    expect(session.pageErrors).toEqual([]);
  });

  it('swipes past the player page to its notes page', async () => {
    const { page } = await openMxld();
    await swipe(page, 'next', 500);
    // Each swipe waits for its page to settle, so the next one starts from a known place: 1, 2, 3,
    // 4.
    await expectPage(page, 2);
    await swipe(page, 'next', 500);
    await expectPage(page, 3);
    await swipe(page, 'next', 500);
    await expectPage(page, 4);
    const notes = page.frameLocator('iframe').first().getByText('默写听写说明').first();
    await notes.waitFor({ timeout: 10_000 });
    await shot(page, 'mxld-notes');
    await backKey(page);
    // Back goes one page, from the notes to the player, not straight to the menu.
    await expect.poll(() => pagerPage(page)).toBe(3);
  });

  it('draws the menu and the files page in a wide window', async () => {
    // Only the window grows; the session keeps the touch and mobile defaults.
    const { page } = await openMxld({ viewport: { width: 1280, height: 800 } });
    await shot(page, 'mxld-wide-menu');
    await text(page, ENGLISH).click();
    await expect.poll(() => pagerPage(page)).toBe(2);
    const files = panel(page, 'PlaylistPanelEn');
    await waitShown(page, files);
    await shot(page, 'mxld-wide-files');
  });
});
