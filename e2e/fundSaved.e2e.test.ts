/*
 * Drives saving, loading, deleting and clearing named rank settings in a real browser. Each test
 * enters through openAt, which starts the app and walks to the rank form. From there the setting
 * row opens a command dialog, and both command and save go through it, so a box left open by an
 * earlier step has to be closed first. Results are read back from the name shown on that row and
 * from the names in the list dialog. Some tests reload the page to show that the settings outlive
 * it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dismissNotice, openFeature, selectedTab, text, waitInView } from './appSteps';
import { openApp, shot, type OpenAppOptions } from './harness';
import { steady } from './steady';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

/** From a fresh start (or a reload) to the rank form, as a user goes: the card, then the menu. */
async function openRankForm(page: Page, isFirstVisit = true): Promise<void> {
  // Consent and the first notice are expected on a first visit only. After a reload both flags are
  // false, as waiting for either would stall.
  await openFeature(page, '开放基金', text(page, '基 金 查 询'), { isConsentAsked: isFirstVisit, hasNotice: isFirstVisit });
  await dismissNotice(page, false);
  await text(page, '基 金 排 行').first().tap();
  // The form is the pager's second page. The selected tab is polled and then the row is awaited in
  // view, because the page is still sliding in after the tap.
  await expect.poll(() => selectedTab(page)).toBe(2);
  await waitInView(settingRow(page));
  // the form's scroll hint comes down over it once
  await steady(() => page.locator('[data-testid=dropdown-alert]:visible').count(), { ms: 400 });
  await dismissNotice(page, false);
}

/**
 * Given options replace the default object as a whole, so a caller who passes others must name a
 * viewport too if it matters.
 */
async function openAt(options: OpenAppOptions = { viewport: PHONE }): Promise<Page> {
  const { page } = await openApp(options);
  await openRankForm(page);
  return page;
}

/**
 * The row's text is its label followed by the name of the current configuration, and the label
 * alone when there is none. The tests use that as the sign that a save, load or clear has
 * finished.
 */
const settingRow = (page: Page) => page.getByTestId('rank-row-配置设定：');

const company = (page: Page) => page.getByLabel('基金公司：', { exact: true });
const box = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const inBox = (page: Page, name: string, label: string) => box(page, name).getByText(label, { exact: true });
/**
 * Loading and deleting both open a dialog of this name, so it must be closed from one command
 * before the other is given.
 */
const list = (page: Page) => box(page, '配置列表');
/**
 * The pattern is anchored at both ends, so it takes only the sliding front of each row and leaves
 * out the 删除 button belonging to it.
 */
const listNames = async (page: Page) => (await list(page).getByTestId(/^swipe-row-front-\d+$/).allTextContents()).map((t) => t.trim());
/** The page alert and its button. */
const alertText = (page: Page, message: string) => page.getByText(message, { exact: true });

/**
 * Returns right after the tap without waiting for an outcome, since each label leads somewhere
 * different: another box, an alert, or straight back to the form.
 */
async function command(page: Page, label: '清 空' | '保 存' | '删 除' | '载 入' | '退 出'): Promise<void> {
  await settingRow(page).tap();
  await inBox(page, '配 置 设 定', label).tap();
}

/**
 * Does not wait for the box to close, because a refused name keeps it open. After a save that
 * should succeed, callers poll the setting row before going on.
 */
async function save(page: Page, name: string): Promise<void> {
  await command(page, '保 存');
  await page.getByLabel('档案名：', { exact: true }).fill(name);
  await inBox(page, '配 置 保 存', '确定').tap();
}

/** A finger (mouse) drag of a row of the list to the left. */
async function slideLeft(page: Page, row: Locator, by: number): Promise<void> {
  const b = await row.boundingBox();
  if (!b) throw new Error('row not drawn');
  const y = b.y + b.height / 2;
  // Starts 20 pixels inside the right edge, which leaves the row's width for the finger to travel
  // left.
  const x = b.x + b.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into ten moves so that the row sees a drag and not one jump. For 180 the
  // pointer goes 18, 36 and so on up to 180 pixels left.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - (by * i) / 10, y + 1);
  await page.mouse.up();
}

/** How far the row's front is slid, from its drawn position against the list. */
async function slid(row: Locator): Promise<number> {
  // m41 is the horizontal shift in the transform matrix: an open row reads -150, a closed one 0. A
  // transform of "none" also parses to 0.
  return row.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);
}

async function closeAlert(page: Page): Promise<void> {
  await page.getByText('确  认', { exact: true }).tap();
}

describe('saved rank configurations', () => {
  it('save two, reload, load one, the first delete list previews, delete one by sliding', async () => {
    const page = await openAt();
    // The blanks around the name are deliberate: the load further down must bring the value back
    // exactly as typed.
    await company(page).fill(' 星河 ');
    await command(page, '退 出');
    await settingRow(page).tap();
    await shot(page, 'fund-saved-setting-dialog');
    await inBox(page, '配 置 设 定', '保 存').tap();
    await page.getByLabel('档案名：', { exact: true }).fill('稳健');
    await shot(page, 'fund-saved-save-dialog');
    await inBox(page, '配 置 保 存', '确定').tap();
    await expect.poll(() => settingRow(page).textContent()).toContain('稳健');
    // The second configuration gets another company, so loading the first one has to change the
    // field visibly.
    await company(page).fill('远山');
    await save(page, '进取');
    await expect.poll(() => settingRow(page).textContent()).toContain('进取');

    // A reload drops everything the page holds in memory, so the list that follows can only come
    // from stored data.
    await page.reload();
    await openRankForm(page, false);
    await command(page, '载 入');
    await expect.poll(() => listNames(page)).toEqual(['稳健', '进取']);
    await shot(page, 'fund-saved-load-list');
    await list(page).getByText('稳健', { exact: true }).tap();
    await list(page).waitFor({ state: 'hidden' });
    await expect.poll(() => company(page).inputValue()).toBe(' 星河 ');
    await expect.poll(() => settingRow(page).textContent()).toContain('稳健');

    await command(page, '删 除');
    const first = page.getByTestId('swipe-row-front-0');
    await first.waitFor();
    // Taken just after the row is noticed, so the measured delay can come out a little under the
    // real 500 ms. The lower bound of 400 allows for that.
    const shownAt = Date.now();
    // 500 ms after it shows, the first row slides open by 150, and back 500 ms later
    await expect.poll(() => slid(first), { timeout: 3000, interval: 20 }).toBe(-150);
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(400);
    await shot(page, 'fund-saved-delete-preview');
    await expect.poll(() => slid(first), { timeout: 3000 }).toBe(0);

    const second = page.getByTestId('swipe-row-front-1');
    // The drag goes past the stop, 180 against 150, and the row must settle at -150 and not stay
    // where the finger left it.
    await slideLeft(page, second, 180);
    await expect.poll(() => slid(second)).toBe(-150);
    await shot(page, 'fund-saved-row-open');
    // Each row has its own delete button, so index 1 belongs to the second row, 进取.
    await list(page).getByRole('button', { name: '删除' }).nth(1).tap();
    await expect.poll(() => listNames(page)).toEqual(['稳健']);
    await inBox(page, '配置列表', '返 回').tap();

    await command(page, '载 入');
    await expect.poll(() => listNames(page)).toEqual(['稳健']);
    await inBox(page, '配置列表', '返 回').tap();
    // The deletion was just seen within the same visit. This second reload shows that it reached
    // the stored data too.
    await page.reload();
    await openRankForm(page, false);
    await command(page, '载 入');
    await expect.poll(() => listNames(page)).toEqual(['稳健']);
  });

  it('a blank and a reserved name are refused in the message dialog, the save dialog staying open', async () => {
    const page = await openAt();
    await save(page, '   ');
    await text(page, '配置保存的档案名不能为空').waitFor();
    await shot(page, 'fund-saved-blank-name');
    // The save dialog beneath has a 确定 of its own, so the button is looked up inside the alert
    // dialog.
    await page.getByRole('alertdialog').getByText('确定', { exact: true }).tap();
    await page.getByLabel('档案名：', { exact: true }).fill('sample_list');
    await inBox(page, '配 置 保 存', '确定').tap();
    await text(page, '该档案名为保留名称，请更换').waitFor();
    await page.getByRole('alertdialog').getByText('确定', { exact: true }).tap();
    await expect(box(page, '配 置 保 存').isVisible()).resolves.toBe(true);
    await inBox(page, '配 置 保 存', '取消').tap();
    await command(page, '载 入');
    // An empty store proves that neither refused name was saved.
    await alertText(page, '没有可载入的配置').waitFor();
    await closeAlert(page);
  });

  it('"清 空" brings the defaults back and keeps the saved ones', async () => {
    const page = await openAt();
    // The choice is moved off its default, 可购, so that clearing has something to undo here as well
    // as in the company field.
    await page.getByRole('radio', { name: '全部', exact: true }).tap();
    await company(page).fill('星河');
    await save(page, '甲');
    await expect.poll(() => settingRow(page).textContent()).toContain('甲');
    await command(page, '清 空');
    await expect.poll(() => company(page).inputValue()).toBe('');
    await expect(page.getByRole('radio', { name: '可购', exact: true }).getAttribute('aria-checked')).resolves.toBe('true');
    // An exact match, unlike the toContain checks elsewhere: no configuration name may remain
    // after the label.
    await expect.poll(() => settingRow(page).textContent()).toBe('配置设定：');
    await shot(page, 'fund-saved-cleared');
    await command(page, '载 入');
    await expect.poll(() => listNames(page)).toEqual(['甲']);
  });

  it('after 20 saves a further save is refused, also under a saved name', async () => {
    const page = await openAt();
    for (let i = 1; i <= 20; i++) {
      await save(page, `配置${i}`);
      // Each save must show its name before the next begins, otherwise the next command could meet
      // a box that is still open.
      await expect.poll(() => settingRow(page).textContent()).toContain(`配置${i}`);
    }
    await command(page, '保 存');
    await alertText(page, '配置数已经达到上限20个，请先删除无用配置').waitFor();
    await shot(page, 'fund-saved-limit');
    await closeAlert(page);
    // The refusal comes before the name box opens, so at the limit there is no way to enter a
    // name, not even one that would replace a saved entry.
    await expect(box(page, '配 置 保 存').count()).resolves.toBe(0);
    await command(page, '载 入');
    // three quarters of 844 hold 10 whole rows; the rest scroll
    const area = await page.getByTestId('swipe-list-area').boundingBox();
    // 844 * 0.75 = 633, which holds ten rows of 60 pixels (600) but not an eleventh (660), so the
    // area is cut to whole rows.
    expect(area?.height).toBe(600);
    await shot(page, 'fund-saved-long-list');
  });

  it('the pager does not turn while a box is open, and does again once it is closed', async () => {
    const page = await openAt();
    await save(page, '甲');
    for (const open of [
      async () => settingRow(page).tap(),
      async () => command(page, '保 存'),
      async () => command(page, '删 除'),
    ]) {
      await open();
      await page.mouse.move(40, 400);
      await page.mouse.down();
      // A rightward swipe from x = 40 to 340 in 14 steps. It is repeated unchanged after the loop,
      // where it does turn the page, which shows that the gesture itself works.
      for (let i = 1; i <= 14; i++) await page.mouse.move(40 + (300 * i) / 14, 402);
      await page.mouse.up();
      // Checking at once would miss a page turn that starts late, so tab 2 has to stay selected
      // for 400 ms first.
      await steady(() => selectedTab(page), { ms: 400, is: 2 });
      expect(await selectedTab(page)).toBe(2);
      await page.keyboard.press('Escape');
      // The next round taps the setting row again, so every dialog must be gone by then.
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    }
    // with every box closed the same swipe turns the pager back to the menu
    await page.mouse.move(40, 400);
    await page.mouse.down();
    for (let i = 1; i <= 14; i++) await page.mouse.move(40 + (300 * i) / 14, 402);
    await page.mouse.up();
    await expect.poll(() => selectedTab(page)).toBe(1);
  });

  it('draws its boxes on a wide window', async () => {
    const page = await openAt({ viewport: WIDE });
    await save(page, '甲');
    await save(page, '乙');
    await command(page, '删 除');
    await expect.poll(() => listNames(page)).toEqual(['甲', '乙']);
    await shot(page, 'fund-saved-wide-list');
  });
});
