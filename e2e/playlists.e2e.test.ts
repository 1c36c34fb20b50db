/*
 * Takes one playlist through its whole life in a single page: filled through filter and
 * multi-select, shuffled, sorted, played, thinned out, reloaded and hit by a file's deletion.
 * rowTitles reads the list as shown and audio the state of the page's audio element, and each step
 * compares one of them with what it should have left. The steps of the long test build on each
 * other, so a change to an early one shifts the titles and row numbers expected later. A short
 * second test covers a subject without word files.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { confirmButton, isInView, text, waitIdle } from './appSteps';
import { shot } from './harness';
import { answer, dialog, makeFile, openWordFiles, rowMenu, rows as fileRows, showFiles, waitPagerPage } from './mxldSteps';

const PHONE = { viewport: { width: 390, height: 844 } };

/**
 * rows, icon and orderButton all search from this panel, so that a row or icon of the other
 * subject is not taken by mistake.
 */
const panel = (page: Page, subject: 'cn' | 'en'): Locator => page.getByTestId(subject === 'cn' ? 'PlaylistPanelCn' : 'PlaylistPanelEn');
const rows = (page: Page, subject: 'cn' | 'en' = 'cn'): Locator => panel(page, subject).locator('[data-testid^="word-file-"]');
const icon = (page: Page, name: string, subject: 'cn' | 'en' = 'cn') => panel(page, subject).getByTestId(`icon-menu-${name}`).tap();
/**
 * The button's test id changes with the order in force, so the pattern finds it in both states.
 */
const orderButton = (page: Page) => panel(page, 'cn').getByTestId(/^icon-menu-(play-list|random)$/);

async function rowTitles(page: Page, subject: 'cn' | 'en' = 'cn'): Promise<string[]> {
  // The rows are taken as they stand, without waiting, so right after a reload the call has to be
  // polled.
  const all = await rows(page, subject).all();
  return Promise.all(all.map(async (row) => (await row.locator('div[dir="auto"]').nth(1).textContent()) ?? ''));
}

async function showPlaylist(page: Page, subject: 'cn' | 'en'): Promise<void> {
  const segment = page.getByRole('tab', { name: '播放列表' });
  await expect.poll(() => isInView(segment), { timeout: 5000 }).toBe(true);
  await segment.tap();
  await expect.poll(() => isInView(panel(page, subject)), { timeout: 5000 }).toBe(true);
}

const audio = (page: Page) =>
  page.evaluate(() => {
    // A page without an audio element reads as paused at 0 with no src, so a poll may start before
    // the player has made one.
    const a = document.querySelector('audio');
    return { duration: a?.duration ?? 0, currentTime: a?.currentTime ?? 0, paused: a?.paused ?? true, src: a?.getAttribute('src') ?? null };
  });

/** Ticks the rows whose labels hold these texts, then 确定. */
async function tick(page: Page, name: string, labels: string[]): Promise<void> {
  const multi = dialog(page, name);
  await multi.waitFor();
  // Labels are matched by a part of their text and ticked in the order given, which need not be
  // the order on screen.
  for (const label of labels) await multi.getByRole('checkbox').filter({ hasText: label }).first().tap();
  await multi.getByText('确定', { exact: true }).tap();
  await multi.waitFor({ state: 'hidden' });
}

describe('playlists in chromium', () => {
  it('adds through the filter and the multi-select, orders, plays, removes, and keeps the list', async () => {
    const { page, pageErrors } = await openWordFiles('cn', PHONE);
    // Short files, so a playlist moves on soon; stored in this order, listed sorted.
    await makeFile(page, 'cn', { name: '2', title: '夏天', words: ['荷花'], gap: '2秒' });
    await makeFile(page, 'cn', { name: '1', title: '春天', words: ['小草'], gap: '2秒' });
    // This file is a lesson 1 like 春天 but of a later stage. It shows that sorting looks at the
    // stage before the lesson number: 初中 第01课 comes after 小学 第02课.
    await makeFile(page, 'cn', { category: ['初中'], name: '1', title: '秋天', words: ['落叶'], gap: '2秒' });

    await showPlaylist(page, 'cn');
    await panel(page, 'cn').getByLabel('请点击 ＋ 添加文件').waitFor();
    await shot(page, 'pl-empty');

    // Plus: the filter by stage, then the files it matches.
    await icon(page, 'plus-a');
    const filter = dialog(page, '筛选播放文件');
    await filter.getByText('小学', { exact: true }).tap();
    await shot(page, 'pl-filter');
    await filter.getByText('确定', { exact: true }).tap();
    await dialog(page, '添加播放文件').waitFor();
    await filter.waitFor({ state: 'hidden' });
    // The files were stored as 夏天, 春天 and come out by lesson number, with the 初中 file left out by
    // the filter.
    const offered = await dialog(page, '添加播放文件').getByRole('checkbox').allTextContents();
    expect(offered).toEqual(['全部', '小学 一年级 上 第01课 春天', '小学 一年级 上 第02课 夏天']);
    await shot(page, 'pl-add');
    // 第01课 is unambiguous only because the filter left out the 初中 file, which has the same lesson
    // number. The ticks go 2, 1, so the order 1, 2 below cannot come from ticking.
    await tick(page, '添加播放文件', ['第02课', '第01课']);
    expect(await rowTitles(page)).toEqual(['第01课 春天', '第02课 夏天']);

    // 取消 skips the filter: every file, in stored order, listed ones again.
    await icon(page, 'plus-a');
    await dialog(page, '筛选播放文件').getByText('取消', { exact: true }).tap();
    await dialog(page, '添加播放文件').waitFor();
    expect(await dialog(page, '添加播放文件').getByRole('checkbox').allTextContents()).toEqual([
      '全部', '小学 一年级 上 第02课 夏天', '小学 一年级 上 第01课 春天', '初中 一年级 上 第01课 秋天',
    ]);
    await tick(page, '添加播放文件', ['秋天', '春天']);
    await dialog(page, '筛选播放文件').waitFor({ state: 'hidden' });
    // 春天 was ticked a second time but is listed once, and 秋天, ticked first, stands last: adding
    // neither doubles an entry nor keeps the order of ticking.
    expect(await rowTitles(page)).toEqual(['第01课 春天', '第02课 夏天', '第01课 秋天']);
    await shot(page, 'pl-list');

    // 随机 draws a random order until 顺序; the glyph follows.
    const sorted = await rowTitles(page);
    let shuffledOnce = false;
    // Three entries have six orders, so a fair draw gives the sorted one about once in six and
    // proves nothing. Up to eight draws make a false failure very rare, 1 in 6^8 or about 1.7
    // million.
    for (let i = 0; i < 8 && !shuffledOnce; i += 1) {
      await orderButton(page).tap();
      await page.getByTestId('order-menu').getByText('随机', { exact: true }).tap();
      // The lists are joined to texts because two arrays compared with !== always differ as
      // objects.
      shuffledOnce = (await rowTitles(page)).join() !== sorted.join();
    }
    expect(shuffledOnce).toBe(true);
    // Both sides are sorted copies: a shuffle may move entries but not lose or double one.
    expect([...(await rowTitles(page))].sort()).toEqual([...sorted].sort());
    await panel(page, 'cn').getByTestId('icon-menu-random').waitFor();
    await orderButton(page).tap();
    await shot(page, 'pl-order-menu');
    await page.getByTestId('order-menu').getByText('顺序', { exact: true }).tap();
    expect(await rowTitles(page)).toEqual(sorted);
    await panel(page, 'cn').getByTestId('icon-menu-play-list').waitFor();

    // Play all: the player comes into view, the first entry plays, then the second.
    await icon(page, 'play');
    await waitPagerPage(page, 3);
    // The title also stands in the playlist's row, so last() takes the match latest in the
    // document.
    await text(page, '第01课 春天').last().waitFor();
    await expect.poll(async () => (await audio(page)).currentTime, { timeout: 8000 }).toBeGreaterThan(0.2);
    const first = await audio(page);
    expect(first.duration).toBeGreaterThan(0);
    // A second, higher position shows that the file is still moving on, not just set to a place
    // past 0.2 s.
    await expect.poll(async () => (await audio(page)).currentTime, { timeout: 3000 }).toBeGreaterThan(first.currentTime);
    await shot(page, 'pl-playing');
    await expect.poll(async () => {
      const now = await audio(page);
      // A new src alone would only show that the next file was loaded; the position shows that it
      // plays. Nothing is tapped in between, so the change comes from the first file's end.
      return now.src !== first.src && now.currentTime > 0.1;
    }, { timeout: 30_000 }).toBe(true);
    await expect(page.getByTestId('pager-page-3').last().getByText('第02课 夏天', { exact: true }).count()).resolves.toBe(1);

    // A row tap plays from that row.
    await page.keyboard.press('Escape');
    await waitPagerPage(page, 2);
    // Rows count from 0, so this is the third one, 第01课 秋天.
    await rows(page).nth(2).tap();
    await waitPagerPage(page, 3);
    await page.getByTestId('pager-page-3').last().getByText('第01课 秋天', { exact: true }).waitFor();
    await expect.poll(async () => (await audio(page)).currentTime, { timeout: 8000 }).toBeGreaterThan(0.2);
    await page.keyboard.press('Escape');
    await waitPagerPage(page, 2);

    // A file whose order button shows random plays its shuffled files.
    await rows(page).nth(0).getByTestId('row-order-play-list').tap();
    await rows(page).nth(0).getByTestId('row-order-random').waitFor();
    await rows(page).nth(0).tap();
    await waitPagerPage(page, 3);
    // The shuffled reading is a sound file of its own whose name ends in -r.mp3, so the src tells
    // which of the two is playing.
    await expect.poll(async () => (await audio(page)).src, { timeout: 8000 }).toMatch(/-r\.mp3$/);
    await expect.poll(async () => (await audio(page)).currentTime, { timeout: 8000 }).toBeGreaterThan(0.2);
    await page.keyboard.press('Escape');
    await waitPagerPage(page, 2);
    // A second tap turns the row's button back, and its test id with it; the row is then as it was
    // before this step.
    await rows(page).nth(0).getByTestId('row-order-random').tap();
    await rows(page).nth(0).getByTestId('row-order-play-list').waitFor();

    // Removal by row keeps the others' order; by the dialog sorts.
    await rows(page).filter({ hasText: '夏天' }).getByTestId('row-more').tap();
    await shot(page, 'pl-row-menu');
    await page.getByRole('menuitem', { name: '移除' }).tap();
    expect(await rowTitles(page)).toEqual(['第01课 春天', '第01课 秋天']);
    await icon(page, 'trash');
    await dialog(page, '移除播放文件').waitFor();
    await shot(page, 'pl-remove');
    await tick(page, '移除播放文件', ['春天']);
    expect(await rowTitles(page)).toEqual(['第01课 秋天']);

    // After a reload the list is there, in the sequential order.
    await icon(page, 'plus-a');
    await dialog(page, '筛选播放文件').getByText('取消', { exact: true }).tap();
    await tick(page, '添加播放文件', ['夏天', '春天']);
    await dialog(page, '筛选播放文件').waitFor({ state: 'hidden' });
    // The list is put in random order just before the reload. Afterwards the titles are sorted and
    // the play-list icon shows, so the random setting does not outlast the page.
    await orderButton(page).tap();
    await page.getByTestId('order-menu').getByText('随机', { exact: true }).tap();
    await page.reload();
    await text(page, '语      文').waitFor({ timeout: 15_000 });
    await waitIdle(page);
    await text(page, '语      文').tap();
    // No tap on 播放列表 here: after the reload the playlist must come into view once the subject is
    // opened.
    await expect.poll(() => isInView(panel(page, 'cn')), { timeout: 5000 }).toBe(true);
    await expect.poll(() => rowTitles(page)).toEqual(['第01课 春天', '第02课 夏天', '第01课 秋天']);
    await panel(page, 'cn').getByTestId('icon-menu-play-list').waitFor();
    await shot(page, 'pl-reloaded');

    // A word file deleted in 资源文件 drops out of the playlist.
    await showFiles(page, 'cn');
    await rowMenu(page, 'cn', '夏天', '删除');
    await answer(page, '确定');
    // Waiting until two of the three files are left makes sure that the deletion is done before
    // the playlist is looked at.
    await expect.poll(() => fileRows(page, 'cn').count()).toBe(2);
    await showPlaylist(page, 'cn');
    await expect.poll(() => rowTitles(page)).toEqual(['第01课 春天', '第01课 秋天']);

    await page.setViewportSize({ width: 1280, height: 800 });
    await shot(page, 'pl-wide');
    expect(pageErrors).toEqual([]);
  });

  it('tells that a language has no word files, under each tab of 英语', async () => {
    const { page, pageErrors } = await openWordFiles('en', PHONE);
    await showPlaylist(page, 'en');
    await icon(page, 'plus-a', 'en');
    await text(page, '【英文】资源文件为空，请先添加资源文件').waitFor();
    await shot(page, 'pl-empty-en');
    await confirmButton(page).tap();
    // The messages name the language of the chosen tab: 英文 before this tap, 中文 after it.
    await panel(page, 'en').getByTestId('text-menu-中文').tap();
    await icon(page, 'plus-a', 'en');
    await text(page, '【中文】资源文件为空，请先添加资源文件').waitFor();
    await confirmButton(page).tap();
    // With no files to choose from, the message comes instead of the filter, so no filter dialog
    // may be left once it is confirmed.
    await expect(dialog(page, '筛选播放文件').count()).resolves.toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
