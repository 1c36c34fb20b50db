import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { calcButton, confirmButton, field, fill, openFeature, pick, swipe, text, waitInView } from './appSteps';
import { PHONE_VIEWPORT, openApp, shot, usageRecords, type AppSession } from './harness';

/** From a fresh start to the calculators of 利率计算, as a user gets there. */
async function openBankRate(s: AppSession): Promise<Page> {
  const { page } = s;
  // The first-use hint drops down over the top of the page; a tap puts it away.
  await openFeature(page, '利率计算', page.getByRole('tab', { name: '理财计算器' }), { hasNotice: true });
  return page;
}

/** The value shown beside a result label. */
const resultOf = (page: Page, label: string) => text(page, label).locator('xpath=following-sibling::*[1]');

/** The box of the table cell that holds a text. */
async function cellBox(page: Page, label: string): Promise<{ y: number; height: number }> {
  // The text's parent element is taken as the cell, so the height is that of the whole box in the
  // grid and not of the line of text.
  const box = await text(page, label).locator('xpath=..').boundingBox();
  // boundingBox() gives null for an element that is not visible. Throwing here puts the label in
  // the error, where a caller would otherwise fail on reading the height of null.
  if (!box) throw new Error(`no cell for ${label}`);
  return box;
}

/** Whether the box lies wholly inside the phone window. */
async function isOnScreen(target: Locator): Promise<boolean> {
  // The box is measured from the top of the window, so y turns negative for a row scrolled past
  // the top. A target that is not drawn has no box and counts as off screen.
  const box = await target.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= PHONE_VIEWPORT.height;
}

/**
 * Takes one off for the header row. count() does not wait, so callers first wait for the table or
 * for a result drawn with it; an absent table would give -1.
 */
async function rowCount(table: Locator): Promise<number> {
  return (await table.getByRole('row').count()) - 1;
}

describe('bank rate page', () => {
  // Both cases borrow 1000000 for 360 months at 4.9% a year. With equal principal the interest is
  // 1000000 × 0.049 / 12 × 361 / 2 = 737041.67, and the total is the loan plus that interest.
  it.each([
    ['等额本息', 'fixed_interest', '910616.19', '1910616.19'],
    ['等额本金', 'fixed_principal', '737041.67', '1737041.67'],
  ])('pages a 30-year loan of %s to its last month', async (way, pattern, interest, total) => {
    const session = await openApp();
    const page = await openBankRate(session);
    await page.getByRole('tab', { name: '贷款计算器' }).click();
    // The months field is left untouched, which is why the usage record below is expected to hold
    // "monthes":0.
    await fill(page, [['贷款金额：', '1000000'], ['贷款期限：年', '30'], ['贷款利率：', '4.9']]);
    await pick(page, '贷款方式', way);
    await calcButton(page).click();

    const first = page.getByTestId('loan-schedule-0');
    await waitInView(first);
    await expect(resultOf(page, '支付利息：').textContent()).resolves.toBe(interest);
    await expect(resultOf(page, '还款总额：').textContent()).resolves.toBe(total);
    expect(await rowCount(first)).toBe(12);

    // A locator is looked up anew at each use, so this one serves the three presses and the check
    // that the button is gone. Tables 1 to 3 have 120 rows each, 360 months together; table 1
    // starts again at month 1, so its first new month stands in row 13.
    const more = text(page, '查看更多');
    // each press shows the first of the new rows (months 13, 121, 241), not the rows above it
    // (row 0 of a table is its header)
    for (const [segment, rows, firstNew] of [[1, 120, 13], [2, 120, 1], [3, 120, 1]]) {
      await more.click();
      const table = page.getByTestId(`loan-schedule-${segment}`);
      await table.waitFor();
      expect(await rowCount(table)).toBe(rows);
      // The table can exist before the scroll to the new row has ended, so the position is polled
      // instead of read once.
      await expect.poll(() => isOnScreen(table.getByRole('row').nth(firstNew))).toBe(true);
    }
    await expect(more.count()).resolves.toBe(0);
    const last = page.getByTestId('loan-schedule-3').getByRole('row').last();
    await last.scrollIntoViewIfNeeded();
    // textContent joins the cells without gaps: the row must begin with month 360 and end in 0.00.
    await expect(last.textContent()).resolves.toMatch(/^360.*0\.00$/);
    await shot(page, `bankrate-loan-${pattern}-schedule`);

    const mine = (await usageRecords()).find((r) => r.service_code === 'YHLL01' && r.content.startsWith('{'));
    expect(mine?.status).toBe('ok');
    // The content is compared as text, so the order of the keys and the unquoted numbers are part
    // of the check.
    expect(mine?.content).toBe(
      `{"calc_type":"loan","amount":1000000,"years":30,"monthes":0,"rate":4.9,"loan_pattern":"${pattern}"}`,
    );
    expect(session.pageErrors).toEqual([]);
  });

  it('a loan at a rate of 0 shows the zero-rate limit, never NaN', async () => {
    const session = await openApp();
    const page = await openBankRate(session);
    await page.getByRole('tab', { name: '贷款计算器' }).click();
    // At a rate of 0 the usual annuity formula becomes 0 / 0. Its limit is the loan divided by the
    // months, 1200 / 12 = 100 a month, which gives no interest and a total of 1200.00.
    await fill(page, [['贷款金额：', '1200'], ['贷款期限：年', '1'], ['贷款利率：', '0']]);
    await pick(page, '贷款方式', '等额本息');
    await calcButton(page).click();
    await waitInView(page.getByTestId('loan-schedule-0'));
    await expect(resultOf(page, '支付利息：').textContent()).resolves.toBe('0.00');
    await expect(resultOf(page, '还款总额：').textContent()).resolves.toBe('1200.00');
    // The text of the whole page is searched, so a bad value in a schedule row fails the test as
    // well as one in the totals.
    const body = await page.locator('body').textContent();
    expect(body).not.toMatch(/NaN|--/);
  });

  // The last number of a case is the count of schedule rows. 定投 pays 1000 at the start of 12
  // months at 1% a month: 1000 × (1.01^12 - 1) / 0.01 × 1.01 = 12809.33, and 809.33 / 12000 is
  // 6.74%. 复利 is 10000 × 1.05^3 = 11576.25. 单利 runs 18 months: 10000 × 0.025 × 1.5 = 375.
  it.each<[string, Array<[string, string]>, string | null, Record<string, string>, number]>([
    ['定投', [['定投金额：', '1000'], ['定投频率：', '1'], ['定投期限：年', '1'], ['年化利率', '12']], '期初',
      { '利息收益：': '809.33', '总投资额：': '12000.00', '本息总额：': '12809.33', '最终收益率：': '6.74%' }, 12],
    ['复利', [['投入金额：', '10000'], ['复利期数：', '3'], ['每期利率', '5']], null,
      { '利息收益：': '1576.25', '总投资额：': '10000.00', '本息总额：': '11576.25', '最终收益率：': '15.76%' }, 3],
    ['单利', [['存款金额：', '10000'], ['存款期限：年', '1'], ['存款期限：月', '6'], ['存款利率', '2.5']], null,
      { '利息收益：': '375.00', '总投资额：': '10000.00', '本息总额：': '10375.00', '最终收益率：': '3.75%' }, 0],
  ])('calculates an investment of %s', async (kind, entries, way, totals, rows) => {
    const session = await openApp();
    const page = await openBankRate(session);
    // The kind comes before the entries because the three kinds are filled through labels of their
    // own.
    await pick(page, '计息方式', kind);
    await fill(page, entries);
    if (way) await pick(page, '定投方式', way);
    await calcButton(page).click();
    await waitInView(text(page, '最终收益率：'));
    for (const [label, value] of Object.entries(totals)) {
      await expect(resultOf(page, label).textContent()).resolves.toBe(value);
    }
    const table = page.getByTestId('deposit-schedule');
    // A case with 0 rows expects no table at all, not an empty one; for a missing table rowCount
    // would give -1.
    if (rows === 0) await expect(table.count()).resolves.toBe(0);
    else expect(await rowCount(table)).toBe(rows);
    await shot(page, `bankrate-deposit-${kind}`);
  });

  it('shows a form\'s check message in the dialog and keeps the inputs', async () => {
    const session = await openApp();
    const page = await openBankRate(session);
    await calcButton(page).click();
    await text(page, '请选择计息方式').waitFor();
    await shot(page, 'bankrate-form-error');
    await confirmButton(page).click();
    await text(page, '请选择计息方式').waitFor({ state: 'hidden' });

    await page.getByRole('tab', { name: '贷款计算器' }).click();
    // 30 years and 1 month make 361 months, one more than the limit. The rate and the repayment
    // way are still untouched here, yet the message is the one about the term.
    await fill(page, [['贷款金额：', '5000'], ['贷款期限：年', '30'], ['贷款期限：月', '1']]);
    await calcButton(page).click();
    await text(page, '贷款期限最长不超过30年').waitFor();
    await confirmButton(page).click();
    await expect(field(page, '贷款金额：').inputValue()).resolves.toBe('5000');
  });

  it('refuses "100万" by name and computes "1,000,000"; rates and amounts get the decimal pad', async () => {
    const session = await openApp();
    const page = await openBankRate(session);
    await page.getByRole('tab', { name: '贷款计算器' }).click();
    await expect(field(page, '贷款利率：').getAttribute('inputmode')).resolves.toBe('decimal');
    await expect(field(page, '贷款金额：').getAttribute('inputmode')).resolves.toBe('decimal');
    await expect(field(page, '贷款期限：年').getAttribute('inputmode')).resolves.toBe('numeric');
    await fill(page, [['贷款金额：', '100万'], ['贷款期限：年', '30'], ['贷款利率：', '4.9']]);
    await pick(page, '贷款方式', '等额本息');
    await calcButton(page).click();
    await text(page, '贷款金额须为数字').waitFor();
    await shot(page, 'bankrate-not-a-number');
    await confirmButton(page).click();
    await expect(field(page, '贷款金额：').inputValue()).resolves.toBe('100万');
    // The faulty field changes from the amount to the rate, so the next message has to name the
    // other field. Once the rate is mended too, the total equals that of a plain 1000000 in the
    // first test, which shows that the commas were read as grouping.
    await field(page, '贷款利率：').fill('abc');
    await field(page, '贷款金额：').fill('1,000,000');
    await calcButton(page).click();
    await text(page, '贷款利率须为数字').waitFor();
    await confirmButton(page).click();
    await field(page, '贷款利率：').fill('4.9');
    await calcButton(page).click();
    await waitInView(page.getByTestId('loan-schedule-0'));
    await expect(resultOf(page, '还款总额：').textContent()).resolves.toBe('1910616.19');
  });

  it('refuses a fixed investment shorter than its frequency', async () => {
    const session = await openApp();
    const page = await openBankRate(session);
    await pick(page, '计息方式', '定投');
    // 0 years and 6 months give a term of 6 months, shorter than the 12 months between two
    // payments.
    await fill(page, [['定投金额：', '500'], ['定投频率：', '12'], ['定投期限：年', '0'], ['定投期限：月', '6'], ['年化利率', '3']]);
    await pick(page, '定投方式', '期初');
    await calcButton(page).click();
    await text(page, '定投期限不能短于定投频率').waitFor();
    await confirmButton(page).click();
    await expect(field(page, '定投期限：月').inputValue()).resolves.toBe('6');
    // The months field still holds 6, so the term is now 18 months, and the half period left over
    // adds no payment.
    await field(page, '定投期限：年').fill('1');
    await calcButton(page).click();
    await waitInView(text(page, '最终收益率：'));
    // one whole period of 12 months: one instalment
    await expect(resultOf(page, '总投资额：').textContent()).resolves.toBe('500.00');
  });

  it('swipes left to the rate tables and switches them', async () => {
    const session = await openApp();
    const page = await openBankRate(session);
    // A finger drag to the right shows the page left of the calculators.
    await swipe(page, 'previous', 385);

    const lpr = page.getByTestId('lpr-rate-table');
    await waitInView(lpr);
    // Nothing was pressed yet: the LPR table is the one shown at first.
    await expect(page.getByRole('button', { name: 'LPR利率' }).getAttribute('aria-pressed')).resolves.toBe('true');
    // A lower bound, so rows added to the table do not fail the test.
    expect(await rowCount(lpr)).toBeGreaterThanOrEqual(12);
    await shot(page, 'bankrate-lpr');

    await page.getByRole('button', { name: '贷款利率' }).click();
    await waitInView(page.getByTestId('loan-rate-table'));
    // Groups stand beside three and two row titles of 48 each.
    expect((await cellBox(page, '商业贷款')).height).toBeCloseTo(144, 0);
    // A precision of 0 accepts a difference of less than half a pixel.
    expect((await cellBox(page, '公积金贷款')).height).toBeCloseTo(96, 0);
    await shot(page, 'bankrate-loan-rates');

    await page.getByRole('button', { name: '存款利率' }).click();
    await waitInView(page.getByTestId('deposit-rate-table'));
    expect((await cellBox(page, '活期存款')).height).toBeCloseTo(30, 0);
    // A rate text longer than 12 characters makes its row, title included, 48 high.
    const long = await cellBox(page, '按一年以内定期整存整取同档次利率打六折');
    const title = await cellBox(page, '定活两便');
    // Equal tops and equal heights show that the title cell grew together with its rate cell and
    // that the two still stand in one row.
    expect([long.height, title.height, title.y]).toEqual([expect.closeTo(48, 0), expect.closeTo(48, 0), expect.closeTo(long.y, 0)]);
    // The LPR table is taken out of the page when another one is chosen, not merely hidden.
    await expect(lpr.count()).resolves.toBe(0);
    await shot(page, 'bankrate-deposit-rates');
  });
});
