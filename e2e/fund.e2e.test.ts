/*
 * Drives the fund screen in a browser, from the home card through the menu and the query form to
 * the detail or the rank page, and compares what is shown with funds generated here from the
 * server's seed. The usual path is to open a fresh app, go to the query, search, and then read
 * both the screen and the usage records. Lookups in those records rely on their coming newest
 * first, so that the first match belongs to the latest search. The last two tests make a request
 * fail on purpose and expect the way back home.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEFAULT_FUND_COUNT, DEFAULT_FUND_SEED, generateFunds } from '../server/fund/fundGenerator';
import { confirmButton, openFeature, selectedTab, text, waitInView } from './appSteps';
import { openApp, setFailures, shot, usageRecords, type OpenAppOptions } from './harness';
import { steady } from './steady';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };
const FAIL_MESSAGE = '出现异常错误，请再次尝试或退出重新启动';
const EMPTY_MESSAGE = '查询结果为空，请修改查询条件';
const PLACEHOLDER = '请输入基金代码或名称';

// The server's fund set, made again here from its seed and count.
const funds = generateFunds(DEFAULT_FUND_SEED, DEFAULT_FUND_COUNT).map((f) => f.info);
/**
 * Truthiness drops a size of 0 as well as a missing one, so the detail test can build texts such
 * as the size followed by 亿份 without a gap.
 */
const complete = funds.filter((f) => f.base_info && f.base_info.init.size && f.base_info.asset.size && f.base_info.share.size);
const [first, second] = complete;
/** A company word that several fund names hold. */
const shared = first.house.replace(/基金$/, '');
/**
 * Looks in the short and the full name; a fund without base_info is judged by its short name
 * alone. The word looked for is the first fund's house with a trailing 基金 cut off.
 */
const holders = funds.filter((f) => f.name.includes(shared) || f.base_info?.full_name.includes(shared));

/** From a fresh start to the fund menu, the first-use notice tapped away. */
async function openFund(options: OpenAppOptions = { viewport: PHONE }): Promise<Page> {
  const { page } = await openApp(options);
  await openFeature(page, '开放基金', text(page, '基 金 查 询'), { hasNotice: true });
  return page;
}

const field = (page: Page) => page.getByPlaceholder(PLACEHOLDER);

async function openQuery(page: Page): Promise<void> {
  await text(page, '基 金 查 询').tap();
  // the pager turns to the body 200 ms after the choice
  await expect.poll(() => selectedTab(page)).toBe(2);
  await waitInView(field(page));
}

/**
 * fill replaces what the field holds, so a second search needs no clearing first. The answer is
 * not awaited here: callers wait for the outcome they expect.
 */
async function search(page: Page, query: string): Promise<void> {
  await field(page).fill(query);
  await text(page, '查 询').tap();
}

/** A query of several funds opens the rank page; the back key returns to the query. */
async function backFromRank(page: Page): Promise<void> {
  await waitInView(page.getByTestId('rank-result-page'));
  await page.keyboard.press('Escape');
  await waitInView(field(page));
}

/** The value beside a label of the card "基本概况". */
const valueOf = (page: Page, label: string) => text(page, label).locator('xpath=following-sibling::*[1]');

/** The fund page's usage records, newest first, from those the app timed at `since` or later. */
const mine = async (since = 0) => (await usageRecords()).filter((r) => r.service_code === 'KFJJ01' && Number(r.time) >= since);

describe('fund page', () => {
  it('opens on the menu once the configuration is in', async () => {
    const page = await openFund();
    for (const title of ['基 金 筛 选', '基 金 排 行', '基 金 查 询', '基 金 贴 士']) await expect(text(page, title).first().isVisible()).resolves.toBe(true);
    await shot(page, 'fund-menu');
    expect((await mine()).some((r) => r.content === 'config' && r.status === 'ok')).toBe(true);
  });

  it('a six-digit code opens the detail; another fund replaces it', async () => {
    const page = await openFund();
    await openQuery(page);
    await shot(page, 'fund-query');
    await search(page, first.code);
    await waitInView(text(page, '基本概况'));
    const base = first.base_info!;
    await expect(valueOf(page, '基金代码').textContent()).resolves.toBe(first.code);
    await expect(valueOf(page, '基金简称').textContent()).resolves.toBe(first.name);
    await expect(valueOf(page, '基金经理人').textContent()).resolves.toBe(base.managers.join(' '));
    await expect(valueOf(page, '成立规模&日期').textContent()).resolves.toBe(`${base.init.size}亿份(${base.init.date})`);
    await expect(valueOf(page, '资产规模&日期').textContent()).resolves.toBe(`${base.asset.size}亿元(${base.asset.date})`);
    await expect(text(page, base.baseline).isVisible()).resolves.toBe(true);
    await shot(page, 'fund-detail');
    const record = (await mine()).find((r) => r.content.includes(first.code));
    expect(record?.status).toBe('ok');
    // The record carries a sorting and a line count although the test has set neither; the count
    // is text, not a number.
    expect(JSON.parse(record!.content)).toEqual({ type: 'query', code: first.code, sorts: ['period', 'month', 'desc'], lines: '50' });

    // back to the query, another fund: the detail shows it
    await page.keyboard.press('Escape');
    await waitInView(field(page));
    await search(page, second.code);
    // The detail may still show the first fund while the answer is on its way, so the code is
    // polled rather than read once.
    await expect.poll(() => valueOf(page, '基金代码').textContent()).toBe(second.code);
    await waitInView(text(page, '基本概况'));
  });

  it('a name of several funds is stored and logged, and opens the rank page', async () => {
    // The rank page needs at least two matches; with this check, generated data that no longer has
    // them fails here and not in a later wait.
    expect(holders.length).toBeGreaterThan(1);
    const page = await openFund();
    await openQuery(page);
    await search(page, shared);
    await expect.poll(async () => (await mine()).some((r) => r.content.includes(`"names":["${shared}"]`) && r.status === 'ok')).toBe(true);
    await backFromRank(page);
    expect(await text(page, '基本概况').count()).toBe(0);
  });

  // In SQL a % matches any text in a LIKE pattern and a quote ends a string, and __proto__ is a
  // name that plain JavaScript objects inherit. Taken as plain text none of them occurs in a fund
  // name, so the result has to be empty.
  it.each([['%'], ['__proto__'], ["'"]])('%s finds nothing: the empty message and "nt"', async (query) => {
    expect(funds.some((f) => f.name.includes(query) || f.base_info?.full_name.includes(query))).toBe(false);
    const page = await openFund();
    await openQuery(page);
    await search(page, query);
    await text(page, EMPTY_MESSAGE).waitFor();
    if (query === '%') await shot(page, 'fund-query-empty');
    await confirmButton(page).tap();
    await text(page, EMPTY_MESSAGE).waitFor({ state: 'detached' });
    await expect(field(page).inputValue()).resolves.toBe(query);
    expect((await mine()).find((r) => r.content.startsWith('{"type":"query"'))?.status).toBe('nt');
  });

  it('refuses an empty text and too short or too long digits, keeping the text', async () => {
    // Taken before the app opens, so that the check at the end leaves out queries recorded before
    // this test.
    const since = Date.now();
    const page = await openFund();
    await openQuery(page);
    // Three blanks count as empty, two digits are too few and seven too many. The field must keep
    // the text as typed, blanks included.
    for (const [query, message] of [['   ', '查询内容不能为空'], ['12', '数字不得少于三位'], ['1234567', '数字不得多于六位']]) {
      await search(page, query);
      await text(page, message).waitFor();
      await expect(text(page, '提  示').count()).resolves.toBeGreaterThan(0);
      if (query === '12') await shot(page, 'fund-query-check');
      await confirmButton(page).tap();
      await text(page, message).waitFor({ state: 'detached' });
      await expect(field(page).inputValue()).resolves.toBe(query);
    }
    expect((await mine(since)).some((r) => r.content.startsWith('{"type":"query"'))).toBe(false);
  });

  it('suggests earlier queries under the field; a tap fills it; "清 除" empties the history', async () => {
    const page = await openFund();
    await openQuery(page);
    // The longer text is searched first, so the suggestions must come back newest first: the word
    // alone, then the word with 星.
    await search(page, `${shared} 星`);
    await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });
    await backFromRank(page);
    await search(page, shared);
    await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });
    await backFromRank(page);
    const button = text(page, '查 询');
    const before = (await button.boundingBox())!.y;
    // One character is enough for both suggestions, since both earlier queries begin with it.
    await field(page).fill(shared.slice(0, 1));
    const options = page.getByRole('option');
    await expect(options.allTextContents()).resolves.toEqual([shared, `${shared} 星`]);
    // two lines of 30 push the buttons down
    expect((await button.boundingBox())!.y - before).toBeCloseTo(60, 0);
    await shot(page, 'fund-query-suggestions');
    await options.nth(1).tap();
    await expect(field(page).inputValue()).resolves.toBe(`${shared} 星`);
    await expect(options.count()).resolves.toBe(0);

    await text(page, '清 除').tap();
    await field(page).fill(shared.slice(0, 1));
    // A count of 0 right after typing could mean that the list is not drawn yet, so it is watched
    // for a while.
    await steady(() => options.count(), { ms: 300, is: 0 });
    await expect(options.count()).resolves.toBe(0);
    await expect(field(page).inputValue()).resolves.toBe(shared.slice(0, 1));
  });

  it('shows the tips page in the body', async () => {
    const page = await openFund();
    await text(page, '基 金 贴 士').tap();
    const tip = page.frameLocator('iframe').first().getByText('使用小贴士');
    await tip.waitFor({ timeout: 15_000 });
    await waitInView(page.locator('iframe').first());
    await shot(page, 'fund-tips');
  });

  it('the back key steps from the body to the menu, then leaves', async () => {
    const page = await openFund();
    await openQuery(page);
    await page.keyboard.press('Escape');
    await waitInView(text(page, '基 金 贴 士'));
    await page.keyboard.press('Escape');
    await text(page, '开放基金').first().waitFor();
    // Detached, not just hidden: the query field has left the document rather than gone under the
    // home grid.
    await field(page).waitFor({ state: 'detached' });
  });

  it('the detail on a wide window', async () => {
    const page = await openFund({ viewport: WIDE });
    await openQuery(page);
    await search(page, first.code);
    // Tab 3 holds the detail, one past the query on tab 2.
    await expect.poll(() => selectedTab(page)).toBe(3);
    await steady(() => text(page, '基本概况').boundingBox(), { ms: 600 });
    await expect(text(page, '基本概况').isVisible()).resolves.toBe(true);
    await shot(page, 'fund-detail-wide');
  });
});

describe('fund page failures', () => {
  it('a failed fund request ends in the back dialog, whose button returns home', async () => {
    const page = await openFund();
    await openQuery(page);
    // Set after the query page is open, so that the configuration has loaded and the fund request
    // is the one to fail.
    await setFailures({ fund: true });
    await search(page, first.code);
    await text(page, FAIL_MESSAGE).waitFor();
    await shot(page, 'fund-request-failed');
    await confirmButton(page).tap();
    await text(page, '开放基金').first().waitFor();
    await field(page).waitFor({ state: 'detached' });
    expect((await mine()).find((r) => r.content.includes(first.code))?.status).toBe('ng');
  });

  it('a failed configuration ends in the back dialog and the record "config" "ng"', async () => {
    const { page } = await openApp({ viewport: PHONE });
    // Set before the card is touched, so that the configuration request meets it. The failure
    // message then serves as the sign that the page is ready, and no first-use notice is waited
    // for.
    await setFailures({ config: true });
    await openFeature(page, '开放基金', text(page, FAIL_MESSAGE));
    await shot(page, 'fund-config-failed');
    await confirmButton(page).tap();
    await text(page, '开放基金').first().waitFor();
    expect((await mine()).some((r) => r.content === 'config' && r.status === 'ng')).toBe(true);
  });
});
