import { FUND_LABELS } from '../fundReplies';
import { initFundHintFlags, initFundState } from '../fundSlice';
import type { FundConfig, FundRow } from '../fundTypes';
import {
  companiesByAsset, countCell, countFigure, profitOptions, profitPairOf,
} from './companyRules';
import {
  baselineLines, DEFAULT_TAG_TABLE, fundCell, GREEN, headColor, keyOfLabel, netValueCell, numberOf, percentCell,
  pickedSort, pickerSetup, periodOptions, rankHead, RED, sizeDateCell, sortRows, tableSortOf, tableTags, withHintFlag,
} from './tableRules';

/**
 * The spread is shallow: a given field replaces the initial one whole, so a `tag_table` with two
 * entries holds exactly those two.
 */
const config = (fields: Partial<FundConfig>): FundConfig => ({ ...initFundState.config, ...fields });
const defaults = tableTags(undefined);

describe('header map and key lookup', () => {
  // Headers are not merged. Once the configuration brings a single usable header the defaults drop
  // out, which is why '月' finds no key in the partial map although the defaults hold it under
  // `last_month`.
  it('takes the 29 defaults for an empty or absent tag table, and a given one alone', () => {
    expect([...tableTags(config({}))]).toEqual(DEFAULT_TAG_TABLE);
    expect(defaults.size).toBe(29);
    const partial = tableTags(config({ tag_table: { name: '名称', last_month: '近一月' } }));
    expect([...partial.keys()]).toEqual(['name', 'last_month']);
    expect(partial.get('asset_size')).toBeUndefined();
    expect(keyOfLabel(partial, '月')).toBeNull();
  });

  // A map iterates in insertion order, so `a` wins over `last_month`. The label is compared with
  // header values and never used as a property name, so '__proto__' simply matches nothing.
  it('finds the first key whose header equals the label', () => {
    const twice = tableTags(config({ tag_table: { a: '月', last_month: '月' } }));
    expect(keyOfLabel(twice, '月')).toBe('a');
    expect(keyOfLabel(defaults, '份额规模')).toBe('share_size');
    expect(keyOfLabel(defaults, '__proto__')).toBeNull();
  });
});

describe('sort state of a sort request', () => {
  // Three labels carry the order last, two carry it first, and the option sits at index 1 in both.
  // A wrong length returns the default sort whole, while an unknown option in a request of the
  // right length gives a null focus and keeps its direction.
  it.each([
    [['基金净值', '累计净值', '高->低'], 3, { focus: 'total_net_asset', direct: 'desc' }],
    [['基金规模', '份额规模', '低->高'], 3, { focus: 'share_size', direct: 'asc' }],
    [['高->低', '季'], 2, { focus: 'last_three_months', direct: 'desc' }],
    [['低->高', '周'], 2, { focus: 'last_week', direct: 'asc' }],
    [['时间周期', '无此项', '高->低'], 3, { focus: null, direct: 'desc' }],
    [['高->低', '季'], 3, { focus: 'last_month', direct: 'desc' }],
    [['时间周期', '周', '低->高'], 2, { focus: 'last_month', direct: 'desc' }],
    [[], 3, { focus: 'last_month', direct: 'desc' }],
  ] as const)('%j expecting %i gives %j', (sorting, length, sort) => {
    expect(tableSortOf(sorting, length, defaults)).toEqual(sort);
  });

  it('puts the option key into the column its kind owns; another kind or length keeps the defaults', () => {
    // The same array goes into every call below. `rankHead` fills a copy, so one call's
    // replacement does not show up in the next.
    const d = [null, 'name', 'net_asset_value', 'asset_size', 'last_month'];
    const owners = { 基金净值: 2, 时间周期: 4 };
    expect(rankHead(d, owners, ['时间周期', '季', '高->低'], defaults)).toEqual([null, 'name', 'net_asset_value', 'asset_size', 'last_three_months']);
    expect(rankHead(d, owners, ['基金净值', '累计净值', '高->低'], defaults)[2]).toBe('total_net_asset');
    // An owned kind with an unknown option clears its column to null instead of leaving the
    // default key there; a kind without an owner leaves all columns alone.
    expect(rankHead(d, owners, ['基金净值', '没有', '高->低'], defaults)[2]).toBeNull();
    expect(rankHead(d, owners, ['基金规模', '份额规模', '高->低'], defaults)).toEqual(d);
    expect(rankHead(d, owners, ['高->低', '季'], defaults)).toEqual(d);
  });
});

describe('row order', () => {
  const at = FUND_LABELS.indexOf('last_month');
  // Slot 0 holds the letter by which the expectations recognise a row, and `at` holds the value
  // sorted on; the other slots stay null.
  const row = (code: string, month: unknown): FundRow => {
    const r: FundRow = FUND_LABELS.map(() => null);
    r[0] = code;
    r[at] = month as FundRow[number];
    return r;
  };

  it('reorders the stored list itself, numbers and numeric texts by value, the rest as 0', () => {
    const rows = [row('a', 0.1), row('b', null), row('c', '0.3'), row('d', 'abc'), row('e', -0.2), row('f', 0)];
    expect(sortRows(rows, FUND_LABELS, { focus: 'last_month', direct: 'desc' })).toBe(rows);
    expect(rows.map((r) => r[0])).toEqual(['c', 'a', 'b', 'd', 'f', 'e']);
    sortRows(rows, FUND_LABELS, { focus: 'last_month', direct: 'asc' });
    expect(rows.map((r) => r[0])).toEqual(['e', 'b', 'd', 'f', 'a', 'c']);
  });

  it('keeps the previous sort\'s order for ties, not the reply\'s', () => {
    const week = FUND_LABELS.indexOf('last_week');
    const rows = [row('a', 0.1), row('b', 0.1), row('c', 0.2)];
    rows[0][week] = 1;
    rows[1][week] = 2;
    sortRows(rows, FUND_LABELS, { focus: 'last_week', direct: 'desc' });
    expect(sortRows(rows, FUND_LABELS, { focus: 'last_month', direct: 'desc' }).map((r) => r[0])).toEqual(['c', 'b', 'a']);
  });

  // Both focuses resolve to index -1, which returns the list itself before anything is copied or
  // cached; `toBe` checks that identity.
  it('keeps the order for a focus the labels lack or none', () => {
    const rows = [row('a', 0.1), row('b', 0.2)];
    expect(sortRows(rows, FUND_LABELS, { focus: null, direct: 'desc' })).toBe(rows);
    expect(sortRows(rows, FUND_LABELS, { focus: 'product_num', direct: 'desc' })).toBe(rows);
  });

  // An array counts as 0 because its type is tested first; plain `Number([1])` would give 1.
  it.each([[Number.NaN, 0], [Infinity, 0], [' 2 ', 2], ['', 0], [[1], 0], [undefined, 0]])('reads %j as %d', (v, n) => {
    expect(numberOf(v)).toBe(n);
  });

  it('orders the stored companies by asset size, largest first', () => {
    const companies = [['甲', 1, 1, {}, []], ['乙', 30, 1, {}, []], ['丙', '5', 1, {}, []]] as never[];
    expect(companiesByAsset(companies)).toBe(companies);
    expect(companies.map((c: unknown[]) => c[0])).toEqual(['乙', '丙', '甲']);
  });
});

describe('cells', () => {
  // The colour follows the rounded text, not the sign of the input: -0.00004 becomes -0.004
  // percent, rounds to '0%' without a minus and is red, while -0.000051 rounds to '-0.01%' and is
  // green. An exact 0 never reaches the rounding and shows '--'.
  it.each([
    [0.0123, '1.23%', RED], [-0.05, '-5%', GREEN], [0.1, '10%', RED], [-0.00004, '0%', RED], [0.29005, '29.01%', RED],
    [0.000049, '0%', RED], [-0.000051, '-0.01%', GREEN], ['0.5', '50%', RED], [null, '--', null], [0, '--', null], ['', '--', null],
  ])('growth %j shows %s', (v, text, color) => {
    expect(percentCell(v)).toEqual({ upper: text, lower: null, color });
  });

  // A missing date hides the value as well, so 1.2 without a date is '--' on one line, while a
  // missing value still keeps its date below.
  it('draws net values over MM-DD and sizes over YY-MM-DD, "--" alone without a date', () => {
    expect(netValueCell(1.2345, '2019-06-28')).toEqual({ upper: '1.2345', lower: '06-28', color: null });
    expect(netValueCell(null, '2019-06-28')).toEqual({ upper: '--', lower: '06-28', color: null });
    expect(netValueCell(1.2, '')).toEqual({ upper: '--', lower: null, color: null });
    expect(sizeDateCell(null, '2019-06-28')).toEqual({ upper: '--', lower: '19-06-28', color: null });
    expect(sizeDateCell(3, null)).toEqual({ upper: '--', lower: null, color: null });
  });

  // The labels passed in decide where a value is read, so a short label list works. The name cell
  // also fetches `code` for its lower line, and `isDated` alone decides whether a size gets its
  // date.
  it('reads a row by its labels; a column without key is empty, or "--" in a period column', () => {
    const labels = ['code', 'name', 'managers', 'asset_size', 'asset_date'];
    const r: FundRow = ['000001', null, ['甲', '乙'], 12.5, '2026-09-30'];
    expect(fundCell(r, labels, 'name', { isDated: false, isPeriodColumn: false })).toEqual({ upper: '', lower: '000001', color: null });
    expect(fundCell(r, labels, 'managers', { isDated: false, isPeriodColumn: false }).upper).toBe('甲\n乙');
    expect(fundCell(r, labels, 'asset_size', { isDated: false, isPeriodColumn: false }).upper).toBe('12.5');
    expect(fundCell(r, labels, 'asset_size', { isDated: true, isPeriodColumn: false }).lower).toBe('26-09-30');
    expect(fundCell(r, labels, null, { isDated: false, isPeriodColumn: true }).upper).toBe('--');
    expect(fundCell(r, labels, null, { isDated: false, isPeriodColumn: false }).upper).toBe('');
  });

  // The count is the length divided by 20, rounded up: 21 gives 2 and 45 gives 3. The empty text
  // would give 0 and is raised to 1.
  it.each([['', 1], ['一'.repeat(20), 1], ['一'.repeat(21), 2], ['一'.repeat(45), 3]])('a benchmark of %j takes %i lines', (t, n) => {
    expect(baselineLines(t)).toBe(n);
  });

  it('colours the focused header only', () => {
    expect(headColor('last_month', { focus: 'last_month', direct: 'desc' })).toBe(RED);
    expect(headColor('last_month', { focus: 'last_month', direct: 'asc' })).toBe(GREEN);
    expect(headColor('name', { focus: 'last_month', direct: 'asc' })).toBeNull();
    // Key and focus are equal here, yet a column without a key must stay uncoloured.
    expect(headColor(null, { focus: null, direct: 'asc' })).toBeNull();
  });
});

describe('header pickers', () => {
  const periods = periodOptions(undefined);

  // The order wheel comes first for periods and net values and second for sizes, so the
  // preselected pairs are mirrored. When the header is not among the options, the order falls back
  // to descending too, whatever the current sort says.
  it.each([
    ['period', '季', { focus: 'x', direct: 'asc' }, '时间周期', ['低->高', '季']],
    ['period', '', { focus: 'x', direct: 'asc' }, '时间周期', ['高->低', '月']],
    ['net', '累计净值', { focus: 'x', direct: 'desc' }, '基金净值', ['高->低', '累计净值']],
    ['net', '月', { focus: 'x', direct: 'asc' }, '基金净值', ['高->低', '单位净值']],
    ['size', '份额规模', { focus: 'x', direct: 'asc' }, '基金规模', ['份额规模', '低->高']],
    ['size', '季', { focus: 'x', direct: 'asc' }, '基金规模', ['资产规模', '高->低']],
  ] as const)('%s picker over %j preselects', (kind, header, sort, title, selected) => {
    const setup = pickerSetup(kind, header, sort, periods, ['资产规模', '份额规模']);
    expect(setup.title).toBe(title);
    expect(setup.selected).toEqual(selected);
  });

  it('follows the configuration\'s period labels, the defaults when it has none', () => {
    expect(periodOptions(config({ net_period: { options: ['月', '季'] } }))).toEqual(['月', '季']);
    expect(periodOptions(config({ net_period: { options: [] } }))).toHaveLength(10);
  });

  // `orderAt` tells which wheel is the order; reading the pair the wrong way round would look up
  // '低->高' as a header.
  it('turns a confirm into a sort, no key for a label without header', () => {
    expect(pickedSort({ orderAt: 0 }, ['低->高', '累计净值'], defaults)).toEqual({ focus: 'total_net_asset', direct: 'asc' });
    expect(pickedSort({ orderAt: 1 }, ['资产规模', '高->低'], defaults)).toEqual({ focus: 'asset_size', direct: 'desc' });
    expect(pickedSort({ orderAt: 0 }, ['高->低', '季'], tableTags(config({ tag_table: { name: '名称' } })))).toEqual({ focus: null, direct: 'desc' });
  });

  // Null means there is nothing to write. The first call must return a copy, since the initial
  // flags are shared and have to stay false.
  it('writes a hint flag once', () => {
    const once = withHintFlag(initFundHintFlags, 'notice_rank_net');
    expect(once).toEqual({ ...initFundHintFlags, notice_rank_net: true });
    expect(withHintFlag(once!, 'notice_rank_net')).toBeNull();
    expect(initFundHintFlags.notice_rank_net).toBe(false);
  });
});

// A period label goes through `tags` to the key of the company's figures, so '月' with '0%' reads
// 2. A counted 0 shows as an uncoloured '0', whereas a period without figures, an untagged period
// or an unlisted rate shows '--'.
describe('the count column', () => {
  const cfg = config({ product_baseline: { options: [['月', '季'], ['0%', '10%']], tags: { 月: 'month', 季: 'quarter' } } });
  const company = ['甲', 10, 3, { month: { '0%': 2, '10%': 0 } }, ['1']] as never;

  it.each([
    [['月', '0%'], '2', RED], [['月', '10%'], '0', null], [['季', '0%'], '--', null], [['周', '0%'], '--', null], [['月', '5%'], '--', null],
  ] as const)('%j shows %s', (pair, text, color) => {
    expect(countCell(countFigure(company, [...pair], cfg))).toEqual({ upper: text, lower: null, color });
  });

  // Both wheels need entries: one filled list beside an empty one offers no picker at all.
  it('pairs the focus header with 0%, and offers no wheels without options', () => {
    expect(profitPairOf(defaults, 'last_three_months')).toEqual(['季', '0%']);
    expect(profitPairOf(defaults, null)).toEqual(['', '0%']);
    expect(profitOptions(cfg)).toEqual([['月', '季'], ['0%', '10%']]);
    expect(profitOptions(config({}))).toEqual([]);
    expect(profitOptions(config({ product_baseline: { options: [['月'], []] } }))).toEqual([]);
  });
});
