/*
 * Checks that two pages of one browser can edit the same stored playlist without wiping out each
 * other's changes. Both share localStorage, but a page can go on showing the list it loaded, so
 * the tests compare two things after a step: stored, what is kept, and rowTitles, what that page
 * shows. openWordFiles gives the first page and openSecondWindow derives the second from its
 * session. Files are made afresh with ids that idOf can compute, so stored lists are compared
 * exactly, order included. The last test needs one page only and repeats the deletion through the
 * multi-select.
 */
import { createHash } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { isInView, passPrivacy, text, waitIdle } from './appSteps';
import { baseUrl, shot, type AppSession } from './harness';
import { answer, dialog, makeFile, openWordFiles, rowMenu, rows as fileRows, showFiles, SUBJECTS } from './mxldSteps';

// Two windows of one browser on the dictation tool's playlist of 语文: each writes only its own change.

const PHONE = { viewport: { width: 390, height: 844 } };
/**
 * Holds an array of file ids in the order of the list.
 */
const PLAYLIST = 'mxld-words-playlist-0-cn';
/**
 * Holds an object with the ids of the existing word files as its keys.
 */
const VOICE = 'mxld-words-voice-0-cn';

/** A 小学 一年级 上 file's id, made as the app makes it. */
const idOf = (name: string, title: string) => createHash('md5').update(`一年级上${name}${title}`).digest('hex');

const panel = (page: Page): Locator => page.getByTestId('PlaylistPanelCn');
const rows = (page: Page): Locator => panel(page).locator('[data-testid^="word-file-"]');

async function rowTitles(page: Page): Promise<string[]> {
  // all() takes the rows there are and does not wait. An empty playlist gives [] at once, and a
  // list that is still changing needs a poll around the call.
  const all = await rows(page).all();
  return Promise.all(all.map(async (row) => (await row.locator('div[dir="auto"]').nth(1).textContent()) ?? ''));
}

/** The stored value of a key, as the app wrote it. */
const stored = (page: Page, key: string): Promise<unknown> =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/**
 * The subject's page must already be open. Both the tab and, after the tap, the panel are polled
 * for being in view, since being in the document does not mean that they are on screen.
 */
async function showPlaylist(page: Page): Promise<void> {
  const segment = page.getByRole('tab', { name: '播放列表' });
  await expect.poll(() => isInView(segment), { timeout: 5000 }).toBe(true);
  await segment.tap();
  await expect.poll(() => isInView(panel(page)), { timeout: 5000 }).toBe(true);
}

// A window out of front runs its timers and frames throttled: each step brings its window to the front first.

/** Plus, 取消 in the filter (every file), the files whose labels hold these texts, 确定. */
async function addFiles(page: Page, labels: string[]): Promise<void> {
  await page.bringToFront();
  await panel(page).getByTestId('icon-menu-plus-a').tap();
  await dialog(page, '筛选播放文件').getByText('取消', { exact: true }).tap();
  const multi = dialog(page, '添加播放文件');
  await multi.waitFor();
  // hasText matches part of a label, so 第01课 is enough; if several labels contain the text, the
  // first one is ticked.
  for (const label of labels) await multi.getByRole('checkbox').filter({ hasText: label }).first().tap();
  await multi.getByText('确定', { exact: true }).tap();
  await multi.waitFor({ state: 'hidden' });
  // The filter is waited for as well, so that the next step does not meet a dialog that is still
  // closing.
  await dialog(page, '筛选播放文件').waitFor({ state: 'hidden' });
}

/** A second window of the same browser on 语文's playlist. */
async function openSecondWindow({ context }: AppSession, errors: string[]): Promise<Page> {
  // The page must come from the same context: a context of its own would have separate storage,
  // and the windows would never touch the same list.
  const page = await context.newPage();
  // Errors of this window go into the array handed in, here the first window's, so one check at a
  // test's end covers both.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${baseUrl()}/?route=MxldPage`);
  await passPrivacy(page, { isAsked: false });
  await text(page, SUBJECTS.cn).waitFor({ timeout: 15_000 });
  await waitIdle(page);
  await text(page, SUBJECTS.cn).tap();
  await showPlaylist(page);
  return page;
}

/**
 * A reload drops the page's own copy of the list, so the rows seen afterwards come from storage.
 * The subject and the tab have to be chosen again after it.
 */
async function reloadPlaylist(page: Page): Promise<void> {
  await page.bringToFront();
  await page.reload();
  await text(page, SUBJECTS.cn).waitFor({ timeout: 15_000 });
  await waitIdle(page);
  await text(page, SUBJECTS.cn).tap();
  await showPlaylist(page);
}

describe('a playlist in two windows', () => {
  it('keeps each window\'s adds and removals: [1] → [2, 1] → [2] → [2, 3], stored and shown after a reload', async () => {
    const session = await openWordFiles('cn', PHONE);
    const { page: a, pageErrors } = session;
    // All three files exist before the second window opens, so it can offer each of them without a
    // reload.
    for (const n of ['1', '2', '3']) await makeFile(a, 'cn', { name: n, title: `课文${n}`, words: [`词${n}`], gap: '2秒' });
    const [id1, id2, id3] = ['1', '2', '3'].map((n) => idOf(n, `课文${n}`));
    await showPlaylist(a);
    const b = await openSecondWindow(session, pageErrors);
    expect(await rowTitles(b)).toEqual([]);

    await addFiles(a, ['第01课']);
    await expect.poll(() => stored(a, PLAYLIST)).toEqual([id1]);
    // B still shows the empty list it loaded: its add comes first, A's stays after it.
    await addFiles(b, ['第02课']);
    await expect.poll(() => stored(b, PLAYLIST)).toEqual([id2, id1]);
    // The store already holds id1 too, yet B shows just its own add: at this point its rows have
    // not taken in A's change.
    expect(await rowTitles(b)).toEqual(['第02课 课文2']);

    await a.bringToFront();
    await rows(a).filter({ hasText: '课文1' }).getByTestId('row-more').tap();
    await a.getByRole('menuitem', { name: '移除' }).tap();
    // The store held [id2, id1] while A showed lesson 1 alone. Removing must take out id1 and
    // leave id2, an entry A has not shown; writing back A's own list would have stored [].
    await expect.poll(() => stored(a, PLAYLIST)).toEqual([id2]);
    expect(await rowTitles(a)).toEqual([]);

    await addFiles(b, ['第03课']);
    // id3 goes behind id2, and id1, removed in the other window, does not return.
    await expect.poll(() => stored(b, PLAYLIST)).toEqual([id2, id3]);

    for (const page of [a, b]) {
      await reloadPlaylist(page);
      await expect.poll(() => rowTitles(page)).toEqual(['第02课 课文2', '第03课 课文3']);
    }
    await shot(b, 'plw-reloaded');
    expect(pageErrors).toEqual([]);
  });

  it('a deleted file leaves the playlist at once: made again under its id, it starts outside, in both windows', async () => {
    const session = await openWordFiles('cn', PHONE);
    const { page: a, pageErrors } = session;
    await makeFile(a, 'cn', { name: '5', title: '课文', words: ['天'], gap: '2秒' });
    await makeFile(a, 'cn', { name: '6', title: '秋天', words: ['叶'], gap: '2秒' });
    // The id is a hash over grade, term, name and title, for lesson 5 over 一年级上5课文. The words are
    // not in it, so the file made again with 地 has the very id of the deleted one, and a leftover
    // playlist entry would point to it.
    const [id5, id6] = [idOf('5', '课文'), idOf('6', '秋天')];
    await showPlaylist(a);
    await addFiles(a, ['第05课']);
    await expect.poll(() => stored(a, PLAYLIST)).toEqual([id5]);
    // B loads the playlist with lesson 5 in it, before A deletes it.
    const b = await openSecondWindow(session, pageErrors);
    expect(await rowTitles(b)).toEqual(['第05课 课文']);

    await a.bringToFront();
    await showFiles(a, 'cn');
    await rowMenu(a, 'cn', '课文', '删除');
    await answer(a, '确定');
    await expect.poll(() => fileRows(a, 'cn').count()).toBe(1);
    await expect.poll(() => stored(a, PLAYLIST)).toEqual([]);
    // The file's entry in the voice store has to go as well, which leaves id6 as the only key.
    await expect.poll(async () => Object.keys((await stored(a, VOICE)) as object)).toEqual([id6]);

    // B still shows lesson 5; its add does not write the deleted id back.
    await addFiles(b, ['第06课']);
    await expect.poll(() => stored(b, PLAYLIST)).toEqual([id6]);

    await a.bringToFront();
    await makeFile(a, 'cn', { name: '5', title: '课文', words: ['地'], gap: '2秒' });
    await showPlaylist(a);
    // B added lesson 6, and A must show it here without a reload; lesson 5 exists again under its
    // old id but must stay out.
    await expect.poll(() => rowTitles(a)).toEqual(['第06课 秋天']);
    await reloadPlaylist(b);
    await expect.poll(() => rowTitles(b)).toEqual(['第06课 秋天']);

    expect(pageErrors).toEqual([]);
  });

  it('the same after a multi-select delete', async () => {
    const { page, pageErrors } = await openWordFiles('cn', PHONE);
    await makeFile(page, 'cn', { name: '5', title: '课文', words: ['天'], gap: '2秒' });
    await makeFile(page, 'cn', { name: '6', title: '秋天', words: ['叶'], gap: '2秒' });
    await showPlaylist(page);
    await addFiles(page, ['第05课', '第06课']);
    await expect.poll(() => stored(page, PLAYLIST)).toEqual([idOf('5', '课文'), idOf('6', '秋天')]);
    await showFiles(page, 'cn');
    // The icon is looked up inside the files panel because the playlist has a trash icon with the
    // same test id, which removes entries and not files.
    await page.getByTestId('WordFilesPanelCn').getByTestId('icon-menu-trash').tap();
    const select = dialog(page, '删除资源文件');
    await select.waitFor();
    await select.getByRole('checkbox').filter({ hasText: '课文' }).first().tap();
    await select.getByText('确定', { exact: true }).tap();
    await expect.poll(() => fileRows(page, 'cn').count()).toBe(1);
    await expect.poll(() => stored(page, PLAYLIST)).toEqual([idOf('6', '秋天')]);
    await makeFile(page, 'cn', { name: '5', title: '课文', words: ['地'], gap: '2秒' });
    // The reload makes the rows come from storage, where a leftover id of lesson 5 would now match
    // a file again.
    await reloadPlaylist(page);
    await expect.poll(() => rowTitles(page)).toEqual(['第06课 秋天']);
    await page.setViewportSize({ width: 1280, height: 800 });
    await shot(page, 'plw-wide');
    expect(pageErrors).toEqual([]);
  });
});
