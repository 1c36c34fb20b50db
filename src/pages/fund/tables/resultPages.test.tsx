/*
 * Mounts the three result pages over a store built on the app's own reducer, drives them by header
 * taps, wheel choices and tab switches, and checks row order, header colours, the fund slice and
 * the events sent out. Each test fills the store first, through the suite's seed or an inline
 * dispatch, and then works through the small helpers below. The fake clock has to be in place
 * before a tab is switched, because the switch waits on a timer. Sorting reorders the array that
 * was handed over, so the rank tests pass copies of the shared funds.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { listen } from '../../../testing/deviceEventLog';
import { WheelPicker } from '../../../kit/WheelPicker';
import { storage } from '../../../services/storage';
import {
  configFund, storageFund, updateFundCompanyRank, updateFundList, updateFundProductRank, updateFundRank, updateFundTab,
} from '../../../store/actions';
import { reducer } from '../../../store/reducer';
import { COMPANY_LABELS, FUND_LABELS, LIST_LABELS } from '../fundReplies';
import { initFundHintFlags, initFundState } from '../fundSlice';
import type { CompanyRow, FundConfig, FundRow } from '../fundTypes';
import { CompanyFundsPage } from './CompanyFundsPage';
import { FilterResultPage } from './FilterResultPage';
import { RankResultPage } from './RankResultPage';

/**
 * Computed styles report colours in rgb() form, so the expected values are written that way. In
 * these tests red marks a sort from high to low and green one from low to high.
 */
const RED = 'rgb(238, 51, 51)';
const GREEN = 'rgb(26, 155, 60)';

/** A fund row over the given labels: code, name, and the values named. */
function fund(labels: readonly string[], code: string, values: Record<string, FundRow[number]>): FundRow {
  // Rows are positional, so values are placed by label and the helper works for both label lists.
  // A label without a value becomes null, and a name in values that is not among the labels is
  // dropped silently.
  return labels.map((l) => (l === 'code' ? code : l === 'name' ? `基金${code}` : (values[l] ?? null)));
}

/**
 * The figures make an order tell which sort ran: month growth falling gives 2, 1, 3, cumulative
 * net value falling gives 3, 1, 2, and share size rising gives 2, 3, 1. Asset size and share size
 * rank the funds alike, so between those two the header has to tell.
 */
const rankFunds = [
  fund(FUND_LABELS, '000001', { last_month: 0.01, total_net_asset: 1.5, share_size: 3, net_date: '2026-12-18', asset_date: '2026-09-30', asset_size: 9 }),
  fund(FUND_LABELS, '000002', { last_month: 0.03, total_net_asset: 1.1, share_size: 1, net_date: '2026-12-18', asset_date: '2026-09-30', asset_size: 2 }),
  fund(FUND_LABELS, '000003', { last_month: -0.02, total_net_asset: 2.5, share_size: 2, net_date: '2026-12-18', asset_date: '2026-09-30', asset_size: 5 }),
];

/**
 * The first options list fills the period wheel, the second the threshold wheel. The tags turn a
 * period label into the key of a company's counts, so 季 is looked up under quarter.
 */
const baselineConfig: Partial<FundConfig> = {
  product_baseline: { options: [['月', '季', '半年'], ['0%', '10%']], tags: { 月: 'month', 季: 'quarter', 半年: 'half_year' } },
};

/**
 * Configuration and data are dispatched before rendering, so the page's first draw is already
 * seeded from them. A dispatch after mounting needs act around it.
 */
function mount(Page: ComponentType, seed: (dispatch: (a: never) => void) => void) {
  const store = createStore(reducer);
  store.dispatch(configFund({ ...initFundState.config, ...baselineConfig }));
  seed(store.dispatch as never);
  const view = render(<Provider store={store}><Page /></Provider>);
  return { store, view };
}

const head = (name: string) => screen.getByRole('columnheader', { name });
/**
 * The colour is set on the text inside the header, not on the element with the columnheader role,
 * hence the inner lookup.
 */
const headColor = (name: string) => getComputedStyle(within(head(name)).getByText(name)).color;
/**
 * Reads the rows in screen order. The first run of six digits is the fund's code, taken from its
 * generated name; a row without one gives its whole text.
 */
const codes = () => screen.getAllByRole('row').map((r) => /\d{6}/.exec(r.textContent ?? '')?.[0] ?? r.textContent);
const dialog = (title: string) => screen.getByRole('dialog', { name: title });

/** Opens a header's picker, turns its wheels to the values and confirms. */
function choose(header: string, title: string, values: readonly string[]) {
  // Values go to the wheels by position, and the order differs by picker: size pickers take the
  // size and then the direction, net value and period pickers the direction first, and 收益基准 the
  // period and then the threshold.
  fireEvent.click(head(header));
  const d = dialog(title);
  values.forEach((v, i) => fireEvent.click(within(within(d).getByTestId(`wheel-${i}`)).getByRole('option', { name: v })));
  fireEvent.click(within(d).getByRole('button', { name: '确定' }));
}

async function switchTab(name: string) {
  fireEvent.click(screen.getByRole('tab', { name }));
  // The overlay must be up right after the tap, before the tab changes. The 200 ms below must not
  // be shorter than TAB_SWITCH_MS, or the old tab would still be showing.
  expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  await act(async () => { vi.advanceTimersByTime(200); });
}

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

describe('rank result page', () => {
  const got = listen('open_end_fund_on_query');

  // Each case holds the request's sort, the tab it opens, the coloured header, its colour and the
  // order. The last sort has one member instead of three and so falls back to the month, high to
  // low, with the same outcome as the second case.
  it.each([
    [['基金净值', '累计净值', '高->低'], '净值增长', '累计净值', RED, ['000003', '000001', '000002']],
    [['时间周期', '月', '高->低'], '净值增长', '月', RED, ['000002', '000001', '000003']],
    [['基金规模', '份额规模', '低->高'], '基金规模', '份额规模', GREEN, ['000002', '000003', '000001']],
    [['月'], '净值增长', '月', RED, ['000002', '000001', '000003']],
  ])('sorted %j opens on %s with %s coloured', (sorting, tab, header, color, order) => {
    // A copy, because sorting reorders this array in place; rankFunds keeps its order for the
    // other cases.
    const funds = [...rankFunds];
    const { store } = mount(RankResultPage, (d) => d(updateFundRank({ labels: [...FUND_LABELS], funds, sorting }) as never));
    expect(screen.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
    expect(headColor(header)).toBe(color);
    expect(codes()).toEqual(order);
    // The slice's own list is the one reordered, so row taps and the other tables meet that order.
    expect(store.getState().fund.rank.funds).toBe(funds);
    expect(funds.map((r) => r[0])).toEqual(order);
  });

  it('a picker choice orders every table of the page; its column shows the choice', async () => {
    mount(RankResultPage, (d) => d(updateFundRank({ labels: [...FUND_LABELS], funds: [...rankFunds], sorting: ['时间周期', '周', '低->高'] }) as never));
    choose('单位净值', '基金净值', ['低->高', '累计净值']);
    expect(headColor('累计净值')).toBe(GREEN);
    expect(headColor('周')).not.toBe(GREEN);
    // Cumulative net values rising: 1.1, 1.5, 2.5.
    expect(codes()).toEqual(['000002', '000001', '000003']);
    await switchTab('基金规模');
    expect(screen.queryByTestId('net-growth-table')).toBeNull();
    expect(codes()).toEqual(['000002', '000001', '000003']);
    // The page's sort is on cumulative net value, which has no column in this table, so the size
    // header stays plain.
    expect(headColor('资产规模')).not.toBe(GREEN);
    choose('资产规模', '基金规模', ['份额规模', '高->低']);
    await switchTab('净值增长');
    // Share sizes falling: 3, 2, 1. The order carries over to this tab although its own size
    // column still shows 资产规模.
    expect(codes()).toEqual(['000001', '000003', '000002']);
    // The net growth table's size picker starts from its own column's header.
    fireEvent.click(head('资产规模'));
    const wheels = within(dialog('基金规模'));
    expect(within(wheels.getByTestId('wheel-0')).getByRole('option', { selected: true }).textContent).toBe('资产规模');
    // The direction comes from the sort the tables share, while the size on the first wheel comes
    // from this table's column, whose picker offers just 资产规模.
    expect(within(wheels.getByTestId('wheel-1')).getByRole('option', { selected: true }).textContent).toBe('高->低');
  });

  it('taps while a picker is open do nothing; after cancel a row sends the code it shows', () => {
    mount(RankResultPage, (d) => d(updateFundRank({ labels: [...FUND_LABELS], funds: [...rankFunds], sorting: [] }) as never));
    fireEvent.click(head('月'));
    fireEvent.click(screen.getAllByRole('row')[0]);
    expect(got).toEqual([]);
    fireEvent.click(within(dialog('时间周期')).getByRole('button', { name: '取消' }));
    expect(WheelPicker.isPickerShow()).toBe(false);
    fireEvent.click(screen.getAllByRole('row')[0]);
    // An empty sort also means the month, high to low, so the first row is 000002 with 0.03.
    expect(got).toEqual([['open_end_fund_on_query', { code: '000002' }]]);
  });

  it('sets a header\'s hint flag on the first tap, even when another picker is showing, and writes it once', async () => {
    const save = vi.spyOn(storage, 'save');
    const { store } = mount(RankResultPage, (d) => d(updateFundRank({ labels: [...FUND_LABELS], funds: [...rankFunds], sorting: [] }) as never));
    fireEvent.click(head('月'));
    fireEvent.click(head('单位净值'));
    expect(screen.queryByRole('dialog', { name: '基金净值' })).toBeNull();
    // The second tap opened no dialog but still set its flag, so setting a flag does not depend on
    // the picker opening.
    expect(store.getState().fund.storage).toEqual({ ...initFundHintFlags, notice_rank_period: true, notice_rank_net: true });
    fireEvent.click(head('单位净值'));
    // setHintFlag saves from a promise callback that nothing awaits, so pending microtasks have to
    // run before the calls are counted.
    await act(async () => { await Promise.resolve(); });
    // Three taps, two saves: the third finds its flag already set, and setHintFlag returns before
    // saving or dispatching.
    expect(save).toHaveBeenCalledTimes(2);
    // The key is written out, so a change of HINT_FLAGS_KEY, under which flags are stored on
    // devices, fails here.
    expect(save).toHaveBeenLastCalledWith({ key: 'open-fund', data: store.getState().fund.storage });
    save.mockRestore();
  });

  it('a benchmark gets one line per 20 characters; its headers take no taps', () => {
    const long = fund(FUND_LABELS, '000009', { baseline: '指'.repeat(45) });
    mount(RankResultPage, (d) => d(updateFundRank({ labels: [...FUND_LABELS], funds: [long], sorting: ['时间周期', '月', '高->低'] }) as never));
    fireEvent.click(screen.getByRole('tab', { name: '比较基准' }));
    act(() => { vi.advanceTimersByTime(200); });
    // 45 characters at 20 to a line need 3 lines; the row's numberOfLines reaches the page as a
    // line clamp.
    expect(screen.getByText('指'.repeat(45)).getAttribute('style') ?? '').toMatch(/line-clamp: 3/);
    fireEvent.click(head('业绩基准'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('filter result page', () => {
  const got = listen('open_end_fund_on_list', 'open_end_fund_on_query');
  // Rows are copied before the period figures are written in, which leaves rankFunds untouched.
  // Falling, the quarter gives 3, 1, 2 and the half year 2, 3, 1.
  const products = rankFunds.map((r, i) => {
    const row = [...r];
    row[FUND_LABELS.indexOf('last_three_months')] = [0.2, 0.1, 0.3][i];
    row[FUND_LABELS.indexOf('last_six_months')] = [0.1, 0.3, 0.2][i];
    return row;
  });
  // Listed out of size order (5, 50, 10) so that the ordering shows. The last company has no
  // counts at all, which is the "--" case.
  const companies: CompanyRow[] = [
    ['小公司', 5, 1, { quarter: { '0%': 1, '10%': 0 }, half_year: { '0%': 1, '10%': 1 } }, ['000001']],
    ['大公司', 50, 2, { quarter: { '0%': 2, '10%': 2 }, half_year: { '0%': 0, '10%': 0 } }, ['000002', '000003']],
    ['无数公司', 10, 0, {}, []],
  ];
  // Returns a function of dispatch, so the same seeding serves mount and a store already on
  // screen. The sort here has two members, direction and then period.
  const seed = (sorting: string[]) => (d: (a: never) => void) => {
    d(updateFundProductRank({ product_labels: [...FUND_LABELS], funds: products, sorting }) as never);
    d(updateFundCompanyRank({ company_labels: [...COMPANY_LABELS], companies, sorting: ['高->低', '资产规模'] }) as never);
  };

  it('seeds from the filter\'s sort: the count column and the product column on its period; companies by size', async () => {
    mount(FilterResultPage, seed(['高->低', '季']));
    expect(headColor('季(0%)')).toBe(RED);
    expect(screen.getAllByRole('row').map((r) => r.textContent)).toEqual(['1大公司5022', '2无数公司100--', '3小公司511']);
    // The fund count and the profit count of this company are both 2; the last match is the count
    // column.
    const counts = within(screen.getAllByRole('row')[0]).getAllByText('2');
    expect(getComputedStyle(counts[counts.length - 1]).color).toBe(RED);
    expect(getComputedStyle(within(screen.getAllByRole('row')[1]).getByText('--')).color).not.toBe(RED);
    await switchTab('产品排行');
    expect(headColor('季')).toBe(RED);
    expect(codes()).toEqual(['000003', '000001', '000002']);
  });

  it('another sort length seeds the month', () => {
    mount(FilterResultPage, seed(['季']));
    expect(head('月(0%)')).toBeTruthy();
  });

  it('收益基准 keeps its threshold, turns the products, writes the sort once and does not seed again', async () => {
    const { store } = mount(FilterResultPage, seed(['高->低', '季']));
    choose('季(0%)', '收益基准', ['半年', '10%']);
    expect(head('半年(10%)')).toBeTruthy();
    // The stored sort takes the period but not the threshold, which appears in the header alone.
    expect(store.getState().fund.product_rank.sorting).toEqual(['高->低', '半年']);
    expect(store.getState().fund.product_rank.funds).toBe(products);
    // The half-year count at 10% is 0, so the row reads position 1, name, size 50, 2 funds, count
    // 0.
    expect(screen.getAllByRole('row')[0].textContent).toBe('1大公司5020');
    await switchTab('产品排行');
    expect(headColor('半年')).toBe(RED);
    expect(codes()).toEqual(['000002', '000003', '000001']);
    // A size choice leaves the company pair; a company still sends the count column's period.
    choose('资产规模', '基金规模', ['资产规模', '低->高']);
    // Sizes rising, 2, 5, 9, happen to give the same order as half-year growth falling.
    expect(codes()).toEqual(['000002', '000003', '000001']);
    expect(store.getState().fund.product_rank.sorting).toEqual(['高->低', '资产规模']);
    await switchTab('公司排行');
    expect(head('半年(10%)')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('row')[0]);
    // The event carries the company's own fund codes and the bare period, without the threshold.
    expect(got).toEqual([['open_end_fund_on_list', { codes: ['000002', '000003'], sorting_data: '半年' }]]);
    expect(store.getState().fund.tab).toEqual({ index: 0 });
  });

  it('a period chosen in the product table comes back to the company table with 0%', async () => {
    mount(FilterResultPage, seed(['高->低', '季']));
    choose('季(0%)', '收益基准', ['季', '10%']);
    await switchTab('产品排行');
    choose('季', '时间周期', ['高->低', '季']);
    await switchTab('公司排行');
    // Choosing the period the count column already shows keeps its 10%; the move to 月 further down
    // starts again at 0%.
    expect(head('季(10%)')).toBeTruthy();
    await switchTab('产品排行');
    choose('季', '时间周期', ['低->高', '月']);
    expect(headColor('月')).toBe(GREEN);
    await switchTab('公司排行');
    expect(head('月(0%)')).toBeTruthy();
  });

  it('a new filter record brings back the company tab; a new ranking seeds again', async () => {
    const { store } = mount(FilterResultPage, seed(['高->低', '季']));
    await switchTab('产品排行');
    expect(store.getState().fund.tab).toEqual({ index: 1 });
    act(() => { store.dispatch(updateFundTab({ index: 0 })); });
    expect(screen.getByRole('tab', { name: '公司排行' }).getAttribute('aria-selected')).toBe('true');
    act(() => { seed(['低->高', '周'])(store.dispatch as never); });
    // 周 is on neither wheel and has no tag in this configuration, so the header text does not
    // depend on the 收益基准 options.
    expect(head('周(0%)')).toBeTruthy();
  });

  it('without 收益基准 options the picker does not open, but its flag is set; no key shows "--"', () => {
    const { store } = mount(FilterResultPage, seed(['高->低', '季']));
    act(() => { store.dispatch(configFund({ ...initFundState.config })); });
    fireEvent.click(head('季(0%)'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.getState().fund.storage.notice_filter_company_period).toBe(true);
    // Without tags countFigure returns null, so "--" follows the size 50 and the 2 funds.
    expect(screen.getAllByRole('row')[0].textContent).toBe('1大公司502--');
  });

  it('a focus without header leaves the stored sort alone', async () => {
    const { store } = mount(FilterResultPage, seed(['高->低', '季']));
    // This tag table has no entry for the month, so the sort chosen below focuses a column that
    // has no header label to store.
    act(() => { store.dispatch(configFund({ ...initFundState.config, ...baselineConfig, tag_table: { name: '名称', asset_size: '资产规模', last_three_months: '季' } })); });
    await switchTab('产品排行');
    choose('季', '时间周期', ['高->低', '月']);
    expect(store.getState().fund.product_rank.sorting).toEqual(['高->低', '季']);
  });
});

describe('company funds page', () => {
  const got = listen('open_end_fund_on_query');
  // Quarter growth falling and size rising both give 2, 3, 1, so header colours tell those sorts
  // apart; the week rising gives 2, 1, 3. Managers come as a list, an empty list and null.
  const list = [
    fund(LIST_LABELS, '100001', { managers: ['甲', '乙'], asset_size: 3, last_three_months: 0.1, last_week: 0.02 }),
    fund(LIST_LABELS, '100002', { managers: [], asset_size: 1, last_three_months: 0.3, last_week: 0.01 }),
    fund(LIST_LABELS, '100003', { managers: null, asset_size: 2, last_three_months: 0.2, last_week: 0.03 }),
  ];
  const seed = (sorting: string[]) => (d: (a: never) => void) => {
    d(updateFundList({ labels: [...LIST_LABELS], funds: list, sorting }) as never);
    d(storageFund({ ...initFundHintFlags }) as never);
  };

  it('opens on the period the company table showed; managers one per line', () => {
    mount(CompanyFundsPage, seed(['时间周期', '季', '高->低']));
    expect(headColor('季')).toBe(RED);
    expect(codes()).toEqual(['100002', '100003', '100001']);
    // The default normalizer collapses whitespace and would turn the line break into a space, so
    // the text is matched as it is.
    expect(screen.getByText('甲\n乙', { normalizer: (s) => s })).toBeTruthy();
  });

  it('another length opens on the month', () => {
    mount(CompanyFundsPage, seed(['季', '高->低']));
    expect(head('月')).toBeTruthy();
  });

  it('a size choice orders by size and leaves the period column; a period choice moves it; a new list drops both', () => {
    const { store } = mount(CompanyFundsPage, seed(['时间周期', '季', '高->低']));
    choose('资产规模', '基金规模', ['资产规模', '低->高']);
    expect(headColor('资产规模')).toBe(GREEN);
    expect(headColor('季')).not.toBe(RED);
    expect(codes()).toEqual(['100002', '100003', '100001']);
    choose('季', '时间周期', ['低->高', '周']);
    expect(headColor('周')).toBe(GREEN);
    expect(codes()).toEqual(['100002', '100001', '100003']);
    // Choices on this page stay out of the store, unlike on the filter page, where they rewrite
    // the stored sort.
    expect(store.getState().fund.list.sorting).toEqual(['时间周期', '季', '高->低']);
    // The new list has the same contents as the old one, yet the choices are dropped: a new record
    // seeds the page, not a changed value.
    act(() => { seed(['时间周期', '季', '高->低'])(store.dispatch as never); });
    expect(headColor('季')).toBe(RED);
    fireEvent.click(screen.getAllByRole('row')[0]);
    expect(got).toEqual([['open_end_fund_on_query', { code: '100002' }]]);
  });
});
