// Steps of the dictation tool's browser tests: from the start address to a subject's word files, the form.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { passPrivacy, text, waitIdle } from './appSteps';
import { openApp, type AppSession, type OpenAppOptions } from './harness';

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
  await waitIdle(page);
  await text(page, SUBJECTS[subject]).tap();
  await page.getByRole('tab', { name: '资源文件' }).tap();
  await panelOf(page, subject).waitFor();
  await expect.poll(async () => (await panelOf(page, subject).boundingBox())?.x ?? -1, { timeout: 5000 }).toBeGreaterThanOrEqual(0);
  return session;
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

/** Fills the open setting dialog; what is not given is left as it is. */
export async function fillForm(page: Page, entry: WordFileEntry, isEnglish = false): Promise<void> {
  const setting = page.getByRole('dialog').filter({ hasText: /资源文件/ }).first();
  if (entry.gender) await setting.getByRole('radio', { name: entry.gender }).first().tap();
  if (entry.category) {
    await setting.getByTestId('row-文件分类：').tap();
    const picker = dialog(page, '文件分类');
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
    await names.getByText('确定', { exact: true }).tap();
    await names.waitFor({ state: 'hidden' });
  }
  if (entry.gap) {
    await setting.getByTestId('row-间隔时间：').tap();
    const picker = dialog(page, '间隔时间');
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
