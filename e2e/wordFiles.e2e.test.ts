/*
 * Drives the word files page of 语文 in a phone-sized window, and once in a wide one: making,
 * checking, editing, filtering, reversing, deleting and leaving. Each test opens its own page
 * through openWordFiles and builds the files it needs, mostly with makeFile, then compares the row
 * titles or texts. Voicing takes time, so rows are polled for with long timeouts, and several
 * steps wait for the busy overlay to go before they press anything again.
 */
import { describe, expect, it } from 'vitest';
import { isInView, passPrivacy, text } from './appSteps';
import { shot } from './harness';
import {
  alertDialog, answer, dialog, fillForm, makeFile, openWordFiles, panelOf, pressIcon, readMessage, rowMenu, rows, rowTitles,
  settingButton, showFiles, SUBJECTS, typeWords,
} from './mxldSteps';

const PHONE = { viewport: { width: 390, height: 844 } };

describe('word files of 语文', () => {
  it('makes a file on the relay road with the progress line, plays its row, and lists the same files after a reload', async () => {
    const { page, pageErrors } = await openWordFiles('cn', PHONE);
    await shot(page, 'wf-cn-empty');
    await pressIcon(page, 'cn', 'plus-a');
    await dialog(page, '新建资源文件').waitFor();
    await shot(page, 'wf-form-new');
    await fillForm(page, { category: [], name: '5', title: '春天', gap: '3秒', words: ['春天', '小草', '花朵', '蜜蜂', '蝴蝶', '柳树'] }, false, 'wf-dialog');
    await shot(page, 'wf-form-filled');
    // The progress line may be up only briefly: the page notes every text it showed.
    await page.evaluate(() => {
      // The array is put on window and filled in place, so a later evaluate can read what the
      // observer collected. A text is kept once, in the order first seen.
      const seen: string[] = [];
      (window as unknown as { __progress: string[] }).__progress = seen;
      new MutationObserver(() => {
        const line = [...document.querySelectorAll('[data-testid="busy-overlay"] *')].map((e) => e.textContent ?? '').find((t) => t.startsWith('正在转换语音'));
        if (line !== undefined && !seen.includes(line)) seen.push(line);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await settingButton(page, '确定').tap();
    const progress = page.getByText(/^正在转换语音 \d+\/6$/).first();
    // A quick conversion may show no such line within three seconds; the timeout then becomes
    // false and just the picture is skipped, not the test.
    if (await progress.waitFor({ timeout: 3000 }).then(() => true, () => false)) await shot(page, 'wf-progress');
    await expect.poll(() => rows(page, 'cn').count(), { timeout: 30_000 }).toBe(1);
    const lines = await page.evaluate(() => (window as unknown as { __progress: string[] }).__progress);
    // Six words were entered, so counting starts at 0 of 6. Later texts depend on timing and are
    // not checked.
    expect(lines[0]).toBe('正在转换语音 0/6');
    await makeFile(page, 'cn', { category: ['初中', '二年级', '下'], name: '12', title: '秋天的雨', words: ['秋天', '雨'] });
    await makeFile(page, 'cn', { category: ['其他', 'C', '7'], name: '1', title: '复习', words: ['复习'] });
    await shot(page, 'wf-cn-rows');
    const titles = await rowTitles(page, 'cn');
    // Lesson numbers are padded to two digits, 5 giving 第05课, and 12 standing before 01 shows that
    // the list is not sorted by number across categories.
    expect(titles).toEqual(['第05课 春天', '第12课 秋天的雨', '第01课 复习']);
    expect(await rows(page, 'cn').first().textContent()).toContain('春天 小草 花朵 蜜蜂 蝴蝶 柳树');

    await rows(page, 'cn').first().tap();
    await expect.poll(async () => page.locator('[data-testid="pager-tab-3"][aria-selected="true"]').count()).toBe(1);
    // the player's title: the file pressed
    await expect.poll(() => page.getByText('第05课 春天', { exact: true }).count()).toBe(2);
    await shot(page, 'wf-player-page');

    await page.reload();
    await passPrivacy(page, { isAsked: false });
    // Playwright, finding a target covered, scrolls the pager's clipped strip to try another angle.
    await page.getByTestId('busy-overlay').waitFor({ state: 'hidden', timeout: 15_000 });
    await text(page, SUBJECTS.cn).tap();
    await showFiles(page, 'cn');
    await expect.poll(() => rowTitles(page, 'cn'), { timeout: 10_000 }).toEqual(titles);
    expect(pageErrors).toEqual([]);
  });

  it('checks the form one message at a time, refuses a twin name and asks before overwriting', async () => {
    const { page } = await openWordFiles('cn', PHONE);
    await pressIcon(page, 'cn', 'plus-a');
    await settingButton(page, '确定').tap();
    await alertDialog(page).waitFor();
    await shot(page, 'wf-message');
    expect(await readMessage(page)).toContain('文件分类不能为空');
    // The category passes now even with an empty list, and the title of spaces counts as no title,
    // so the complaint moves on to the file name.
    await fillForm(page, { category: [], name: ' 1 ', title: '   ' });
    await settingButton(page, '确定').tap();
    expect(await readMessage(page)).toContain('文件名称不能为空');
    // The name typed before stays in the form. The spaces around its 1 must not count, or the
    // collision and the overwrite question further down would not come up.
    await fillForm(page, { title: '2春天' });
    await settingButton(page, '确定').tap();
    expect(await readMessage(page)).toContain('间隔时间不能为空');
    await fillForm(page, { gap: '4秒' });
    await expect(page.getByText('4秒(稍长)').count()).resolves.toBe(1);
    await settingButton(page, '确定').tap();
    expect(await readMessage(page)).toContain('词语列表不能为空');

    await page.getByTestId('row-词语列表：').tap();
    const words = dialog(page, '词语列表');
    await shot(page, 'wf-words-dialog-empty');
    // The middle word has 17 characters, one over the limit checked when the form is confirmed;
    // the list itself takes it. The second 春天 is a duplicate and stays in the text box.
    await typeWords(page, ['春天', '一二三四五六七八九十一二三四五六七', '春天']);
    expect(await words.getByRole('textbox').inputValue()).toBe('春天');
    await shot(page, 'wf-words-dialog');
    await words.getByText('确定', { exact: true }).tap();
    await settingButton(page, '确定').tap();
    expect(await readMessage(page)).toContain('中文单词词语最大长度不能超过16');
    await page.getByTestId('row-词语列表：').tap();
    // Tapping a listed word takes it out, which leaves 春天 alone and lets the form pass.
    await words.getByRole('button', { name: '一二三四五六七八九十一二三四五六七' }).tap();
    await words.getByText('确定', { exact: true }).tap();
    await settingButton(page, '确定').tap();
    await expect.poll(() => rows(page, 'cn').count(), { timeout: 30_000 }).toBe(1);
    await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });

    // lesson 12 of 春天 shares the id of lesson 1 of 2春天
    await pressIcon(page, 'cn', 'plus-a');
    await fillForm(page, { category: [], name: '12', title: '春天', gap: '3秒', words: ['花'] });
    await settingButton(page, '确定').tap();
    await alertDialog(page).waitFor();
    await shot(page, 'wf-collision');
    expect(await readMessage(page)).toContain('文件名称与已有文件冲突，请修改标题');
    // Lesson and title now equal the stored file's, so the form asks about overwriting instead of
    // refusing. The word 花 from the refused try is still filled in.
    await fillForm(page, { name: '1', title: '2春天' });
    await settingButton(page, '确定').tap();
    await alertDialog(page).waitFor();
    await shot(page, 'wf-overwrite');
    expect(await alertDialog(page).textContent()).toContain('相同分类和名称的文件已存在，是否要覆盖?');
    await answer(page, '取消');
    // 取消 answers the question alone: the form stays open with its values, so the next press can
    // ask again.
    await expect(dialog(page, '新建资源文件').count()).resolves.toBe(1);
    await settingButton(page, '确定').tap();
    await answer(page, '确定');
    // The stored file held just 春天, so 花 in the row has to come from the new version, and the
    // count of one shows it was replaced, not added.
    await expect.poll(async () => (await rows(page, 'cn').first().textContent()) ?? '', { timeout: 30_000 }).toContain('花');
    expect(await rows(page, 'cn').count()).toBe(1);
  });

  it('edits a file: repeat changed refreshes, words changed convert; the frozen rows say so', async () => {
    const { page } = await openWordFiles('cn', PHONE);
    await makeFile(page, 'cn', { name: '3', title: '小河', words: ['小河', '流水'] });
    await rowMenu(page, 'cn', '小河', '编辑');
    await dialog(page, '修改资源文件').waitFor();
    await shot(page, 'wf-form-edit');
    await page.getByTestId('row-文件分类：').tap();
    // A file's id comes from its category, name and title (see wordFileId), so editing leaves
    // these fixed and the row answers with a message.
    expect(await readMessage(page)).toContain('文件分类&文件名称无法修改');
    await page.getByRole('radio', { name: '不重复' }).tap();
    await settingButton(page, '确定').tap();
    await dialog(page, '修改资源文件').waitFor({ state: 'hidden' });
    // The form being hidden does not show that the work is done, so the overlay is waited for
    // separately before the row menu is opened again.
    await page.getByTestId('busy-overlay').waitFor({ state: 'hidden', timeout: 30_000 });

    await rowMenu(page, 'cn', '小河', '编辑');
    await page.getByTestId('row-词语列表：').tap();
    await typeWords(page, ['石头']);
    await dialog(page, '词语列表').getByText('确定', { exact: true }).tap();
    await settingButton(page, '确定').tap();
    await expect.poll(async () => (await rows(page, 'cn').first().textContent()) ?? '', { timeout: 30_000 }).toContain('小河 流水 石头');
  });

  it('filters, reverses and deletes one file and then several', async () => {
    const { page } = await openWordFiles('cn', PHONE);
    await makeFile(page, 'cn', { name: '1', title: '一', words: ['一'] });
    await makeFile(page, 'cn', { name: '2', title: '二', words: ['二'] });
    await makeFile(page, 'cn', { category: ['初中', '二年级'], name: '1', title: '三', words: ['三'] });
    await makeFile(page, 'cn', { category: ['其他', 'B', '3'], name: '1', title: '四', words: ['四'] });

    await pressIcon(page, 'cn', 'filter');
    const filter = dialog(page, '筛选资源文件');
    await filter.getByRole('checkbox', { name: '初中' }).tap();
    await filter.getByRole('checkbox', { name: '二年级' }).tap();
    await shot(page, 'wf-filter');
    await filter.getByText('确定', { exact: true }).tap();
    await expect.poll(() => rowTitles(page, 'cn')).toEqual(['第01课 三']);
    await shot(page, 'wf-filtered');
    await pressIcon(page, 'cn', 'filter');
    // A second tap clears 初中. With that box unticked all four files return, although 二年级 was not
    // tapped again.
    await filter.getByRole('checkbox', { name: '初中' }).tap();
    await filter.getByText('确定', { exact: true }).tap();
    await expect.poll(() => rowTitles(page, 'cn')).toEqual(['第01课 一', '第02课 二', '第01课 三', '第01课 四']);

    await pressIcon(page, 'cn', 'swap-vertical-bold');
    // Lessons change places inside their category: 1 and 2 of the first category swap, while the
    // lone files of the other two stay where they were.
    await expect.poll(() => rowTitles(page, 'cn')).toEqual(['第02课 二', '第01课 一', '第01课 三', '第01课 四']);
    await shot(page, 'wf-reversed');

    await rows(page, 'cn').filter({ hasText: '第01课 一' }).getByTestId('row-more').tap();
    await page.getByRole('menu').waitFor();
    await shot(page, 'wf-item-menu');
    await page.getByRole('menuitem', { name: '删除' }).tap();
    await alertDialog(page).waitFor();
    await shot(page, 'wf-delete-question');
    expect(await alertDialog(page).textContent()).toContain('确定删除本条数据吗?');
    await answer(page, '确定');
    await expect.poll(() => rowTitles(page, 'cn')).toEqual(['第02课 二', '第01课 三', '第01课 四']);

    await pressIcon(page, 'cn', 'trash');
    const select = dialog(page, '删除资源文件');
    await select.getByRole('checkbox', { name: '全部' }).tap();
    // 全部 ticks every file, and this tap unticks one again, so it is the file that survives the
    // deletion. Its category was given without a third part, which ended up as 上.
    await select.getByRole('checkbox', { name: /初中 二年级 上/ }).tap();
    await shot(page, 'wf-multi-select');
    await select.getByText('确定', { exact: true }).tap();
    await expect.poll(() => rowTitles(page, 'cn')).toEqual(['第01课 三']);
    await page.getByRole('tab', { name: '播放列表' }).tap();
    await page.getByRole('tab', { name: '资源文件' }).tap();
    // Leaving the tab and coming back must not bring deleted rows back.
    await expect.poll(() => rowTitles(page, 'cn')).toEqual(['第01课 三']);
  });

  it('closes the dialog in view with the back key, the files page staying', async () => {
    const { page } = await openWordFiles('cn', PHONE);
    await pressIcon(page, 'cn', 'plus-a');
    await page.getByTestId('row-词语列表：').tap();
    await dialog(page, '词语列表').waitFor();
    // Escape closes the topmost dialog first, so the form below must still be there after the
    // words dialog is gone.
    await page.keyboard.press('Escape');
    await dialog(page, '词语列表').waitFor({ state: 'hidden' });
    await expect(dialog(page, '新建资源文件').count()).resolves.toBe(1);
    await page.keyboard.press('Escape');
    await dialog(page, '新建资源文件').waitFor({ state: 'hidden' });
    await pressIcon(page, 'cn', 'filter');
    await page.keyboard.press('Escape');
    await dialog(page, '筛选资源文件').waitFor({ state: 'hidden' });
    expect(await isInView(panelOf(page, 'cn'))).toBe(true);
    // With no dialog left, the same key leaves the files page itself; that may take a moment,
    // hence the poll.
    await page.keyboard.press('Escape');
    await expect.poll(() => isInView(panelOf(page, 'cn'))).toBe(false);
  });

  it('draws the list and the form in a wide window', async () => {
    const { page } = await openWordFiles('cn', { viewport: { width: 1280, height: 800 } });
    await makeFile(page, 'cn', { name: '8', title: '宽屏', words: ['宽', '屏'] });
    await shot(page, 'wf-wide-list');
    await pressIcon(page, 'cn', 'plus-a');
    await shot(page, 'wf-wide-form');
    await expect(panelOf(page, 'cn').isVisible()).resolves.toBe(true);
  });
});
