// Swipes and drags as a phone user and a mouse user make them: every page of every service page
// turns the pager under a finger, and a drag that turned the pager presses nothing.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEFAULT_FUND_COUNT, DEFAULT_FUND_SEED, generateFunds } from '../server/fund/fundGenerator';
import { dismissNotice, openFeature, passPrivacy, text, waitIdle, waitInView } from './appSteps';
import { openApp, usageRecords } from './harness';
import { steady } from './steady';
import { touchDrag, touchSwipe } from './touchSteps';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };
/** Across the middle of the pages, clear of the notice at the top and the tab bar. */
const SWIPE_Y = 380;

const funds = generateFunds(DEFAULT_FUND_SEED, DEFAULT_FUND_COUNT).map((f) => f.info);
/** A company word that several fund names hold: its query opens the rank table. */
const shared = funds[0].house.replace(/基金$/, '');

/** The tabs of the screen's own pager (not those of a pager inside one of its pages). */
const outerTabs = (page: Page): Locator =>
  page.locator('xpath=//*[@role="tablist"][not(ancestor::*[starts-with(@data-testid, "pager-page-")])]/*[@role="tab"]').filter({ visible: true });

async function outerTab(page: Page): Promise<number> {
  const tabs = outerTabs(page);
  const n = await tabs.count();
  for (let i = 0; i < n; i++) if ((await tabs.nth(i).getAttribute('aria-selected')) === 'true') return i;
  return -1;
}

/** Waits until the screen's pager shows page i, at rest (result pages hold tab bars of their own). */
async function expectPage(page: Page, i: number, message = `page ${i}`): Promise<void> {
  await expect.poll(() => outerTab(page), { timeout: 5000, message }).toBe(i);
  const outer = `xpath=//*[@data-testid="pager-page-${i}"][not(ancestor::*[starts-with(@data-testid, "pager-page-")])]`;
  await waitInView(page.locator(outer).filter({ visible: true }));
}

/** One finger swipe over the page in view, which must bring page `to`. */
async function swipeTo(page: Page, direction: 'next' | 'previous', to: number): Promise<void> {
  await touchSwipe(page, direction, SWIPE_Y);
  await expectPage(page, to, `${direction} swipe to page ${to}`);
}

/** From the page in view to the last by swipes left, back to the first by swipes right, and one on. */
async function swipeEveryPage(page: Page): Promise<void> {
  const count = await outerTabs(page).count();
  const from = await outerTab(page);
  expect(from).toBeGreaterThanOrEqual(0);
  for (let i = from + 1; i < count; i++) await swipeTo(page, 'next', i);
  for (let i = count - 2; i >= 0; i--) await swipeTo(page, 'previous', i);
  await swipeTo(page, 'next', 1);
}

describe('finger swipes', () => {
  it.each([['工资计算'], ['基金计算'], ['利率计算'], ['帮助中心'], ['版本说明']])('turn every page of %s, its web page included', async (card) => {
    const { page, pageErrors } = await openApp({ viewport: PHONE });
    await openFeature(page, card, page.getByText('返回上页'), { hasNotice: true });
    await swipeEveryPage(page);
    expect(pageErrors).toEqual([]);
  });

  it.each([['PysdPage'], ['MxldPage']])('turn every page of %s', async (route) => {
    const { page, pageErrors } = await openApp({ viewport: PHONE, path: `/?route=${route}` });
    await passPrivacy(page);
    await page.getByText('返回上页').waitFor({ timeout: 15_000 });
    await waitIdle(page);
    await swipeEveryPage(page);
    expect(pageErrors).toEqual([]);
  });

  it('turn every page of 开放基金: menu, rank form, result table, detail and web page, on a phone and a wide window', async () => {
    for (const viewport of [PHONE, WIDE]) {
      const { page, pageErrors, close } = await openApp({ viewport });
      await openFeature(page, '开放基金', text(page, '基 金 查 询'), { hasNotice: true });
      await text(page, '基 金 排 行').first().tap();
      await expectPage(page, 2);
      await dismissNotice(page, true);
      await swipeTo(page, 'previous', 1);
      await text(page, '基 金 查 询').first().tap();
      await expectPage(page, 2);
      await page.getByPlaceholder('请输入基金代码或名称').fill(shared);
      await text(page, '查 询').tap();
      await waitInView(page.getByTestId('rank-result-page'));
      await waitIdle(page);
      await dismissNotice(page, false);
      await page.getByTestId('rank-result-page').getByRole('row').first().tap();
      await waitInView(text(page, '基本概况'));
      await waitIdle(page);
      expect(await outerTabs(page).count()).toBe(7);
      await swipeEveryPage(page);
      expect(pageErrors).toEqual([]);
      await close();
    }
  });
});

describe('the web page under a finger', () => {
  it('scrolls with an upright move and still turns the pager with a sideways one', async () => {
    const { page, pageErrors } = await openApp({ viewport: { width: 390, height: 600 } });
    await openFeature(page, '版本说明', page.getByText('返回上页'), { hasNotice: true });
    await text(page, '隐私政策').tap();
    await expectPage(page, 3);
    // The privacy page (3) beside the version notes (2), which the pager keeps drawn.
    const frame = page.getByTestId('pager-page-3').locator('iframe');
    await frame.waitFor();
    await expect.poll(() => frame.evaluate((f: HTMLIFrameElement) => f.contentDocument?.body?.textContent?.length ?? 0)).toBeGreaterThan(0);
    const scrollY = () => frame.evaluate((f: HTMLIFrameElement) => f.contentWindow?.scrollY ?? 0);
    const canScroll = await frame.evaluate((f: HTMLIFrameElement) => (f.contentDocument?.documentElement.scrollHeight ?? 0) > f.clientHeight + 20);
    expect(canScroll).toBe(true);
    await touchDrag(page, { x: 200, y: 400 }, { x: 202, y: 150 });
    await expect.poll(scrollY).toBeGreaterThan(100);
    await expectPage(page, 3);
    await swipeTo(page, 'next', 4);
    expect(pageErrors).toEqual([]);
  });
});

describe('mouse drags', () => {
  /** A mouse drag from x to x across the window at height y, in small steps. */
  async function drag(page: Page, fromX: number, toX: number, y: number): Promise<void> {
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    for (let i = 1; i <= 14; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 14, y + 1);
    await page.mouse.up();
  }

  const queries = async () => (await usageRecords()).filter((r) => r.service_code === 'KFJJ01' && r.content.startsWith('{"type":"query"'));

  it('across a form row and a table row turn the pager and open nothing', async () => {
    const { page, pageErrors } = await openApp({ viewport: WIDE });
    await openFeature(page, '开放基金', text(page, '基 金 查 询'), { hasNotice: true });
    await text(page, '基 金 排 行').first().click();
    await expectPage(page, 2);
    await dismissNotice(page, true);
    const sizeRow = page.getByTestId('rank-row-资产规模：');
    await waitInView(sizeRow);
    const box = (await sizeRow.boundingBox())!;
    await drag(page, 800, 450, box.y + box.height / 2);
    await expectPage(page, 3);
    await steady(() => page.getByRole('dialog').count(), { ms: 500, is: 0 });
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    // Not locked by a dialog that opened unseen: the next drag turns it back.
    await drag(page, 450, 800, 400);
    await expectPage(page, 2);

    await page.keyboard.press('Escape');
    await expectPage(page, 1);
    await text(page, '基 金 查 询').first().click();
    await expectPage(page, 2);
    await page.getByPlaceholder('请输入基金代码或名称').fill(shared);
    await text(page, '查 询').click();
    await waitInView(page.getByTestId('rank-result-page'));
    await waitIdle(page);
    await dismissNotice(page, false);
    const before = (await queries()).length;
    const tableRow = page.getByTestId('rank-result-page').getByRole('row').nth(2);
    const rowBox = (await tableRow.boundingBox())!;
    await drag(page, 800, 450, rowBox.y + rowBox.height / 2);
    await expectPage(page, 4);
    await steady(async () => [(await queries()).length, await text(page, '基本概况').count()], { ms: 800, is: [before, 0] });
    expect((await queries()).length).toBe(before);
    await expect(text(page, '基本概况').count()).resolves.toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
