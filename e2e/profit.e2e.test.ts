/*
 * Drives the fund calculators in a browser, from the feature's card to the result page, and checks
 * both the figures drawn and the inputs logged. Every test starts its own app and goes through
 * openProfit, which ends at the calculator tabs with the first-use notice tapped away. Checks such
 * as `count()` and `inputValue()` read the page once and do not retry, so the tests first wait for
 * the result, dialog or page concerned.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { calcButton, confirmButton, field, fill, openFeature, swipe, text, waitInView, waitPageInView } from './appSteps';
import { openApp, shot, usageRecords, type AppSession } from './harness';

/** From a fresh start to the calculators of 基金计算, as a user gets there. */
async function openProfit(s: AppSession): Promise<Page> {
  const { page } = s;
  // the first-use hint stays until tapped away, over the segments
  await openFeature(page, '基金计算', page.getByRole('tab', { name: '收益计算器' }), { hasNotice: true });
  return page;
}

describe('fund profit page', () => {
  it('calculates a profit from the card to the result and logs the inputs', async () => {
    const session = await openApp();
    const page = await openProfit(session);
    await fill(page, [['最新净值：', '1.5'], ['持有份额：', '800'], ['持仓期限：', '12']]);
    // Return moves on to the next field
    await field(page, '持仓期限：').press('Enter');
    // These keys go to whatever holds the focus, so the 5 reaches the days box only if Return
    // moved there; without that the next check finds it empty.
    await page.keyboard.type('5');
    await expect(field(page, '持仓期限：天').inputValue()).resolves.toBe('5');
    await fill(page, [['购买费率：', '1.25'], ['赎回费率：', '0.5'], ['投入金额：', '1000'], ['现金分红：', '11']]);
    await shot(page, 'profit-form-filled');
    await calcButton(page).click();

    const income = text(page, '最终收益：');
    await waitInView(income);
    // 800 shares × 1.5 = 1200 and 0.5% of that is the 6.00; 1.25% of 1000 is the 12.50. The profit
    // is 1200 − 6 + 11 − 1000 = 205.00, or 20.50% of the 1000 put in; the 12.50 is listed but not
    // taken off again. 12 months and 5 days read as 1年 5天.
    for (const value of ['1000', '1年 5天', '12.50', '6.00', '205.00', '20.50%']) {
      await expect(text(page, value).count()).resolves.toBeGreaterThan(0);
    }
    await shot(page, 'profit-result');

    const records = await usageRecords();
    // A record's content need not be JSON, and JSON.parse would throw on plain text, so the search
    // takes a record that starts like an object.
    const mine = records.find((r) => r.service_code === 'JJJS01' && r.content.startsWith('{'));
    expect(mine?.status).toBe('ok');
    // toEqual compares the whole object: an extra or missing key fails, and so does a number
    // logged as a string.
    expect(JSON.parse(mine!.content)).toEqual({
      calc_type: 'final', current_net: 1.5, shares: 800, monthes: 12, days: 5, amount: 1000, buy_rate: 1.25, sell_rate: 0.5, cash_bonus: 11,
    });
    expect(session.pageErrors).toEqual([]);
  });

  it('calculates a target, then steps back from the result and leaves at the calculators', async () => {
    const session = await openApp();
    const page = await openProfit(session);
    await page.getByRole('tab', { name: '目标计算器' }).click();
    await fill(page, [['年化收益：', '10'], ['持有份额：', '800'], ['持仓期限：', '12'], ['持仓期限：天', '5'], ['投入金额：', '1000']]);
    await calcButton(page).click();
    await waitInView(text(page, '目标净值：'));
    // 1.3750 is 1000 × 1.10 ÷ 800, the net value at which the shares are worth the amount plus
    // 10%.
    await expect(text(page, '1.3750').count()).resolves.toBe(1);
    await expect(text(page, '10.00%').count()).resolves.toBe(1);
    await shot(page, 'profit-target-result');

    // The first Escape goes from the result back to the form. The second may follow only once the
    // form is in view, as it is the one that leaves the calculators.
    await page.keyboard.press('Escape');
    await waitInView(calcButton(page));
    await expect(page.getByRole('tab', { name: '目标计算器', selected: true }).count()).resolves.toBe(1);
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: '收益计算器' }).waitFor({ state: 'detached', timeout: 10_000 });
    await expect(text(page, '基金计算').first().isVisible()).resolves.toBe(true);
  });

  it('reports a missing entry in the dialog', async () => {
    const session = await openApp();
    const page = await openProfit(session);
    // Several other entries stay empty too; the dialog names one of them, 持有份额.
    await field(page, '最新净值：').fill('1.5');
    await calcButton(page).click();
    await text(page, '持有份额不能为空').waitFor();
    await shot(page, 'profit-form-error');
    await confirmButton(page).click();
    await text(page, '持有份额不能为空').waitFor({ state: 'detached' });
  });

  it('refuses "1.35元" and a negative period by name, keeps the form, and computes "1,000"', async () => {
    const session = await openApp();
    const page = await openProfit(session);
    // inputmode only chooses the on-screen keyboard and does not limit what can be typed, which is
    // why "1.35元" can still be entered below.
    await expect(field(page, '最新净值：').getAttribute('inputmode')).resolves.toBe('decimal');
    await expect(field(page, '持仓期限：').getAttribute('inputmode')).resolves.toBe('numeric');
    // Two entries are bad at once. The dialog reports one at a time: first the net value, then,
    // once that is corrected, the period.
    await fill(page, [['最新净值：', '1.35元'], ['持有份额：', '800'], ['持仓期限：', '-13'], ['投入金额：', '1,000']]);
    await calcButton(page).click();
    await text(page, '最新净值须为数字').waitFor();
    await confirmButton(page).click();
    await expect(field(page, '最新净值：').inputValue()).resolves.toBe('1.35元');
    await field(page, '最新净值：').fill('1.35');
    await calcButton(page).click();
    await text(page, '持仓期限须大于0').waitFor();
    await shot(page, 'profit-not-above-0');
    await confirmButton(page).click();
    await field(page, '持仓期限：').fill('13');
    await calcButton(page).click();
    await waitInView(text(page, '最终收益：'));
    const mine = (await usageRecords()).find((r) => r.service_code === 'JJJS01' && r.content.startsWith('{'));
    expect(JSON.parse(mine!.content)).toMatchObject({ current_net: 1.35, shares: 800, monthes: 13, amount: 1000 });
  });

  it('shows the fee tables left of the calculators', async () => {
    const session = await openApp();
    const page = await openProfit(session);
    // a finger drag to the right turns to the page on the left
    await swipe(page, 'previous', 300);
    const purchase = text(page, '天天基金申购费率全面1折起');
    await waitInView(purchase);
    await waitPageInView(purchase);
    await expect(text(page, '0.015%').count()).resolves.toBe(1);
    await shot(page, 'profit-purchase-fees');
    await page.getByRole('tab', { name: '赎回费率' }).click();
    await waitInView(text(page, '6个月～1年'));
    // The purchase table has to be gone from the page, not merely out of view, once the redemption
    // tab is chosen.
    await expect(purchase.count()).resolves.toBe(0);
    await shot(page, 'profit-redemption-fees');
  });
});
