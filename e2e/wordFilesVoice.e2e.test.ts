/*
 * Turns typed words into voiced word files through the panel's own form, and checks the rows and
 * dialogs that come of it. Where a test needs the voice service to misbehave or take another road,
 * it sets a switch with setFailures before it opens the page. The form is then filled and
 * confirmed, and the outcome is awaited as a result dialog, a message or a new row. The later
 * groups watch the busy box during a long conversion, and the split between English and Chinese
 * files within one panel.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { confirmButton, text } from './appSteps';
import { setFailures, shot } from './harness';
import { dialog, fillForm, makeFile, openWordFiles, panelOf, pressIcon, readMessage, rows, rowTitles, settingButton, typeWords } from './mxldSteps';

const PHONE = { viewport: { width: 390, height: 844 } };
/**
 * Built anew at each call, so it finds whichever result dialog is open at that moment.
 */
const resultDialog = (page: Page) => dialog(page, '转换结果');

/** Plus, the form filled and 确定: the conversion starts. */
async function startFile(page: Page, name: string, title: string, words: string[]) {
  await pressIcon(page, 'cn', 'plus-a');
  await fillForm(page, { category: [], name, title, gap: '2秒', words });
  // Returns once the button is tapped, not when the conversion is done: the caller waits for the
  // dialog, message or row it expects.
  await settingButton(page, '确定').tap();
}

describe('word files: conversion roads and results', () => {
  it('offers the words left out: 取消 keeps the converted ones, 确定 tries all again', async () => {
    await setFailures({ 'voice-drop': true });
    const { page } = await openWordFiles('cn', PHONE);
    await startFile(page, '1', '桥', ['石桥', '小船', '河水']);
    await resultDialog(page).waitFor({ timeout: 30_000 });
    await shot(page, 'wf-renew');
    const shown = (await resultDialog(page).textContent()) ?? '';
    expect(shown).toContain('下列单词词语转换失败，重试请按【确定】');
    expect(shown).toContain('由于网络原因，多尝试几次就好了：）');
    // Three words went in and the last was dropped, so just 河水 is offered again, not the whole
    // list.
    expect(await resultDialog(page).getByTestId('renew-words').textContent()).toBe('河水');
    await resultDialog(page).getByText('取消', { exact: true }).tap();
    await expect.poll(() => rows(page, 'cn').count()).toBe(1);
    // 取消 still leaves a file behind, made of the two words that were converted.
    expect(await rows(page, 'cn').first().textContent()).toContain('石桥 小船');
    expect(await rows(page, 'cn').first().textContent()).not.toContain('河水');

    await startFile(page, '2', '山', ['高山', '大海']);
    await resultDialog(page).waitFor({ timeout: 30_000 });
    await resultDialog(page).getByText('确定', { exact: true }).tap();
    // the server drops the last word of every conversion, so the retry is offered again
    await resultDialog(page).waitFor({ timeout: 30_000 });
    expect(await resultDialog(page).getByTestId('renew-words').textContent()).toBe('大海');
    await resultDialog(page).getByText('取消', { exact: true }).tap();
    // The second file is kept too, although just one of its two words was converted. Lesson number
    // 1 is shown in the row with two digits, as 第01课.
    await expect.poll(() => rowTitles(page, 'cn')).toEqual(['第01课 桥', '第02课 山']);
    await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });
  });

  it('tells the day\'s quota and keeps the form\'s values', async () => {
    await setFailures({ 'voice-quota': true });
    const { page } = await openWordFiles('cn', PHONE);
    await startFile(page, '3', '云', ['白云']);
    await text(page, '今天语音转换次数过多，请明天再进行转换：）').waitFor({ timeout: 30_000 });
    await shot(page, 'wf-quota');
    await confirmButton(page).tap();
    // Refused for the quota, the conversion must leave no file at all, unlike one with a few words
    // left out.
    expect(await rows(page, 'cn').count()).toBe(0);
    await pressIcon(page, 'cn', 'plus-a');
    // The reopened form shows the lesson and title typed before, so the user can try again another
    // day without retyping. The number stands here as typed, 第3课, without the zero that the rows
    // put in front.
    await expect(dialog(page, '新建资源文件').getByText('第3课 云').count()).resolves.toBe(1);
  });

  it('makes a file on the direct road', async () => {
    await setFailures({ 'voice-direct': true });
    const { page } = await openWordFiles('cn', PHONE);
    // The steps are those of an ordinary file; the switch set above alone picks the road, and the
    // row must still list both words.
    await makeFile(page, 'cn', { name: '9', title: '直连', words: ['直接', '连接'] });
    await shot(page, 'wf-direct');
    expect(await rows(page, 'cn').first().textContent()).toContain('直接 连接');
  });
});

const HANZI = '春夏秋冬山水花草树木日月星云风雨雪天地人大小多少上下左右';
/**
 * Builds 50 different two- or three-character words from 28 different characters. Word 0 joins
 * characters 0 and 3 into 春冬, and word 1 joins 1 and 10 into 夏日. At word 28 both indexes come
 * round to 0 and 3 again, so 们 is added and it becomes 春冬们. Beyond 56 words the list would start
 * to repeat.
 */
const FIFTY = Array.from({ length: 50 }, (_, i) => {
  const n = HANZI.length;
  return HANZI[i % n] + HANZI[(i * 7 + 3) % n] + (i >= n ? '们' : '');
});

describe('a 50-word conversion', () => {
  it.each([
    ['phone', { width: 360, height: 640 }],
    ['wide', { width: 1280, height: 800 }],
  ] as const)('counts the words in an opaque busy box that the page does not show through (%s)', async (name, viewport) => {
    // Guards the generator above: with a repeated word, 50 would no longer be the number of
    // different words that the busy text is expected to count to.
    expect(new Set(FIFTY).size).toBe(50);
    const { page } = await openWordFiles('cn', { viewport });
    await pressIcon(page, 'cn', 'plus-a');
    await fillForm(page, { category: [], name: '50', title: '五十', gap: '4秒', words: FIFTY });
    await settingButton(page, '确定').tap();
    const busy = page.getByTestId('busy-text');
    // The count moves while it is being read, so any number is accepted before the total. A failed
    // read becomes an empty string, which does not match, and the poll goes on.
    await expect.poll(() => busy.textContent().catch(() => ''), { timeout: 30_000 }).toMatch(/^正在转换语音 \d+\/50$/);
    const box = await busy.evaluate((e) => getComputedStyle(e.parentElement!).backgroundColor);
    // A translucent colour would be reported as rgba with its alpha, so this exact rgb text also
    // proves that the background is opaque.
    expect(box).toBe('rgb(48, 48, 48)');
    // The shot shows the box at rest, once its fade-in is over, as a user sees it for most of the conversion.
    const shownOpacity = () => busy.evaluate((e) => {
      let opacity = 1;
      // Opacity is not inherited in computed styles: a text at 1 inside a box at 0.5 still reports
      // 1. Multiplying up through the ancestors gives what is really seen, here 0.5.
      for (let n: Element | null = e; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
      return opacity;
    }).catch(() => 0);
    // The product reaches 1 when the text and all its ancestors are fully opaque. A box that has
    // gone reads as 0, so it cannot pass for one at rest.
    await expect.poll(shownOpacity, { timeout: 10_000 }).toBe(1);
    await shot(page, `wf-busy-50-${name}`);
    // Fifty words take longer than the few of the other tests, hence the longer limit.
    await expect.poll(() => rows(page, 'cn').count(), { timeout: 60_000 }).toBe(1);
    await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });
  });
});

describe('word files of 英语', () => {
  it('keeps an English file under 英文 and a Chinese one under 中文', async () => {
    const { page, pageErrors } = await openWordFiles('en', PHONE);
    const tab = (t: string) => panelOf(page, 'en').getByTestId(`text-menu-${t}`);
    await expect(tab('英文').locator('[aria-selected="true"]').count()).resolves.toBe(1);
    await pressIcon(page, 'en', 'plus-a');
    // The words are left out on purpose, so that the first 确定 runs into the check for an empty
    // list.
    await fillForm(page, { category: ['其他', 'A', '3'], name: '3', title: 'Colours', gap: '2秒' }, true, 'wf-en-dialog');
    await settingButton(page, '确定').tap();
    expect(await readMessage(page)).toContain('单词列表不能为空');
    // At 65 letters the word is one over the limit. The other fields are not given again: they
    // keep their values from the first fill, as the finished row's title shows.
    await fillForm(page, { words: ['x'.repeat(65)] }, true);
    await settingButton(page, '确定').tap();
    expect(await readMessage(page)).toContain('英文单词词语最大长度不能超过64');
    await page.getByTestId('row-词语列表：').tap();
    // Tapping the overlong word takes it out of the list; if it stayed, the next 确定 would end in
    // the same message.
    await dialog(page, '单词列表').getByRole('button', { name: 'x'.repeat(65) }).tap();
    // "ice cream" is a single entry with a space inside, which the word list has to accept.
    await typeWords(page, ['red', 'green', 'ice cream'], true);
    await shot(page, 'wf-en-words-dialog');
    await dialog(page, '单词列表').getByText('确定', { exact: true }).tap();
    await settingButton(page, '确定').tap();
    await expect.poll(() => rows(page, 'en').count(), { timeout: 30_000 }).toBe(1);
    await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });
    await shot(page, 'wf-en-english');
    // In an English file, lesson 3 is titled Unit03, where the Chinese files above have the form
    // 第01课.
    expect(await rowTitles(page, 'en')).toEqual(['Unit03 Colours']);

    await tab('中文').tap();
    // The English file exists by now but must not show here: the panel lists files by the language
    // of the chosen tab.
    expect(await rows(page, 'en').count()).toBe(0);
    await pressIcon(page, 'en', 'plus-a');
    await fillForm(page, { category: [], name: '3', title: 'Colours', gap: '3秒' }, true);
    await page.getByTestId('row-词语列表：').tap();
    // Under this tab the list dialog is called 词语列表, while under 英文 it is 单词列表.
    await dialog(page, '词语列表').waitFor();
    await shot(page, 'wf-en-chinese-words');
    // The dialog was opened for its title and its picture; the words themselves are entered by the
    // fill that follows.
    await dialog(page, '词语列表').getByText('取消', { exact: true }).tap();
    await fillForm(page, { words: ['红色', '绿色'] });
    await settingButton(page, '确定').tap();
    // the same names in the other language ask nothing
    await expect.poll(() => rows(page, 'en').count(), { timeout: 30_000 }).toBe(1);
    await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });
    await shot(page, 'wf-en-chinese');
    expect(await rows(page, 'en').first().textContent()).toContain('红色 绿色');

    await tab('英文').tap();
    // Back under the first tab, the English file must have kept its own words, although the
    // Chinese one has the same number and title.
    expect(await rows(page, 'en').first().textContent()).toContain('red green ice cream');
    expect(pageErrors).toEqual([]);
  });
});
