/*
 * Checks the request bodies built from the settings, the lists of codes and the query terms.
 * Labels chosen on screen are translated to service codes through the option and tag tables of the
 * config, and the tests cover what goes out when a table or a label is missing. Bodies are often
 * compared as JSON text because that also fixes the order of the members, which `toEqual` ignores.
 */
import { initFundState } from './fundSlice';
import {
  codeOf, filterRequest, growthBound, growthRange, listRequest, queryRequest, rankRequest, rankSorts,
} from './fundRequests';
import { rankSetting } from '../../testing/fundFixture';
import type { FundConfig } from './fundTypes';

/**
 * An option and its tag are paired by position, so '周' gives 'week'.
 */
const config: FundConfig = {
  ...initFundState.config,
  net_period: { options: ['日', '周', '月', '年'], tags: ['day', 'week', 'month', 'year'] },
  net_val: { options: ['单位净值', '累计净值'], tags: ['unit', 'total'] },
  // Unequal lists: the option's code cannot be trusted.
  net_size: { options: ['资产规模', '份额规模'], tags: ['asset'] },
};

const setting = rankSetting();

describe('rank request', () => {
  it('appends every member in the service order', () => {
    // The settings mix filled and empty bounds: setup '1' and '' give a minimum alone, and an
    // empty bound adds no member. Growth is given in percent, so '5' becomes 0.05. '季' is not
    // among the period options, so its label goes out as it is.
    const body = rankRequest({
      ...setting, buying_sw: 'buyable', issue_sw: 'new-issue', category_query: '股票型', house_data: '星河基金',
      std_in_data: ['沪深300'], std_out_data: ['债'], issue_date: '2020-01-02',
      setup_data: ['1', ''], asset_data: ['', '50'], share_data: ['2', '3'],
      growth_data: [['月', '5', '-2.5'], ['季', '', '10']], whitelist: ['000001'],
      sorting_data: ['时间周期', '年', '高->低'], lines_data: '20',
    }, config);
    expect(JSON.stringify(body)).toBe(JSON.stringify({
      type: 'rank', buying_state: true, category: '股票型', house: '星河基金', standard_in: ['沪深300'], standard_out: ['债'],
      issue_date: '2020-01-02', stage: 'raise', min_init_size: 1, max_asset_size: 50, min_share_size: 2, max_share_size: 3,
      net_rates_a: ['month', 0.05, -0.025], net_rates_b: ['季', '', 0.1], codes: ['000001'],
      sorts: ['period', 'year', 'desc'], lines: '20',
    }));
  });

  it('sends only the switches that hold for the defaults', () => {
    expect(rankRequest(setting, config)).toEqual({ type: 'rank', stage: 'normal' });
    // Empty settings with the initial config must give the same body as the default settings, so
    // absent members are treated like unset ones.
    expect(rankRequest({}, initFundState.config)).toEqual({ type: 'rank', stage: 'normal' });
  });

  it('white-only restarts as a query of the white list, keeping sorts and lines', () => {
    // The house is set here but must not appear in the result: the body starts over with type
    // 'query', and the white list becomes its codes.
    const body = rankRequest({
      ...setting, list_sw: 'white-only', house_data: '星河基金', whitelist: ['000001', '000002'],
      sorting_data: ['基金净值', '累计净值', '低->高'], lines_data: '30',
    }, config);
    expect(JSON.stringify(body)).toBe('{"type":"query","codes":["000001","000002"],"sorts":["net","total","asc"],"lines":"30"}');
  });

  // The rows differ in what is unknown. An unpaired size table drops the option from the result,
  // an option missing from a paired table leaves null in its place, and an unknown kind gives null
  // and drops the option.
  it.each([
    [['基金规模', '资产规模', '高->低'], ['size', 'desc']],
    [['基金净值', '不存在', '高->低'], ['net', null, 'desc']],
    [['其他', '月', '高->低'], [null, 'desc']],
  ])('sorts %j → %j', (sorting, sorts) => {
    expect(rankSorts(sorting, config)).toEqual(sorts);
  });

  it('a size that does not read as a number goes out as null', () => {
    // Null is sent for unreadable text, unlike an empty bound, which is left out. '1e3' is refused
    // although JavaScript would read it as 1000, while thousands commas and full-width digits are
    // accepted.
    expect(rankRequest({ ...setting, asset_data: ['abc', '1e3'] }, config)).toMatchObject({ min_asset_size: null, max_asset_size: null });
    expect(rankRequest({ ...setting, asset_data: ['1,000', '１２'] }, config)).toMatchObject({ min_asset_size: 1000, max_asset_size: 12 });
  });
});

describe('growth ranges', () => {
  // Percent becomes a fraction rounded to four places: 1.23456 / 100 is 0.0123456 and goes out as
  // 0.0123. An empty text stays empty, meaning no bound, and is kept apart from '0'.
  it.each([
    ['5', 0.05], ['-2.5', -0.025], ['0', 0], ['', ''], ['1.23456', 0.0123], ['abc', null], [' 12 ', 0.12],
  ])('bound %j → %j', (text, bound) => {
    expect(growthBound(text)).toBe(bound);
  });

  // A range with one bound keeps an empty text in the other place, so positions still tell lower
  // from upper. With both empty there is no range at all.
  it.each([
    [['月', '', '3'], ['month', '', 0.03]],
    [['', '', ''], null],
    [['未知', '1', ''], ['未知', 0.01, '']],
  ])('range %j → %j', (range, sent) => {
    expect(growthRange(range, config.net_period)).toEqual(sent);
  });

  it('sends the label itself when the period table is missing or unpaired', () => {
    // Growth ranges fall back to the label itself, whereas the sorts in the filter and list
    // requests give null for a period without a table.
    expect(growthRange(['月', '1', ''], {})).toEqual(['月', 0.01, '']);
    expect(growthRange(['资产规模', '1', ''], config.net_size)).toEqual(['资产规模', 0.01, '']);
  });
});

describe('filter, list and query requests', () => {
  it('filter: members in order, exact and length only when set', () => {
    // The filter's sorting data holds the direction first and then the period, unlike the rank
    // settings, where the direction is last.
    const body = filterRequest({
      exact_sw: true, product: ['S01', '沪深300'], product_len: 5, issue_date: ['2020-01-01'], issue_year: '2020',
      sorting_data: ['低->高', '周'], lines_data: '50',
    }, config);
    expect(JSON.stringify(body)).toBe(
      '{"type":"filter","product":["S01","沪深300"],"product_len":5,"issue_date":["2020-01-01"],"issue_year":"2020","exact":true,"sorts":["period","week","asc"],"lines":"50"}',
    );
    // `exact` goes out even when false, while a length of 0 and an empty date are left out. A
    // direction without a period gives no sorts.
    expect(filterRequest({ exact_sw: false, product: ['S01', '债'], product_len: 0, issue_date: '', sorting_data: ['高->低'] }, config))
      .toEqual({ type: 'filter', product: ['S01', '债'], exact: false });
  });

  it('a period label without a table gives null, like an unknown one', () => {
    expect(filterRequest({ product: [], sorting_data: ['高->低', '月'] }, initFundState.config).sorts).toEqual(['period', null, 'desc']);
    expect(listRequest(['1'], '月', initFundState.config).sorts).toEqual(['period', null, 'desc']);
    expect(codeOf(config.net_period, '世纪')).toBeNull();
  });

  // A missing or empty label falls back to the month, and an empty list of codes leaves out the
  // member instead of sending an empty list.
  it.each([
    [['000001', '000002'], '年', '{"type":"query","codes":["000001","000002"],"sorts":["period","year","desc"],"lines":"200"}'],
    [[], undefined, '{"type":"query","sorts":["period","month","desc"],"lines":"200"}'],
    [['000003'], '', '{"type":"query","codes":["000003"],"sorts":["period","month","desc"],"lines":"200"}'],
  ])('list of %j by %j', (codes, label, text) => {
    expect(JSON.stringify(listRequest(codes, label, config))).toBe(text);
  });

  // A non-empty `code` wins, and codes and names are then ignored, as the second row shows.
  // Without it, the non-empty lists are sent. No config is passed in, so the sort by month is
  // fixed.
  it.each([
    [{ code: '000001' }, '{"type":"query","code":"000001","sorts":["period","month","desc"],"lines":"50"}'],
    [{ code: '000001', codes: ['1'], names: ['x'] }, '{"type":"query","code":"000001","sorts":["period","month","desc"],"lines":"50"}'],
    [{ code: '', codes: ['12'], names: ['星河'] }, '{"type":"query","codes":["12"],"names":["星河"],"sorts":["period","month","desc"],"lines":"50"}'],
    [{ code: '', codes: [], names: ['星河'] }, '{"type":"query","names":["星河"],"sorts":["period","month","desc"],"lines":"50"}'],
  ])('query %j', (terms, text) => {
    expect(JSON.stringify(queryRequest(terms))).toBe(text);
  });
});
