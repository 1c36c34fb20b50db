// Steps of the dictation tool's browser tests: from the start address to a subject's word files, the form.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { isInView, passPrivacy, text, waitIdle } from './appSteps';
import { openApp, shot, type AppSession, type OpenAppOptions } from './harness';

export const SUBJECTS = { cn: '语      文', en: '英      语' } as const;

export const dialog = (page: Page, name: string): Locator => page.getByRole('dialog', { name, exact: true });
export const alertDialog = (page: Page): Locator => page.getByRole('alertdialog', { name: '提示' });
export const panelOf = (page: Page, subject: 'cn' | 'en'): Locator => page.getByTestId(subject === 'cn' ? 'WordFilesPanelCn' : 'WordFilesPanelEn');
export const rows = (page: Page, subject: 'cn' | 'en'): Locator => panelOf(page, subject).locator('[data-testid^="word-file-"]');

/** From the start address through consent and a subject press to its word files. */
export async function openWordFiles(subject: 'cn' | 'en', options: OpenAppOptions = {}): Promise<AppSession> {
  const session = await openApp({ path: '/?route=MxldPage', ...options });
  const { page } = session;
  await passPrivacy(page);
  await text(page, SUBJECTS[subject]).waitFor({ timeout: 15_000 });
  // A target under the busy overlay would have Playwright scroll the pager's clipped strip.
  await waitIdle(page);
  await text(page, SUBJECTS[subject]).tap();
  await showFiles(page, subject);
  return session;
}

/** Waits until the pager has come to rest on page i (of the innermost pager that has one). */
export async function waitPagerPage(page: Page, i: number): Promise<void> {
  await expect.poll(async () => {
    const [box, column] = await Promise.all([page.locator(`[data-testid="pager-page-${i}"]`).last().boundingBox(), page.locator('#root').boundingBox()]);
    return box === null || column === null ? null : Math.round(box.x - column.x);
  }, { timeout: 5000 }).toBe(0);
}

/**
 * Once the files page has slid in, its 资源文件 segment. (A tap on it while it is still off screen
 * would have the browser scroll the pager's clipped strip to reach it, as no finger can.)
 */
export async function showFiles(page: Page, subject: 'cn' | 'en'): Promise<void> {
  const segment = page.getByRole('tab', { name: '资源文件' });
  await expect.poll(() => isInView(segment), { timeout: 5000 }).toBe(true);
  await segment.tap();
  await expect.poll(() => isInView(panelOf(page, subject)), { timeout: 5000 }).toBe(true);
}

export interface WordFileEntry {
  /** Wheel entries to tap before 确定; none keeps 小学 一年级 上. */
  category?: string[];
  name?: string;
  title?: string;
  gap?: '2秒' | '3秒' | '4秒';
  words?: string[];
  gender?: '男性' | '女性';
}

const inPanel = (page: Page, subject: 'cn' | 'en', testId: string) => panelOf(page, subject).getByTestId(testId);

export const pressIcon = (page: Page, subject: 'cn' | 'en', name: string) => inPanel(page, subject, `icon-menu-${name}`).tap();

/** Fills the open setting dialog; what is not given is left as it is. With `shots`, each dialog is photographed. */
export async function fillForm(page: Page, entry: WordFileEntry, isEnglish = false, shots?: string): Promise<void> {
  const photo = async (name: string) => {
    if (shots !== undefined) await shot(page, `${shots}-${name}`);
  };
  const setting = page.getByRole('dialog').filter({ hasText: /资源文件/ }).first();
  if (entry.gender) await setting.getByRole('radio', { name: entry.gender }).first().tap();
  if (entry.category) {
    await setting.getByTestId('row-文件分类：').tap();
    const picker = dialog(page, '文件分类');
    await picker.waitFor();
    await photo('category');
    for (const choice of entry.category) await picker.getByRole('option', { name: choice, exact: true }).tap();
    await picker.getByText('确定', { exact: true }).tap();
    await picker.waitFor({ state: 'hidden' });
  }
  if (entry.name !== undefined || entry.title !== undefined) {
    await setting.getByTestId('row-文件名称：').tap();
    const names = dialog(page, '文件名');
    const [nameLabel, titleLabel] = isEnglish ? ['Unit(1~99)：', 'Title：'] : ['第(1~99)课：', `标${' '.repeat(13)}题：`];
    if (entry.name !== undefined) await names.getByLabel(nameLabel, { exact: true }).fill(entry.name);
    if (entry.title !== undefined) await names.getByLabel(titleLabel, { exact: true }).fill(entry.title);
    await photo('name');
    await names.getByText('确定', { exact: true }).tap();
    await names.waitFor({ state: 'hidden' });
  }
  if (entry.gap) {
    await setting.getByTestId('row-间隔时间：').tap();
    const picker = dialog(page, '间隔时间');
    await picker.waitFor();
    await photo('gap');
    await picker.getByRole('option', { name: entry.gap, exact: true }).tap();
    await picker.getByText('确定', { exact: true }).tap();
    await picker.waitFor({ state: 'hidden' });
  }
  if (entry.words) {
    await setting.getByTestId('row-词语列表：').tap();
    await typeWords(page, entry.words, isEnglish);
    await dialog(page, isEnglish ? '单词列表' : '词语列表').getByText('确定', { exact: true }).tap();
  }
}

/** Types each word and Return into the open words dialog. */
export async function typeWords(page: Page, words: readonly string[], isEnglish = false): Promise<void> {
  const title = isEnglish ? '单词列表' : '词语列表';
  const input = dialog(page, title).getByLabel(title, { exact: true });
  for (const word of words) {
    await input.fill(word);
    await input.press('Enter');
  }
}

export const settingButton = (page: Page, label: '确定' | '取消') =>
  page.getByRole('dialog').filter({ hasText: /资源文件/ }).first().getByText(label, { exact: true }).first();

/** The 确定 of the message or question dialog in view. */
export const answer = (page: Page, label: '确定' | '取消') => alertDialog(page).getByText(label, { exact: true }).tap();

/** The message dialog's text; it is then closed with its 确定. */
export async function readMessage(page: Page): Promise<string> {
  await alertDialog(page).waitFor();
  const message = (await alertDialog(page).textContent()) ?? '';
  await answer(page, '确定');
  await alertDialog(page).waitFor({ state: 'hidden' });
  return message;
}

/** Plus, the form filled, 确定, and the list grown by one row. */
export async function makeFile(page: Page, subject: 'cn' | 'en', entry: WordFileEntry, isEnglish = false): Promise<void> {
  const before = await rows(page, subject).count();
  await pressIcon(page, subject, 'plus-a');
  await dialog(page, '新建资源文件').waitFor();
  await fillForm(page, { category: [], gap: '3秒', ...entry }, isEnglish);
  await settingButton(page, '确定').tap();
  await expect.poll(() => rows(page, subject).count(), { timeout: 30_000 }).toBe(before + 1);
  await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });
}

/** The rows' titles, top to bottom. */
export async function rowTitles(page: Page, subject: 'cn' | 'en'): Promise<string[]> {
  const all = await rows(page, subject).all();
  return Promise.all(all.map(async (row) => (await row.locator('div[dir="auto"]').nth(1).textContent()) ?? ''));
}

/** The item menu of the row whose title holds `title`, and one of its entries. */
export async function rowMenu(page: Page, subject: 'cn' | 'en', title: string, entry: '编辑' | '删除' | '取消'): Promise<void> {
  await rows(page, subject).filter({ hasText: title }).first().getByTestId('row-more').tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}
