// Roads through the fund browser that the phone session found wrong: back after a new query, a
// rank whose funds are all black-listed, sorts that carry over, a fund without its basic data,
// and the rank form's bounds typed on a phone's keypad.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEFAULT_FUND_COUNT, DEFAULT_FUND_SEED, generateFunds } from '../server/fund/fundGenerator';
import { confirmButton, dismissNotice, openFeature, text, waitIdle, waitInView, waitPageInView } from './appSteps';
import { openApp, shot, usageRecords } from './harness';
import { steady } from './steady';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };
const FAIL_MESSAGE = '出现异常错误，请再次尝试或退出重新启动';

/**
 * Expected results are worked out from the generator's default seed and count, so they hold only
 * while the app under test is served the same generated funds.
 */
const funds = generateFunds(DEFAULT_FUND_SEED, DEFAULT_FUND_COUNT).map((f) => f.info);
/**
 * The first fund's house name without a trailing 基金, so a house "甲乙基金" gives the query "甲乙". It is
 * meant to match several funds and so open the result list, where a full code opens one fund.
 */
const shared = funds[0].house.replace(/基金$/, '');
/**
 * The non-null marks here and on the next line rest on the generated set holding both kinds of
 * fund. If it had none of a kind, reading .code in a test would throw.
 */
const withBase = funds.find((f) => f.base_info !== null)!;
const withoutBase = funds.find((f) => f.base_info === null)!;
/**
 * A fund without the figure counts as 0, here and in stableBy's own fallback. Such funds therefore
 * tie with each other and with a real 0, which the sort test relies on.
 */
const monthOf = new Map(funds.map((f) => [f.code, f.net_info?.last_month ?? 0]));
const weekOf = new Map(funds.map((f) => [f.code, f.net_info?.last_week ?? 0]));

async function openFund(page: Page): Promise<void> {
  await openFeature(page, '开放基金', text(page, '基 金 查 询'), { hasNotice: true });
}

/** Page i of the screen's own pager (result pages hold tab bars of their own). */
const outerPage = (page: Page, i: number) =>
  page.locator(`xpath=//*[@data-testid="pager-page-${i}"][not(ancestor::*[starts-with(@data-testid, "pager-page-")])]`).filter({ visible: true });

const queryField = (page: Page) => page.getByPlaceholder('请输入基金代码或名称');

/**
 * The entry is looked up inside pager page 1 because the form that slides in can carry the same
 * words, as the rank form's button does. Returning only once page 2 is in view and idle lets
 * callers act on it at once.
 */
async function chooseMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('pager-page-1').getByText(entry, { exact: true }).tap();
  await waitInView(outerPage(page, 2));
  await waitIdle(page);
}

async function search(page: Page, query: string): Promise<void> {
  // fill replaces what the field holds, so a second search on the same page sends only the new
  // query and not both joined.
  await queryField(page).fill(query);
  await text(page, '查 询').tap();
}

/** Turns the wheels of the open picker to the values and confirms. */
async function pickWheels(page: Page, title: string, values: readonly string[]): Promise<void> {
  const picker = page.getByRole('dialog', { name: title, exact: true });
  await picker.waitFor();
  // Position in the array picks the wheel: ['低->高', '周'] sets wheel-0 to the direction and wheel-1
  // to the period. Pickers order their wheels differently, so the caller has to follow the one it
  // opened.
  for (const [i, v] of values.entries()) await picker.getByTestId(`wheel-${i}`).getByRole('option', { name: v, exact: true }).click();
  await picker.getByText('确定', { exact: true }).click();
  // Waiting for the dialog to go keeps the next tap or read from landing on the page while it is
  // still covered.
  await picker.waitFor({ state: 'hidden' });
}

/** The codes of every row of a fund table, top to bottom (it draws rows as they scroll near). */
async function tableCodes(table: Locator): Promise<string[]> {
  // Keyed by the row's printed number, so a row read in several rounds is stored once, and rows
  // that leave the DOM while scrolling are still kept.
  const byPosition = new Map<number, string>();
  // At most 30 screens are read. A table that never reports its end gives a partial list instead
  // of hanging the test.
  for (let round = 0; round < 30; round++) {
    const seen = await table.evaluate((t) =>
      [...t.querySelectorAll('[role=row]')].map((r) => /^(\d+)\D.*?(\d{6})/.exec(r.textContent ?? '')).filter((m) => m !== null).map((m) => [Number(m[1]), m[2]] as const));
    // The leading digits are the position and the first later run of six digits is the code:
    // "12某某混合001234" gives [12, "001234"]. Rows without that shape, such as the header, are
    // dropped.
    for (const [at, code] of seen) byPosition.set(at, code);
    const atEnd = await table.evaluate((t) => {
      // The scrolling element may be the table or something inside it, so the first one with more
      // than a pixel of hidden height and a non-visible overflow is taken. None at all means the
      // whole table is already drawn.
      const scroller = [t, ...t.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible');
      if (!scroller) return true;
      // The end is judged before scrolling on, so it describes the position whose rows were just
      // read. The one pixel of slack covers fractional scroll offsets.
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      scroller.scrollTop += scroller.clientHeight;
      return end;
    });
    // The first round never ends the loop, even for a short table. Rows drawn a little late are
    // then caught by a second read after the pause.
    if (atEnd && round > 0) break;
    await new Promise((r) => setTimeout(r, 150));
  }
  // A Map lists its entries in order of first insertion, so the positions are sorted as numbers to
  // give the order on screen.
  return [...byPosition.entries()].sort((a, b) => a[0] - b[0]).map(([, c]) => c);
}

/** A stable sort of the codes by a value, largest first or smallest first. */
const stableBy = (codes: readonly string[], value: Map<string, number>, isDesc: boolean) =>
  codes.map((c, i) => ({ c, i, v: value.get(c) ?? 0 })).sort((a, b) => (a.v === b.v ? a.i - b.i : (isDesc ? b.v - a.v : a.v - b.v))).map((x) => x.c);

/**
 * Fetches the records anew on each call, so a test has to call it after the action whose record it
 * wants.
 */
const mine = async () => (await usageRecords()).filter((r) => r.service_code === 'KFJJ01');

describe('fund roads', () => {
  it('back after a new query returns to the query, not to the older result list', async () => {
    const { page, pageErrors } = await openApp({ viewport: PHONE });
    await openFund(page);
    await chooseMenu(page, '基 金 查 询');
    // The older result list has to exist first, since the point is that the second query takes its
    // place in the history.
    await search(page, shared);
    await waitPageInView(page.getByTestId('rank-result-page'));
    await waitIdle(page);
    await dismissNotice(page, false);
    await page.keyboard.press('Escape');
    await waitInView(queryField(page));
    // A full code finds a single fund, so this search leads to the detail page and not to another
    // list.
    await search(page, withBase.code);
    await waitPageInView(text(page, '基本概况'));
    await waitIdle(page);
    // The detail stands right after the query page: the older list was replaced.
    await expect(outerPage(page, 3).getByText('基本概况', { exact: true }).count()).resolves.toBe(1);
    await page.keyboard.press('Escape');
    await waitInView(queryField(page));
    // Counts elements in the DOM, visible or not, so a list merely slid out of view would fail
    // here too.
    await expect(page.getByTestId('rank-result-page').count()).resolves.toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('a fund whose reply has no basic data fails with the back message, status "ng"', async () => {
    const { page } = await openApp({ viewport: PHONE });
    await openFund(page);
    await chooseMenu(page, '基 金 查 询');
    await search(page, withoutBase.code);
    await text(page, FAIL_MESSAGE).waitFor();
    await shot(page, 'fund-query-no-base-info');
    // The record is picked by the code inside its JSON content. When no record matches, the status
    // is undefined and the check fails as well.
    expect((await mine()).find((r) => r.content.includes(`"code":"${withoutBase.code}"`))?.status).toBe('ng');
    await confirmButton(page).tap();
    await text(page, '开放基金').first().waitFor();
    await expect(text(page, '基本概况').count()).resolves.toBe(0);
  });

  it('a rank of only black-listed funds opens its page without rows, status "ok"', async () => {
    const { page, pageErrors } = await openApp({ viewport: PHONE });
    await openFund(page);
    await chooseMenu(page, '基 金 排 行');
    await dismissNotice(page, false);
    const form = page.getByTestId('fund-rank-form');
    await form.getByRole('radio', { name: '仅白名单' }).tap();
    // The same code goes into both lists: the white list narrows the rank to funds[5] and the
    // black list then takes that one out, leaving 1 - 1 = 0 rows.
    for (const [row, title] of [['白名单：', '白 名 单'], ['黑名单：', '黑 名 单']] as const) {
      await page.getByTestId(`rank-row-${row}`).tap();
      const box = page.getByRole('dialog', { name: title, exact: true });
      await box.waitFor();
      await page.getByLabel('基金代码', { exact: true }).fill(` ${funds[5].code} `);
      await box.getByText('确定', { exact: true }).tap();
      await box.waitFor({ state: 'hidden' });
    }
    await page.getByTestId('rank-row-基金排序：').tap();
    await pickWheels(page, '基金排序', ['时间周期', '月', '高->低']);
    await form.getByText('基 金 排 行', { exact: true }).tap();
    const result = page.getByTestId('rank-result-page');
    await waitPageInView(result);
    await waitIdle(page);
    // Separates this case from a query that finds nothing: the page opens with an empty table and
    // the empty-result message must not appear.
    await expect(text(page, '查询结果为空，请修改查询条件').count()).resolves.toBe(0);
    await expect(page.getByTestId('net-growth-table').isVisible()).resolves.toBe(true);
    // With no rows to match, tableCodes reads twice and returns an empty array, so [] means that
    // no fund row was drawn.
    expect(await tableCodes(page.getByTestId('net-growth-table'))).toEqual([]);
    await shot(page, 'fund-rank-all-black-listed');
    expect((await mine()).find((r) => r.content.startsWith('{"type":"query"'))?.status).toBe('ok');
    expect(pageErrors).toEqual([]);
  });

  it('a new sort reorders the stored list itself: ties keep the order the previous sort left', async () => {
    const { page, pageErrors } = await openApp({ viewport: PHONE });
    await openFund(page);
    await chooseMenu(page, '基 金 查 询');
    await search(page, shared);
    const table = page.getByTestId('net-growth-table');
    await waitPageInView(table);
    await waitIdle(page);
    await dismissNotice(page, false);
    await table.getByRole('columnheader', { name: '月', exact: true }).tap();
    await pickWheels(page, '时间周期', ['低->高', '周']);
    const byWeek = await tableCodes(table);
    // The list is compared with its own stable sort. That proves the week figures rise but accepts
    // equal ones in whatever order they stand, which is the order the next sort has to keep.
    expect(byWeek).toEqual(stableBy(byWeek, weekOf, false));
    // The header now reads 周, because the picker's choice renames the column.
    await table.getByRole('columnheader', { name: '周', exact: true }).tap();
    await pickWheels(page, '时间周期', ['高->低', '月']);
    const byMonth = await tableCodes(table);
    // Checked first so that a lost or doubled row shows up as a count, before the order is
    // compared. If the week order is A, B, C with month figures 0, 2, 0, the order expected below
    // is B, A, C.
    expect(byMonth.length).toBe(byWeek.length);
    // Funds without a month figure tie at 0: they stand in the order the week sort gave them.
    expect(byMonth).toEqual(stableBy(byWeek, monthOf, true));
    expect(pageErrors).toEqual([]);
  });

  it.each([['phone', PHONE], ['wide', WIDE]])('the bounds take decimals and a sign on a %s window', async (name, viewport) => {
    const { page, pageErrors } = await openApp({ viewport });
    await openFund(page);
    await chooseMenu(page, '基 金 排 行');
    await dismissNotice(page, false);
    await page.getByTestId('rank-row-净值增长率-A：').tap();
    const box = page.getByRole('dialog', { name: '净 值 增 长 率 - A', exact: true });
    await box.waitFor();
    const low = page.getByLabel('最小值(%)：', { exact: true });
    await expect(low.getAttribute('inputmode')).resolves.toBe('decimal');
    await low.fill('50');
    // A decimal keypad may have no minus key, so the form has a button that flips the sign: 50
    // becomes -50 without retyping.
    await box.getByRole('button', { name: '最小值(%)：正负', exact: true }).tap();
    await expect(low.inputValue()).resolves.toBe('-50');
    await page.getByLabel('最大值(%)：', { exact: true }).fill('0.5');
    // The shot waits until the box has kept its place for 400 ms, so it is not taken in
    // mid-animation.
    await steady(() => box.boundingBox(), { ms: 400 });
    await shot(page, `fund-rank-bounds-${name}`);
    expect(pageErrors).toEqual([]);
  });
});
