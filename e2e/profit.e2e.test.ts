import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, shot, usageRecords, waitForEntryState, type AppSession } from './harness';

const WIDTH = 360;
const BACK_HINT = '当前页按返回键可返回上一页，或者滑动到最左页按键返回';

async function isInView(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= WIDTH + 1;
}

async function waitInView(target: Locator, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await isInView(target))) {
    if (Date.now() > end) throw new Error(`not in view: ${target.toString()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** From a fresh start to the calculators of 基金计算, as a user gets there. */
async function openProfit(s: AppSession): Promise<Page> {
  const { page } = s;
  await waitForEntryState(page, 'authpass');
  const agree = page.getByText('同意', { exact: true });
  await agree.waitFor({ timeout: 15_000 });
  await agree.click();
  await page.getByText('基金计算', { exact: true }).first().click();
  await page.getByRole('tab', { name: '收益计算器' }).waitFor({ timeout: 15_000 });
  await page.getByTestId('busy-overlay').waitFor({ state: 'hidden', timeout: 15_000 });
  // the first-use hint stays until tapped away, over the segments
  const hint = page.getByText(BACK_HINT, { exact: true });
  await hint.click();
  await hint.waitFor({ state: 'hidden' });
  return page;
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function fill(page: Page, entries: Array<[string, string]>): Promise<void> {
  for (const [label, text] of entries) await field(page, label).fill(text);
}

const calcButton = (page: Page) => page.getByText('计 算', { exact: true });

describe('fund profit page', () => {
  let session: AppSession | null = null;

  afterEach(async () => {
    await session?.close();
    session = null;
  });

  it('calculates a profit from the card to the result and logs the inputs', async () => {
    session = await openApp();
    const page = await openProfit(session);
    await fill(page, [['最新净值：', '1.5'], ['持有份额：', '800'], ['持仓期限：', '12']]);
    // Return moves on to the next field
    await field(page, '持仓期限：').press('Enter');
    await page.keyboard.type('5');
    await expect(field(page, '持仓期限：天').inputValue()).resolves.toBe('5');
    await fill(page, [['购买费率：', '1.25'], ['赎回费率：', '0.5'], ['投入金额：', '1000'], ['现金分红：', '11']]);
    await shot(page, 'profit-form-filled');
    await calcButton(page).click();

    const income = page.getByText('最终收益：', { exact: true });
    await waitInView(income);
    for (const text of ['1000', '1年 5天', '12.50', '6.00', '205.00', '20.50%']) {
      await expect(page.getByText(text, { exact: true }).count()).resolves.toBeGreaterThan(0);
    }
    await shot(page, 'profit-result');

    const records = await usageRecords();
    const mine = records.find((r) => r.service_code === 'JJJS01' && r.content.startsWith('{'));
    expect(mine?.status).toBe('ok');
    expect(JSON.parse(mine!.content)).toEqual({
      calc_type: 'final', current_net: 1.5, shares: 800, monthes: 12, days: 5, amount: 1000, buy_rate: 1.25, sell_rate: 0.5, cash_bonus: 11,
    });
    expect(session.pageErrors).toEqual([]);
  });

  it('calculates a target, then steps back from the result and leaves at the calculators', async () => {
    session = await openApp();
    const page = await openProfit(session);
    await page.getByRole('tab', { name: '目标计算器' }).click();
    await fill(page, [['年化收益：', '10'], ['持有份额：', '800'], ['持仓期限：', '12'], ['持仓期限：天', '5'], ['投入金额：', '1000']]);
    await calcButton(page).click();
    await waitInView(page.getByText('目标净值：', { exact: true }));
    await expect(page.getByText('1.3750', { exact: true }).count()).resolves.toBe(1);
    await expect(page.getByText('10.00%', { exact: true }).count()).resolves.toBe(1);
    await shot(page, 'profit-target-result');

    await page.keyboard.press('Escape');
    await waitInView(calcButton(page));
    await expect(page.getByRole('tab', { name: '目标计算器', selected: true }).count()).resolves.toBe(1);
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: '收益计算器' }).waitFor({ state: 'detached', timeout: 10_000 });
    await expect(page.getByText('基金计算', { exact: true }).first().isVisible()).resolves.toBe(true);
  });

  it('reports a missing entry in the dialog', async () => {
    session = await openApp();
    const page = await openProfit(session);
    await field(page, '最新净值：').fill('1.5');
    await calcButton(page).click();
    await page.getByText('持有份额不能为空', { exact: true }).waitFor();
    await shot(page, 'profit-form-error');
    await page.getByText('确  认', { exact: true }).click();
    await page.getByText('持有份额不能为空', { exact: true }).waitFor({ state: 'detached' });
  });

  it('shows the fee tables left of the calculators', async () => {
    session = await openApp();
    const page = await openProfit(session);
    // a finger drag to the right turns to the page on the left
    const y = 300;
    await page.mouse.move(40, y);
    await page.mouse.down();
    for (let x = 60; x <= 320; x += 20) await page.mouse.move(x, y);
    await page.mouse.up();
    const purchase = page.getByText('天天基金申购费率全面1折起', { exact: true });
    await waitInView(purchase);
    await page.waitForTimeout(400); // let the page finish sliding in
    await expect(page.getByText('0.015%', { exact: true }).count()).resolves.toBe(1);
    await shot(page, 'profit-purchase-fees');
    await page.getByRole('tab', { name: '赎回费率' }).click();
    await waitInView(page.getByText('6个月～1年', { exact: true }));
    await expect(purchase.count()).resolves.toBe(0);
    await shot(page, 'profit-redemption-fees');
  });
});
