/*
 * Exercises the ranking form of the fund screen: fills its dialogs, submits it and compares the
 * ranking with one worked out here from generated funds. A test goes from the home card to the
 * menu on pager tab 1 and on to the form on tab 2; a refused form stays there under a message, an
 * accepted one opens the ranking and from it a fund's detail. Dialogs may open further pickers or
 * sheets, and what was confirmed is read back from the row's text. Pages slide and can hold pagers
 * of their own, so the helpers wait for a page to rest before the next tap.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { generateFunds } from '../server/fund/fundGenerator';
import { confirmButton, dismissNotice, expectTab, openFeature, selectedTab, swipe, text, waitIdle, waitInView, waitPageInView } from './appSteps';
import { openApp, shot } from './harness';
import { steady } from './steady';

const PHONE = { width: 390, height: 844 };
const SCROLL_HINT = '上下滑动可查看更多内容，有惊喜哦：）';
/**
 * Kept whole, not cut down to info, because the expected ranking also filters by isBuyable,
 * categoryCode and stage.
 */
const funds = generateFunds();

/** From the home card to the fund menu, its first-use hint tapped away. */
async function openFund(page: Page): Promise<void> {
  await openFeature(page, '开放基金', text(page, '基 金 查 询'), { hasNotice: true });
}

/** Page i of the pager of the screen in view (not one nested in a page). */
const outerPage = (page: Page, i: number) =>
  page.locator(`xpath=//*[@data-testid="pager-page-${i}"][not(ancestor::*[starts-with(@data-testid, "pager-page-")])]`).filter({ visible: true });

const form = (page: Page) => page.getByTestId('fund-rank-form');
/**
 * Limited to the menu's page, as the form's submit button bears the same text 基 金 排 行.
 */
const menuButton = (page: Page, title: string) => page.getByTestId('pager-page-1').getByText(title, { exact: true });
const row = (page: Page, label: string) => page.getByTestId(`rank-row-${label}`);
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * Messages have the role alertdialog and the form's dialogs the role dialog, so either can be
 * addressed while both are open.
 */
const message = (page: Page) => page.getByRole('alertdialog');
const submit = (page: Page) => form(page).getByText('基 金 排 行', { exact: true }).click();

/** Chooses 基 金 排 行 in the menu and waits until the form has slid in. */
async function openRankForm(page: Page): Promise<void> {
  await menuButton(page, '基 金 排 行').click();
  await expectTab(page, 2);
  await waitInView(row(page, '基金分类：'));
}

/** Turns the wheels of the open picker to the values and confirms. */
async function pickWheels(page: Page, title: string, values: readonly string[]): Promise<void> {
  const picker = dialog(page, title);
  await picker.waitFor();
  for (const [i, v] of values.entries()) await picker.getByTestId(`wheel-${i}`).getByRole('option', { name: v, exact: true }).click();
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'hidden' });
}

/**
 * The row's label and the dialog's title are written differently, as in 成立规模： and 成 立 规 模, hence
 * two arguments. The dialog is returned for searches inside it.
 */
async function openRow(page: Page, label: string, title: string): Promise<Locator> {
  await row(page, label).click();
  const box = dialog(page, title);
  await box.waitFor();
  return box;
}

/**
 * For input that will be accepted. A refused dialog stays open, and the wait for it to hide would
 * time out; the test with "abc" therefore clicks 确定 itself.
 */
async function confirm(box: Locator): Promise<void> {
  await box.getByText('确定', { exact: true }).click();
  await box.waitFor({ state: 'hidden' });
}

/** Types tags into the open tag field, each ended by a blank. */
async function typeTags(page: Page, label: string, tags: readonly string[]): Promise<void> {
  // fill replaces the field's content, so a tag must have been taken over by its trailing blank
  // before the next one is typed.
  for (const t of tags) await page.getByLabel(label, { exact: true }).fill(` ${t} `);
}

/**
 * A row's text is its label followed by its value, so 发行日期：2010-01-01 gives 2010-01-01 and an
 * unset row gives an empty string.
 */
const rowValue = async (page: Page, label: string) => ((await row(page, label).textContent()) ?? '').replace(label, '');

describe('fund rank form', () => {
  it('the scroll hint once; the default press asks for a sort order', async () => {
    const { page, pageErrors } = await openApp({ viewport: PHONE });
    await openFund(page);
    await openRankForm(page);
    await text(page, SCROLL_HINT).waitFor({ timeout: 5000 });
    await shot(page, 'fund-rank-form');
    await dismissNotice(page, true);
    await submit(page);
    await message(page).getByText('基金排序不能为空', { exact: true }).waitFor();
    // It scrolled to the end: the last rows are in view.
    await expect(row(page, '配置设定：').isVisible()).resolves.toBe(true);
    await shot(page, 'fund-rank-no-sorting');
    await message(page).getByText('确定', { exact: true }).click();
    await message(page).waitFor({ state: 'hidden' });

    // Leaves the form and enters it again, as the hint must not come a second time; its absence is
    // watched for a while, since one look could be too early.
    await page.keyboard.press('Escape');
    await expectTab(page, 1);
    await openRankForm(page);
    await steady(() => text(page, SCROLL_HINT).count(), { ms: 800, is: 0 });
    await expect(text(page, SCROLL_HINT).count()).resolves.toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('every dialog filled, one cancelled; the submission opens the ranking by size, a row the detail', async () => {
    const { page, pageErrors } = await openApp({ viewport: PHONE });
    await openFund(page);
    await openRankForm(page);
    await dismissNotice(page, true);

    await row(page, '基金分类：').click();
    await pickWheels(page, '基金类型', ['开放基金', '混合型']);

    let box = await openRow(page, '业绩基准：', '业 绩 基 准');
    // The keyword sheets open on top of the benchmark dialog. Confirming a sheet returns to that
    // dialog, and the row is read after the dialog itself is confirmed.
    await box.getByTestId('value-包含关键字：').click();
    await dialog(page, '包含关键字').waitFor();
    await typeTags(page, '关键字', ['债']);
    await shot(page, 'fund-rank-keyword-sheet');
    await confirm(dialog(page, '包含关键字'));
    await box.getByTestId('value-屏蔽关键字：').click();
    await typeTags(page, '关键字', ['汇率']);
    await confirm(dialog(page, '屏蔽关键字'));
    await shot(page, 'fund-rank-benchmark');
    await confirm(box);
    expect(await rowValue(page, '业绩基准：')).toBe('包含:债 屏蔽:汇率');

    await row(page, '发行日期：').click();
    await pickWheels(page, '发行日期', ['2010年', '01月', '01日']);
    expect(await rowValue(page, '发行日期：')).toBe('2010-01-01');

    box = await openRow(page, '成立规模：', '成 立 规 模');
    // A value typed and then cancelled must leave no trace: the row stays empty, and the expected
    // ranking below has no filter on the initial size.
    await page.getByLabel('最小值(亿份)：', { exact: true }).fill('3');
    await box.getByText('取消', { exact: true }).click();
    await box.waitFor({ state: 'hidden' });
    expect(await rowValue(page, '成立规模：')).toBe('');

    box = await openRow(page, '资产规模：', '资 产 规 模');
    // The blanks around the 1 must be dropped, as the row then has to read 1亿元~500亿元.
    await page.getByLabel('最小值(亿元)：', { exact: true }).fill(' 1 ');
    await page.getByLabel('最大值(亿元)：', { exact: true }).fill('500');
    await shot(page, 'fund-rank-size-range');
    await confirm(box);
    expect(await rowValue(page, '资产规模：')).toBe('1亿元~500亿元');

    box = await openRow(page, '净值增长率-A：', '净 值 增 长 率 - A');
    await box.getByText('请选择', { exact: true }).click();
    await pickWheels(page, '时间周期', ['1年']);
    // With the upper bound left empty the row says 不低于. The form takes per cent, the fund data
    // fractions: -50 here is -0.5 in the filter below.
    await page.getByLabel('最小值(%)：', { exact: true }).fill('-50');
    await shot(page, 'fund-rank-growth-range');
    await confirm(box);
    expect(await rowValue(page, '净值增长率-A：')).toBe('1年 不低于-50%');

    // Repeats the form's choices on the generated funds. Dates written YYYY-MM-DD can be compared
    // as strings. A fund without a numeric size or yearly growth is left out, a missing benchmark
    // counts as empty text and so fails on 债, and funds of equal size are put in order of their
    // code.
    const matching = funds
      .filter((f) => f.isBuyable && f.categoryCode === 'hybrid' && f.stage === 'normal' && f.info.issue_date >= '2010-01-01')
      .filter((f) => { const b = f.info.base_info?.baseline ?? ''; return b.includes('债') && !b.includes('汇率'); })
      .filter((f) => { const s = f.info.base_info?.asset.size; return typeof s === 'number' && s >= 1 && s <= 500; })
      .filter((f) => { const g = f.info.net_info?.last_year; return typeof g === 'number' && g >= -0.5; })
      .sort((a, b) => (b.info.base_info!.asset.size! - a.info.base_info!.asset.size!) || a.info.code.localeCompare(b.info.code));
    // The largest fund goes on the blacklist, so the second must lead the ranking. This shows both
    // that the list is applied and that the order is right.
    const [dropped, top] = matching;

    box = await openRow(page, '黑名单：', '黑 名 单');
    await typeTags(page, '基金代码', [dropped.info.code]);
    await shot(page, 'fund-rank-blacklist');
    await confirm(box);

    await row(page, '基金排序：').click();
    await pickWheels(page, '基金排序', ['基金规模', '资产规模', '高->低']);
    await row(page, '结果行数：').click();
    await pickWheels(page, '结果行数', ['20']);
    await shot(page, 'fund-rank-filled');

    await submit(page);
    const result = page.getByTestId('rank-result-page');
    await waitPageInView(result);
    await waitIdle(page);
    await dismissNotice(page, false);
    await expect(result.getByRole('tab', { name: '基金规模' }).getAttribute('aria-selected')).resolves.toBe('true');
    const rows = page.getByTestId('asset-size-table').getByRole('row');
    await expect(rows.first().textContent()).resolves.toContain(top.info.code);
    await expect(rows.count()).resolves.toBe(Math.min(20, matching.length) - 1);
    await expect(page.getByTestId('asset-size-table').textContent()).resolves.not.toContain(dropped.info.code);
    await shot(page, 'fund-rank-result');

    await rows.first().click();
    const detail = page.getByTestId('fund-detail-base');
    await waitPageInView(detail);
    await expect(detail.textContent()).resolves.toContain(top.info.code);
    await shot(page, 'fund-rank-detail');

    // Back to the menu, to the query and back again: the form shows what was sent.
    // Each page slid fully in before the next step: a tap on a page still sliding lands elsewhere.
    for (const shown of [result, row(page, '基金分类：')]) {
      // The back key unwinds the pages in this order: from the detail to the ranking, then from
      // the ranking to the form.
      await page.keyboard.press('Escape');
      await waitPageInView(shown);
    }
    await page.keyboard.press('Escape');
    await waitInView(outerPage(page, 1));
    // The query is opened in between so that the form has to bring its values back after another
    // page was shown.
    await menuButton(page, '基 金 查 询').click();
    await waitPageInView(page.getByTestId('fund-query-field'));
    await page.keyboard.press('Escape');
    await expectTab(page, 1);
    await openRankForm(page);
    expect(await rowValue(page, '资产规模：')).toBe('1亿元~500亿元');
    // The row names the last two wheels; the first, 基金规模, does not appear.
    expect(await rowValue(page, '基金排序：')).toBe('资产规模(高->低)');
    expect(await rowValue(page, '黑名单：')).toBe(dropped.info.code);
    expect(pageErrors).toEqual([]);
  });

  it('仅白名单 without codes is refused; with codes it ranks exactly those funds', async () => {
    const { page, pageErrors } = await openApp({ viewport: PHONE });
    await openFund(page);
    await openRankForm(page);
    await dismissNotice(page, true);
    await form(page).getByRole('radio', { name: '仅白名单' }).click();
    // The sort order is empty here as well, yet the message to expect is the one about the
    // whitelist.
    await submit(page);
    await text(page, '仅白名单状态下白名单不能为空').waitFor();
    await shot(page, 'fund-rank-white-only-empty');
    await confirmButton(page).click();

    const codes = [funds[10].info.code, funds[20].info.code];
    const box = await openRow(page, '白名单：', '白 名 单');
    await typeTags(page, '基金代码', codes);
    await shot(page, 'fund-rank-whitelist');
    await confirm(box);
    await row(page, '基金排序：').click();
    await pickWheels(page, '基金排序', ['时间周期', '月', '高->低']);
    await submit(page);
    const result = page.getByTestId('rank-result-page');
    await waitPageInView(result);
    await waitIdle(page);
    await expect(result.getByRole('tab', { name: '净值增长' }).getAttribute('aria-selected')).resolves.toBe('true');
    const table = page.getByTestId('net-growth-table');
    // Two rows, with both codes found in the table, leave no room for another fund.
    await expect(table.getByRole('row').count()).resolves.toBe(2);
    for (const code of codes) await expect(table.textContent()).resolves.toContain(code);
    expect(pageErrors).toEqual([]);
  });

  it('a bound "abc" is refused; the pager stays put while a dialog is open and the back key closes it', async () => {
    const { page, pageErrors } = await openApp({ viewport: PHONE });
    await openFund(page);
    await openRankForm(page);
    await dismissNotice(page, true);
    const box = await openRow(page, '资产规模：', '资 产 规 模');
    await page.getByLabel('最小值(亿元)：', { exact: true }).fill('abc');
    await box.getByText('确定', { exact: true }).click();
    await message(page).getByText('最小值和最大值须为数字', { exact: true }).waitFor();
    await shot(page, 'fund-rank-bound-refused');
    await message(page).getByText('确定', { exact: true }).click();
    await expect(box.isVisible()).resolves.toBe(true);
    await expect(page.getByLabel('最小值(亿元)：', { exact: true }).inputValue()).resolves.toBe('abc');

    // This drag would turn to the menu if the dialog did not hold the pager. The same drag after
    // the dialog has closed does so, which shows that the movement itself is one the pager answers
    // to.
    await swipe(page, 'previous', 200);
    await steady(() => selectedTab(page), { ms: 500, is: 2 });
    expect(await selectedTab(page)).toBe(2);
    // The back key closes the dialog the way its "取消" does, and leaves the pager where it was.
    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'hidden' });
    await steady(() => selectedTab(page), { ms: 400, is: 2 });
    expect(await selectedTab(page)).toBe(2);
    expect(await rowValue(page, '资产规模：')).toBe('');
    await swipe(page, 'previous', 200);
    await expectTab(page, 1);
    expect(pageErrors).toEqual([]);
  });

  it('on a wide window the form and a dialog are drawn whole', async () => {
    const { page } = await openApp({ viewport: { width: 1280, height: 800 } });
    await openFund(page);
    await menuButton(page, '基 金 排 行').click();
    await expectTab(page, 2);
    // The hint has to be gone before the picture is taken.
    await dismissNotice(page, true);
    await openRow(page, '净值增长率-B：', '净 值 增 长 率 - B');
    await shot(page, 'fund-rank-wide-growth');
  });
});
