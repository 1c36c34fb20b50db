/*
 * Drives the whole fund page against a fake host, a stubbed fetch and a fake navigation. Events
 * sent through DeviceEvents stand for taps in the menu and the forms; the page answers with
 * requests, store updates, page changes, dialogs and log entries, which the tests read back.
 * Shared variables hold the focus and the replies of the service: beforeEach resets them, and a
 * test puts in its own reply before it triggers the request. Time moves only through `advance`, so
 * delays are checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { onTestFinished } from 'vitest';
import { type DeviceEventMap, type DeviceEventName, DeviceEvents } from '../../kit/deviceEvents';
import { filterSetting, rankSetting } from '../../testing/fundFixture';
import type { FakeHost } from '../../testing/installFakeHost';
import { storage } from '../../services/storage';
import { updateFundMenu } from '../../store/actions';
import {
  advance, cipherReply, clearHintFlags, fakeNavigation, htmlReply, installConnectedHost, isBusy, mountScreen, pageCount,
  pressConfirm, stubFetch, teardownScreen,
} from '../../testing/pageTestKit';
import { BODY_CHILDREN } from './FundBodyPage';
import {
  FUND_ON_FILTER, FUND_ON_LIST, FUND_ON_MENU, FUND_ON_QUERY, FUND_ON_RANK, FUND_ON_TABLE_LOCK, FUND_SHOW_ALERT,
} from './fundEvents';
import { initFundHintFlags, initFundState } from './fundSlice';
import { FundPage } from './FundPage';

/**
 * The page joins the first path to the address and port for its configuration request, and stores
 * the last entry as the tips address of the menu.
 */
const descriptor = {
  ips: ['127.0.0.1'], ports: [9000], token: 'fund-token', domain: 'fund.abacor',
  services: ['/fund/config', '/fund/api', 'http://127.0.0.1:9000/pages/fund', 'http://127.0.0.1:9000/pages/fund/tips'],
};
/**
 * `net_val` is a text and `net_size` is absent: both must reach the slice as {}. `extra` is no
 * member of the slice's configuration and must not get in.
 */
const config = {
  category_base: { options: [{ 股票型: ['普通股票型'] }], tags: [{ S: ['S1'] }] },
  net_period: { options: ['月', '年'], tags: ['month', 'year'] },
  net_val: 'not a record',
  tag_table: { code: '代码' },
  extra: 'dropped',
};
/**
 * The default applies only to undefined, so passing null really sends `base_info: null`, while {}
 * sends a record with nothing in it. The page treats the two differently.
 */
const fund = (code: string, base: object | null = { init: { date: '2015-03-18', size: 12.5 }, managers: ['张三'] }) => ({
  code, name: `星河${code}`, house: '星河基金', issue_date: '2015-03-01', net_info: null, base_info: base,
});

let host: FakeHost;
let isFocused: boolean;
/**
 * The callback reads isFocused each time it is asked, so a test can move the focus away after
 * mounting.
 */
const navigation = fakeNavigation(() => isFocused);
/** The fund service's answer to a request body; a rejection stands for a broken connection. */
let answer: (body: Record<string, unknown>) => Promise<unknown>;
let configAnswer: () => Promise<unknown>;
let fetchMock: ReturnType<typeof vi.fn>;

function mount() {
  const { store, view, instance } = mountScreen(FundPage, 'KFJJ01', { navigation });
  // Looks the instance up on each call, and types only the two members the tests reach into.
  const page = () => instance() as { current_page: number; _onChangeTab(c: { i: number }): void };
  return { store, view, page };
}

/**
 * 100 ms lets the configuration and the stored flags arrive. Tests that look at the loading itself
 * call mount and advance on their own.
 */
async function mountReady() {
  const m = mount();
  await advance(100);
  return m;
}

/**
 * Wrapped in act so that what the listeners change is drawn before the next line checks it.
 */
const emit = <K extends DeviceEventName>(name: K, payload: DeviceEventMap[K]) => act(() => DeviceEvents.emit(name, payload));
/**
 * Unused terms go out empty, as one event shape; the logged body of a query by code shows that
 * empty terms are left out of the request.
 */
const query = (terms: object) => emit('open_end_fund_on_query', { code: '', codes: [], names: [], ...terms });
/**
 * Keeps the fourth and fifth arguments of each log call: the content and its status.
 */
const logs = () => host.FuncLog.sendLog.mock.calls.map((c) => [c[3], c[4]]);
/**
 * Leaves out the configuration and web page fetches, so a count here is a count of fund requests.
 */
const apiCalls = () => fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/fund/api'));

beforeEach(async () => {
  host = installConnectedHost(descriptor, { privateKey: 'priv', publicKey: 'pub', token: 'entry' });
  host.EntryServer.getRequest.mockResolvedValue('');
  // The configuration is ciphered with "pub" and the fund replies with "priv", both from the keys
  // handed to the host above. A reply put in by a test has to use the key of its own kind.
  configAnswer = async () => cipherReply(config, 'pub');
  answer = async () => cipherReply([], 'priv');
  fetchMock = stubFetch(() => undefined);
  // Picks the reply by the end of the address. Whatever is neither the configuration nor the fund
  // service gets a small web page.
  fetchMock.mockImplementation(async (url: string, init?: { body?: string }) => {
    if (url.endsWith('/fund/config')) return configAnswer();
    if (url.endsWith('/fund/api')) return answer(JSON.parse(init?.body ?? '{}'));
    return htmlReply('<p>贴士</p>');
  });
  isFocused = true;
  // Stored hint flags would outlive a test, and a hint already marked as seen would not come again
  // in the next one.
  await clearHintFlags('open-fund');
  await storage.remove({ key: 'open-fund' });
});

afterEach(teardownScreen);

describe('FundPage', () => {
  it('loads the configuration into the slice, every member a record, and the stored hint flags', async () => {
    // Only a real true for a known flag counts: 'yes' leaves notice_rank_net false, and `unknown`
    // is dropped.
    await storage.save({ key: 'open-fund', data: { notice_setting: true, notice_rank_net: 'yes', unknown: true } });
    const { store } = mount();
    expect(isBusy()).toBe(true);
    await advance(100);
    expect(isBusy()).toBe(false);
    const { fund } = store.getState();
    // Compares the names in order, so the slice has neither a missing nor an added member.
    expect(Object.keys(fund.config)).toEqual(Object.keys(initFundState.config));
    expect(fund.config).toMatchObject({ category_base: config.category_base, net_period: config.net_period, net_val: {}, net_size: {}, tag_table: { code: '代码' } });
    expect(fund.storage).toEqual({ ...initFundHintFlags, notice_setting: true });
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:9000/fund/config', expect.objectContaining({ method: 'GET' }));
    expect(logs()).toContainEqual(['config', 'ok']);
    // start, menu, body, web, end
    expect(pageCount()).toBe(5);
    expect(screen.getByText('基 金 查 询')).toBeTruthy();
  });

  it('a failed configuration shows the back dialog and logs "ng"', async () => {
    configAnswer = async () => ({ ok: false, status: 500, text: async () => 'configuration unavailable' });
    await mountReady();
    expect(isBusy()).toBe(false);
    expect(screen.getByText('出现异常错误，请再次尝试或退出重新启动')).toBeTruthy();
    expect(logs()).toContainEqual(['config', 'ng']);
    // The dialog alone does not leave the page; goBack follows its confirmation.
    pressConfirm();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a menu choice stores the tips address and shows the body 200 ms later, removing the detail', async () => {
    const { store, page } = await mountReady();
    answer = async () => cipherReply([fund('000001')], 'priv');
    // Opens a detail first, so that there is a sixth page for the menu choice to remove.
    query({ code: '000001' });
    await advance(0);
    expect(pageCount()).toBe(6);
    emit('open_end_fund_on_menu', { index: 3, url: '' });
    // The event carried an empty address; the page filled in the tips address for index 3, and did
    // so at once, before the pager moves.
    expect(store.getState().fund.menu).toEqual({ index: 3, url: 'http://127.0.0.1:9000/pages/fund/tips' });
    await advance(199);
    expect(pageCount()).toBe(6);
    await advance(1);
    expect(pageCount()).toBe(5);
    // Pages count from 0: start, menu, body.
    expect(page().current_page).toBe(2);
  });

  it('one fund opens the detail behind the body; the log holds the body and "ok"', async () => {
    const { store, page } = await mountReady();
    // An empty base info is still a record: texts fall back to '--', lists to [] and the baseline
    // to ''. Compare the case with null below, which fails.
    answer = async () => cipherReply([fund('000001', {})], 'priv');
    query({ code: '000001' });
    expect(isBusy()).toBe(true);
    await advance(0);
    expect(isBusy()).toBe(false);
    expect(store.getState().fund.detail).toMatchObject({ code: '000001', init_size: '--', managers: [], baseline: '' });
    expect(page().current_page).toBe(3);
    expect(screen.getAllByText('--亿份(--)')).toHaveLength(2);
    // The log is compared as text, so the order of the keys counts as well.
    expect(logs()).toContainEqual(['{"type":"query","code":"000001","sorts":["period","month","desc"],"lines":"50"}', 'ok']);
    expect(apiCalls()[0][1].headers.Authorization).toBe(' fund-token');
  });

  // Columns: name, reply, logged status, message, current page, number of pages. Fund '1' comes
  // twice in the first reply and must be stored once.
  it.each([
    ['several funds: stored in rank, the rank page opens behind the body', [fund('1'), fund('2'), fund('1')], 'ok', null, 3, 6],
    ['no fund', [], 'nt', '查询结果为空，请修改查询条件', 0, 5],
  ])('%s', async (_name, reply, status, message, at, pages) => {
    const { store, page } = await mountReady();
    answer = async () => cipherReply(reply, 'priv');
    query({ names: ['星河'] });
    await advance(0);
    expect(logs().at(-1)).toEqual([expect.stringContaining('"names":["星河"]'), status]);
    expect(page().current_page).toBe(at);
    expect(pageCount()).toBe(pages);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    // The first entry of a stored row is the fund's code.
    expect(store.getState().fund.rank.funds.map((r) => r[0])).toEqual(status === 'ok' ? ['1', '2'] : []);
    if (status === 'ok') expect(store.getState().fund.rank.sorting).toEqual(['时间周期', '月', '高->低']);
  });

  it('a rank reply all on the black list stores no rows and opens its page, status "ok"', async () => {
    const { store, page } = await mountReady();
    answer = async () => cipherReply([fund('1'), fund('2')], 'priv');
    // The logged body does not carry the black list; it is applied to the reply. Since two funds
    // did arrive, the status is 'ok' and the page opens with no rows, unlike an empty reply, which
    // gives 'nt' and a message.
    emit('open_end_fund_on_rank', rankSetting({ blacklist: ['1', '2'] }));
    await advance(0);
    expect(screen.queryByText('查询结果为空，请修改查询条件')).toBeNull();
    expect(logs().at(-1)).toEqual(['{"type":"rank","stage":"normal"}', 'ok']);
    expect(store.getState().fund.rank.funds).toEqual([]);
    expect(page().current_page).toBe(3);
    expect(pageCount()).toBe(6);
  });

  it('one fund whose reply has no base info fails with "back", status "ng"', async () => {
    const { store, page } = await mountReady();
    answer = async () => cipherReply([fund('000001', null)], 'priv');
    query({ code: '000001' });
    await advance(0);
    expect(screen.getByText('出现异常错误，请再次尝试或退出重新启动')).toBeTruthy();
    expect(logs().at(-1)![1]).toBe('ng');
    // toBe compares the object itself, so this proves that nothing was written to the detail, not
    // merely that it looks empty.
    expect(store.getState().fund.detail).toBe(initFundState.detail);
    expect(page().current_page).toBe(0);
    pressConfirm();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('stores filter and list replies with their sorts', async () => {
    const { store } = await mountReady();
    const company = { house: '星河基金', asset_size: 10, product_num: 1, profit_info: { m: { '0%': 1 } }, codes: ['1'] };
    // `company` and `product` are JSON texts inside the JSON reply, so each has to be parsed once
    // more.
    answer = async () => cipherReply({ company: JSON.stringify([company]), product: JSON.stringify([fund('1')]) }, 'priv');
    emit('open_end_fund_on_filter', filterSetting({ product: ['S1', '沪深300'], sorting_data: ['高->低', '年'] }));
    await advance(0);
    const s = store.getState().fund;
    expect(s.product_rank.sorting).toEqual(['高->低', '年']);
    // A company is stored as its values in the order of company_labels. Its sorting takes only the
    // direction from the form, always with '资产规模', while the products keep both chosen words.
    expect(s.company_rank).toEqual({ company_labels: ['house', 'asset_size', 'product_num', 'profit_info', 'codes'], companies: [['星河基金', 10, 1, { m: { '0%': 1 } }, ['1']]], sorting: ['高->低', '资产规模'] });
    answer = async () => cipherReply([fund('1')], 'priv');
    emit('open_end_fund_on_list', { codes: ['1'] });
    await advance(0);
    expect(store.getState().fund.list.sorting).toEqual(['时间周期', '月', '高->低']);
    expect(store.getState().fund.list.funds[0]).toHaveLength(24);
    // A list asks for 200 lines where a single query asks for 50, and sorts by month downwards, as
    // the stored sorting says.
    expect(JSON.parse(logs().at(-1)![0])).toEqual({ type: 'query', codes: ['1'], sorts: ['period', 'month', 'desc'], lines: '200' });
  });

  it('a filter without funds says so and keeps the result shown, whatever companies it holds', async () => {
    const { store, page } = await mountReady();
    const company = { house: '星河基金', asset_size: 10, product_num: 1, profit_info: {}, codes: ['1'] };
    answer = async () => cipherReply({ company: JSON.stringify([company]), product: JSON.stringify([fund('1'), fund('2')]) }, 'priv');
    emit('open_end_fund_on_filter', filterSetting({ product: ['S1', '沪深300'], sorting_data: ['高->低', '月'] }));
    await advance(0);
    expect(page().current_page).toBe(3);
    expect(screen.getByTestId('filter-result-page')).toBeTruthy();
    // Held to compare by identity later: the second reply has a company but no fund, and must
    // leave this very object in the slice.
    const shown = store.getState().fund.product_rank;
    answer = async () => cipherReply({ company: JSON.stringify([company]), product: '[]' }, 'priv');
    emit('open_end_fund_on_filter', filterSetting({ product: ['S1', '沪深300'], sorting_data: ['高->低', '月'] }));
    await advance(0);
    expect(screen.getByText('筛选结果为空，请修改筛选条件')).toBeTruthy();
    expect(logs().at(-1)![1]).toBe('nt');
    expect(store.getState().fund.product_rank).toBe(shown);
    expect(screen.getByTestId('filter-result-page')).toBeTruthy();
  });

  it('a failed request shows the back dialog, logs "ng" and moves nothing', async () => {
    const { page } = await mountReady();
    // The reply itself is marked ok; the failure comes from reading its data.
    answer = async () => ({ ok: true, text: async () => '{"data":"broken"}' });
    query({ code: '000001' });
    await advance(0);
    expect(screen.getByText('出现异常错误，请再次尝试或退出重新启动')).toBeTruthy();
    expect(logs().at(-1)![1]).toBe('ng');
    expect(page().current_page).toBe(0);
    pressConfirm();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('takes one request at a time and ignores events while another screen is in view', async () => {
    await mountReady();
    let release: () => void = () => undefined;
    // Holds the request open until `release` is called. The real `release` exists only once the
    // stub has been asked, so a query must go out first.
    answer = () => new Promise((r) => { release = () => r(cipherReply([fund('1')], 'priv')); });
    query({ code: '1' });
    // Dropped, not queued: the count is still 1 after the first reply has come in.
    query({ code: '2' });
    expect(apiCalls()).toHaveLength(1);
    release();
    await advance(0);
    isFocused = false;
    query({ code: '3' });
    // Being out of view stops the query above but not this message, which is still shown.
    emit('open_end_fund_show_alert', '数字不得少于三位');
    expect(apiCalls()).toHaveLength(1);
    expect(screen.getByText('数字不得少于三位')).toBeTruthy();
  });

  it('a reply after detach changes nothing; detach clears the slice and the listeners', async () => {
    const { store, view } = await mountReady();
    let release: () => void = () => undefined;
    answer = () => new Promise((r) => { release = () => r(cipherReply([fund('1')], 'priv')); });
    query({ code: '1' });
    // Gives the slice something to lose, so that the reset after unmounting is really seen.
    store.dispatch({ type: 'UPDATE_FUND_QUERY', data: { current: '1', history: ['1'] }, category: 'FUND' });
    view.unmount();
    expect(store.getState().fund).toBe(initFundState);
    // The reply comes after the page has gone: it may neither fill the slice again nor write a log
    // entry.
    release();
    await advance(100);
    expect(store.getState().fund).toBe(initFundState);
    expect(logs().filter(([c]) => c !== 'config')).toEqual([]);
    // DeviceEvents is shared by all pages, so a listener left behind would go on answering for a
    // page that no longer exists.
    for (const e of [FUND_ON_MENU, FUND_ON_RANK, FUND_ON_FILTER, FUND_ON_LIST, FUND_ON_QUERY, FUND_SHOW_ALERT, FUND_ON_TABLE_LOCK] as const) {
      expect(DeviceEvents.listenerCount(e)).toBe(0);
    }
  });

  it('the scroll hint comes once over the chosen rank form, and saves its flag', async () => {
    // Has to come before the body draws the rank form, because the body looks its child up while
    // rendering.
    withRankForm();
    const { store, page } = await mountReady();
    fireEvent.click(screen.getByText('基 金 排 行'));
    await advance(200);
    // Stands for the pager reporting that the body has come into view.
    act(() => page()._onChangeTab({ i: 2 }));
    // The flag is set at once, well ahead of the notice it belongs to.
    expect(store.getState().fund.storage.notice_setting).toBe(true);
    await advance(199);
    expect(screen.queryByText('上下滑动可查看更多内容，有惊喜哦：）')).toBeNull();
    // the first-use notice slides away first; this one comes 1000 ms after it was asked
    await advance(1001);
    expect(screen.getByText('上下滑动可查看更多内容，有惊喜哦：）')).toBeTruthy();
    await expect(storage.load({ key: 'open-fund' })).resolves.toMatchObject({ notice_setting: true, notice_rank_net: false });
  });

  it('a flag set before the stored record loaded stays set, and both are stored', async () => {
    await storage.save({ key: 'open-fund', data: { ...initFundHintFlags, notice_rank_net: true } });
    const { store } = mount();
    // Set after loading has begun but before its result is in, and saved over the stored record. A
    // flag raised on either side must survive: notice_setting comes from here, notice_rank_net
    // from the record.
    const early = { ...initFundHintFlags, notice_setting: true };
    store.dispatch({ type: 'STORAGE_FUND', data: early, category: 'FUND' });
    await storage.save({ key: 'open-fund', data: early });
    await advance(100);
    const both = { ...initFundHintFlags, notice_setting: true, notice_rank_net: true };
    expect(store.getState().fund.storage).toEqual(both);
    // `early` had replaced the record in storage, so finding both flags there shows that the
    // merged ones were written back.
    await expect(storage.load({ key: 'open-fund' })).resolves.toEqual(both);
  });

  it('a damaged stored record counts as no flags and is replaced by the next write', async () => {
    // Written past the storage service, whose own save would not leave a broken text. Loading must
    // go on with the initial flags and show no failure.
    await AsyncStorageSet('open-fund', '{broken');
    withRankForm();
    const { store, page } = mount();
    await advance(100);
    expect(store.getState().fund.storage).toEqual(initFundHintFlags);
    fireEvent.click(screen.getByText('基 金 排 行'));
    await advance(200);
    act(() => page()._onChangeTab({ i: 2 }));
    await advance(0);
    await expect(storage.load({ key: 'open-fund' })).resolves.toMatchObject({ notice_setting: true });
  });

  it('the table lock follows its event', async () => {
    const { page } = await mountReady();
    const instance = page() as unknown as { isPagerLocked(): boolean };
    // The lock is set by an event from outside the pager, so it is read back from the page
    // instance.
    emit('open_end_fund_on_table_lock', true);
    expect(instance.isPagerLocked()).toBe(true);
    emit('open_end_fund_on_table_lock', false);
    expect(instance.isPagerLocked()).toBe(false);
  });

  it('a lock left by a body child ends when the body shows another child, not for the same kind again', async () => {
    const { store, page } = await mountReady();
    const instance = page() as unknown as { isPagerLocked(): boolean };
    emit('open_end_fund_on_table_lock', true);
    // Changes the slice directly, without the menu event, so the lock has to follow the slice.
    act(() => { store.dispatch(updateFundMenu({ index: 1, url: '' })); });
    expect(instance.isPagerLocked()).toBe(true);
    // FundBodyPage keys its child by kind, so another kind unmounts the child that left the lock.
    // No unlocking event is sent here; the page has to end the lock itself, or the pager would
    // stay fixed.
    act(() => { store.dispatch(updateFundMenu({ index: 2, url: '' })); });
    expect(instance.isPagerLocked()).toBe(false);
  });
});

/** A stand-in rank form in the body, for the hint that belongs to it. */
function withRankForm(): void {
  // BODY_CHILDREN is one object shared by the whole module, so the built form is kept and put back
  // when the test ends, passed or failed.
  const built = BODY_CHILDREN.rank;
  BODY_CHILDREN.rank = () => <Text>排行表单</Text>;
  onTestFinished(() => {
    BODY_CHILDREN.rank = built;
  });
}

/**
 * Puts a raw text under the key, with no encoding on the way.
 */
async function AsyncStorageSet(key: string, text: string): Promise<void> {
  const { default: AsyncStorage } = await import('@react-native-async-storage/async-storage');
  await AsyncStorage.setItem(key, text);
}
