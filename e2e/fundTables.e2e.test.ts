/*
 * Walks the fund tables from the menu to a fund's detail, by way of a name query and by way of the
 * filter form, and checks sorting, pickers and hints. Helpers open a menu page, confirm a picker
 * or switch a tab, and return only after the change has settled. The headers carry the state under
 * test: their text names the chosen figure and their colour the sort direction. Because a choice
 * renames its header, each step has to use the name left by the step before. Several expected
 * orders come from the generated funds.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { generateFunds } from '../server/fund/fundGenerator';
import { confirmButton, dismissNotice, openFeature, swipe, text, waitIdle, waitPageInView } from './appSteps';
import { openApp, shot } from './harness';
import { steady } from './steady';


const RANK_HINT = '点击-净值增长：单位净值、资产规模、月、基金规模：资产规模，可选择更多内容，有惊喜哦：）';
const FILTER_HINT = '点击-公司排行：X(0%)、产品排行：资产规模、月，可选择更多内容，有惊喜哦：）';
const LIST_HINT = '点击-资产规模、月，可选择更多内容，有惊喜哦：）';
/**
 * The sorted column's colour tells its direction: red for high to low, green for low to high. The
 * strings are written the way getComputedStyle reports colours, so #ee3333 would not compare
 * equal.
 */
const RED = 'rgb(238, 51, 51)';
const GREEN = 'rgb(26, 155, 60)';

const funds = generateFunds();

/** From the home card to the fund menu, its first-use hint tapped away. */
async function openFund(page: Page): Promise<void> {
  await openFeature(page, '开放基金', text(page, '基 金 查 询'), { hasNotice: true });
}

/** Chooses a menu entry and waits until its body page has slid in. */
async function menu(page: Page, entry: string, body: Locator): Promise<void> {
  await text(page, entry).click();
  await waitPageInView(body);
  await waitIdle(page);
}

const head = (scope: Locator, name: string) => scope.getByRole('columnheader', { name, exact: true });
/**
 * The colour is read from the text element inside the header cell, as the cell around it need not
 * have the same colour.
 */
const headColor = (scope: Locator, name: string) => head(scope, name).locator('div[dir=auto]').first().evaluate((e) => getComputedStyle(e).color);
const rows = (table: Locator) => table.getByRole('row');
const rowTexts = async (table: Locator, n: number): Promise<string[]> => {
  const all = rows(table);
  const out: string[] = [];
  // Rows are read one by one from the top, and textContent waits for a row to exist. Asking for
  // more rows than the table has therefore runs into a timeout and does not give empty strings.
  for (let i = 0; i < n; i++) out.push((await all.nth(i).textContent()) ?? '');
  return out;
};

/** Opens a header picker and confirms the wheel values given (by the wheel they stand in). */
async function choose(page: Page, scope: Locator, header: string, title: string, values: readonly string[], shotName?: string): Promise<void> {
  await head(scope, header).click();
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  // Values are matched to wheels by position, and the pickers differ: 时间周期 has the direction
  // first, as in ['高->低', '季'], while 基金规模 has it second, as in ['资产规模', '高->低'].
  for (const [i, v] of values.entries()) await dialog.getByTestId(`wheel-${i}`).getByRole('option', { name: v, exact: true }).click();
  if (shotName) {
    // The wheels done turning to the values chosen.
    await steady(() => Promise.all(values.map((v, i) => dialog.getByTestId(`wheel-${i}`).getByRole('option', { name: v, exact: true }).boundingBox())), { ms: 400 });
    await shot(page, shotName);
  }
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

async function tab(page: Page, scope: Locator, name: string): Promise<void> {
  await scope.getByRole('tab', { name, exact: true }).click();
  // The click alone does not prove the switch, so the tab's own selected state is polled before
  // waiting for the page to settle.
  await expect.poll(() => scope.getByRole('tab', { name, exact: true }).getAttribute('aria-selected')).toBe('true');
  await waitIdle(page);
}

/**
 * The match the tests expect of the search: the word may stand in the short name or in the full
 * name.
 */
const contains = (word: string) => funds.filter((f) => f.info.name.includes(word) || f.fullName.includes(word));
const growth = (f: (typeof funds)[number]) => f.info.net_info?.last_month ?? 0;

/** The filter form's rows and its button (the menu entry has the same text). */
const form = (page: Page) => page.getByTestId(/^pager-page-\d+$/).filter({ has: page.getByText('匹配模式：', { exact: true }) }).last();
/**
 * Limited to the form because the menu page stays in the DOM with an entry of the same words.
 */
const filterButton = (page: Page) => form(page).getByText('基 金 筛 选', { exact: true });
const row = (page: Page, label: string) => form(page).getByRole('button', { name: label, exact: true });

/** Opens a form row's picker and confirms the given values, one per wheel. */
async function pickRow(page: Page, label: string, title: string, values: readonly string[]): Promise<void> {
  await row(page, label).click();
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  for (const [i, v] of values.entries()) await dialog.getByTestId(`wheel-${i}`).getByRole('option', { name: v, exact: true }).click();
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** The page's alert says the text; its button puts it away. */
async function expectAlert(page: Page, message: string): Promise<void> {
  await text(page, message).waitFor();
  await confirmButton(page).click();
  // The next step may expect the very same message, as the empty form does twice in a row. If the
  // old alert were still up, it would satisfy that check by itself.
  await text(page, message).waitFor({ state: 'hidden' });
}

async function expectNoNotice(page: Page): Promise<void> {
  // A notice may come down late, so none may be visible for 600 ms before the count is asserted.
  await steady(() => page.locator('[data-testid=dropdown-alert]:visible').count(), { ms: 600, is: 0 });
  expect(await page.locator('[data-testid=dropdown-alert]:visible').count()).toBe(0);
}

const cellNumbers = async (table: Locator, column: number, n: number): Promise<number[]> => {
  const out: number[] = [];
  // Columns count from 0 and the path takes the cells exactly two levels below the row. The cell
  // must hold a plain number, since a unit or a sign such as % would turn into NaN.
  for (let i = 0; i < n; i++) out.push(Number(await rows(table).nth(i).locator('xpath=./div/div').nth(column).textContent()));
  return out;
};

describe('fund tables', () => {
  it('a query of several funds: each tab and picker of the rank page, a row, the detail', async () => {
    const { page, pageErrors } = await openApp();
    await openFund(page);
    await menu(page, '基 金 查 询', page.getByTestId('fund-query-field'));
    await page.getByTestId('fund-query-field').fill('瀑声');
    await text(page, '查 询').click();
    const result = page.getByTestId('rank-result-page');
    await waitPageInView(result);
    await text(page, RANK_HINT).waitFor();
    await dismissNotice(page, true);
    await expect(result.getByRole('tab', { name: '净值增长' }).getAttribute('aria-selected')).resolves.toBe('true');
    const net = page.getByTestId('net-growth-table');
    // The result page opens sorted by the month figure, high to low, and holds at most 50 funds. A
    // missing figure counts as 0.
    const expected = contains('瀑声').slice().sort((a, b) => growth(b) - growth(a)).slice(0, 50);
    expect(await rows(net).first().textContent()).toContain(expected[0].info.code);
    expect(await headColor(result, '月')).toBe(RED);
    await shot(page, 'fund-rank-net-growth');
    // A long table draws more rows as it scrolls; its header stays on top.
    await net.hover();
    // Wheel events go to whatever is under the pointer, so the hover just before is what makes the
    // table scroll and not the page.
    await page.mouse.wheel(0, 3000);
    // Each row starts with its position, so the last drawn row beginning with the length of the
    // list means the end was reached.
    await expect.poll(async () => (await rows(net).last().textContent())?.startsWith(String(expected.length))).toBe(true);
    await rows(net).last().scrollIntoViewIfNeeded();
    await steady(() => rows(net).last().boundingBox(), { ms: 300 });
    await expect(head(result, '单位净值').isVisible()).resolves.toBe(true);
    await shot(page, 'fund-rank-net-growth-scrolled');
    // Back to the top, since the following checks read the first row.
    await page.mouse.wheel(0, -5000);

    // One pick changes both the figure and the direction: the column becomes 累计净值, turns green,
    // and the month column loses its red.
    await choose(page, result, '单位净值', '基金净值', ['低->高', '累计净值']);
    expect(await headColor(result, '累计净值')).toBe(GREEN);
    expect(await headColor(result, '月')).not.toBe(RED);
    // Sorted on a copy so that expected keeps its order. Funds without a total count as 0 and so
    // come before those with a positive one.
    const byTotal = expected.slice().sort((a, b) => (a.info.net_info?.total_net_asset ?? 0) - (b.info.net_info?.total_net_asset ?? 0));
    expect(await rows(net).first().textContent()).toContain(byTotal[0].info.code);
    await shot(page, 'fund-rank-net-picker');

    await choose(page, result, '月', '时间周期', ['高->低', '季']);
    expect(await headColor(result, '季')).toBe(RED);
    await choose(page, result, '资产规模', '基金规模', ['资产规模', '高->低']);
    expect(await headColor(result, '资产规模')).toBe(RED);
    // The top three rows are noted before the tab changes. Their codes, the first run of six
    // digits in each text, must then stand in the same places in the next table.
    const netOrder = await rowTexts(net, 3);

    await tab(page, result, '基金规模');
    const size = page.getByTestId('asset-size-table');
    // The same order on every table of the page.
    for (const [i, t] of netOrder.entries()) expect(await rows(size).nth(i).textContent()).toContain(t.match(/\d{6}/)![0]);
    await shot(page, 'fund-rank-asset-size');
    await choose(page, result, '资产规模', '基金规模', ['份额规模', '低->高']);
    expect(await headColor(result, '份额规模')).toBe(GREEN);

    await tab(page, result, '比较基准');
    const base = page.getByTestId('baseline-table');
    await rows(base).first().waitFor();
    await shot(page, 'fund-rank-baseline');

    const first = await rows(base).first().textContent();
    const code = first!.match(/\d{6}/)![0];
    await rows(base).first().click();
    await waitIdle(page);
    const detail = page.getByTestId('fund-detail-base');
    await waitPageInView(detail);
    await expect(detail.textContent()).resolves.toContain(code);
    await shot(page, 'fund-rank-detail');
    expect(pageErrors).toEqual([]);
  });

  it('the filter form checks its rows, then both tabs, 收益基准, the product pickers, a company, its funds, the detail', async () => {
    const { page, pageErrors } = await openApp();
    await openFund(page);
    await menu(page, '基 金 筛 选', text(page, '匹配模式：'));
    await shot(page, 'fund-filter-form-empty');
    // Each press reports only the first row still missing, in the order category, product, year,
    // sort, so the steps below fill one row between presses.
    await filterButton(page).click();
    await expectAlert(page, '基金分类不能为空');
    // The products depend on the category, so opening this row too early gives the category's
    // message and no picker.
    await row(page, '产品分类：').click();
    await expectAlert(page, '基金分类不能为空');
    await pickRow(page, '基金分类：', '基金类型', ['开放基金', '混合型']);
    await filterButton(page).click();
    await expectAlert(page, '产品分类不能为空');
    await pickRow(page, '产品分类：', '产品类型', ['医药']);
    await filterButton(page).click();
    await expectAlert(page, '发行年份不能为空');
    await pickRow(page, '发行年份：', '发行年份', ['2015']);
    await pickRow(page, '结果行数：', '结果行数', ['50']);
    await filterButton(page).click();
    // The missing sort is the form's own message, not the page's alert.
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await expect(dialog.textContent()).resolves.toContain('基金排序不能为空');
    await shot(page, 'fund-filter-form-sort-missing');
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await pickRow(page, '基金排序：', '基金排序', ['高->低', '季']);
    // The form words the choices in its own way: 2015 shows as 2015年至今, and 高->低 with 季 shows as
    // 季(高->低).
    for (const t of ['混合型', '医药', '2015年至今', '季(高->低)', '50']) await form(page).getByText(t, { exact: true }).waitFor();
    await shot(page, 'fund-filter-form-filled');

    await filterButton(page).click();
    const result = page.getByTestId('filter-result-page');
    await waitPageInView(result);
    await text(page, FILTER_HINT).waitFor();
    await dismissNotice(page, true);
    const companies = page.getByTestId('company-rank-table');
    // This header joins the period from the form with a profit threshold, which starts at 0%.
    expect(await headColor(result, '季(0%)')).toBe(RED);
    const sizes = await cellNumbers(companies, 2, 3);
    // Compared with a sorted copy, so equal sizes pass and only a rise from one row to the next
    // fails.
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
    await shot(page, 'fund-filter-companies');

    await choose(page, result, '季(0%)', '收益基准', ['半年', '10%'], 'fund-filter-profit-picker-open');
    await head(result, '半年(10%)').waitFor();
    await shot(page, 'fund-filter-profit-picker');
    await tab(page, result, '产品排行');
    const products = page.getByTestId('product-rank-table');
    // The period picked on the company tab carries over: 半年 was chosen there, and the product
    // table is sorted by it without a pick of its own.
    expect(await headColor(result, '半年')).toBe(RED);
    await choose(page, result, '资产规模', '基金规模', ['资产规模', '低->高']);
    expect(await headColor(result, '资产规模')).toBe(GREEN);
    const small = await rows(products).first().textContent();
    expect(small).toMatch(/\d{6}/);
    await choose(page, result, '半年', '时间周期', ['高->低', '1年']);
    expect(await headColor(result, '1年')).toBe(RED);
    await shot(page, 'fund-filter-products');

    await tab(page, result, '公司排行');
    // The period also carries back to the company tab, but the 10% picked earlier does not survive
    // the change: the header reads 1年(0%), not 1年(10%).
    await head(result, '1年(0%)').waitFor();
    // Read before the click, because the company list has slid away by the time its funds are
    // compared with it.
    const firstCompany = (await rows(companies).first().textContent()) ?? '';
    await rows(companies).first().click();
    await waitIdle(page);
    const list = page.getByTestId('company-funds-page');
    await waitPageInView(list);
    await text(page, LIST_HINT).waitFor();
    await dismissNotice(page, true);
    // The list of one company's funds opens with the period and direction last used on the result
    // page.
    expect(await headColor(list, '1年')).toBe(RED);
    // The fund's name lies between the row number and the code. From "1星河混合001234" the pattern
    // takes 星河混合, and its first two characters, 星河, must occur in the company's row. Without a
    // match the "?" makes the check fail with a readable message instead of throwing.
    expect(firstCompany).toContain((await rows(list).first().textContent())?.match(/^\d+(.+?)\d{6}/)?.[1].slice(0, 2) ?? '?');
    await shot(page, 'fund-company-funds');
    await choose(page, list, '资产规模', '基金规模', ['资产规模', '低->高']);
    expect(await headColor(list, '资产规模')).toBe(GREEN);
    // Only one column is the sorted one, so choosing a size takes the colour away from the period
    // although its header keeps its name.
    expect(await headColor(list, '1年')).not.toBe(RED);
    await choose(page, list, '1年', '时间周期', ['高->低', '月']);
    expect(await headColor(list, '月')).toBe(RED);

    const code = ((await rows(list).first().textContent()) ?? '').match(/\d{6}/)![0];
    await rows(list).first().click();
    await waitIdle(page);
    const detail = page.getByTestId('fund-detail-base');
    await waitPageInView(detail);
    await expect(detail.textContent()).resolves.toContain(code);
    await shot(page, 'fund-company-fund-detail');

    // The hints came once in this visit.
    await swipe(page, 'previous');
    await waitPageInView(list);
    // Both pages showed a hint when first opened, so coming back to them must not bring it again.
    await expectNoNotice(page);
    await swipe(page, 'previous');
    await waitPageInView(result);
    await expectNoNotice(page);
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['a tall phone', 'phone', { width: 390, height: 844 }],
    ['a wide window', 'wide', { width: 1280, height: 800 }],
  ])('the filter result and a picker on %s', async (_name, tag, viewport) => {
    const { page } = await openApp({ viewport });
    // The app stands in a phone-sized column in the middle: a page is in view inside that column once
    // the pager page holding the target has slid in whole.
    const shown = async (target: Locator) => {
      // Only the outermost pager pages count. Result pages hold pagers of their own, and an inner
      // page could be in place while the page around it is still sliding.
      const holder = page.locator('xpath=//*[starts-with(@data-testid, "pager-page-")][not(ancestor::*[starts-with(@data-testid, "pager-page-")])]')
        .filter({ has: target }).first();
      await expect.poll(async () => {
        const box = await page.locator('#root').boundingBox();
        const t = await holder.boundingBox();
        // A missing box counts as not yet in view and the poll goes on. One pixel of slack covers
        // rounding: with a column at x = 445 and 390 wide, the page must lie between 444 and 836.
        return box !== null && t !== null && t.x >= box.x - 1 && t.x + t.width <= box.x + box.width + 1;
      }, { timeout: 10_000 }).toBe(true);
    };
    await openFeature(page, '开放基金', text(page, '基 金 查 询'), { hasNotice: true });
    await text(page, '基 金 筛 选').click();
    await shown(text(page, '匹配模式：'));
    await pickRow(page, '基金分类：', '基金类型', ['开放基金', '股票型']);
    await pickRow(page, '产品分类：', '产品类型', ['消费']);
    // The number of rows is left untouched here, and the form is still accepted without it.
    await pickRow(page, '发行年份：', '发行年份', ['2010']);
    await pickRow(page, '基金排序：', '基金排序', ['低->高', '1年']);
    await filterButton(page).click();
    const result = page.getByTestId('filter-result-page');
    await shown(result);
    await dismissNotice(page, true);
    await head(result, '1年(0%)').waitFor();
    await shot(page, `fund-filter-companies-${tag}`);
    await tab(page, result, '产品排行');
    // The picker is opened by hand because choose would confirm and close it, and the shot needs
    // it open.
    await head(result, '1年').click();
    await page.getByRole('dialog', { name: '时间周期' }).waitFor();
    // The dialog must stop moving before the shot, or the picture would differ from run to run.
    await steady(() => page.getByRole('dialog', { name: '时间周期' }).boundingBox(), { ms: 400 });
    await shot(page, `fund-filter-period-picker-${tag}`);
  });
});
