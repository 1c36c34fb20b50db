/*
 * Runs hand-made service replies through the converters and pins what comes out: rows read by
 * position, company rows and the detail of one fund. A shared full fund is the starting point, and
 * a case overrides just the members it is about. Rows and detail treat gaps differently: a row
 * pads null net or base info with empty texts and nulls, while the detail throws when the base
 * info is not a record.
 */
import { companyRow, FUND_LABELS, fundDetail, fundRows, LIST_LABELS, parseFilterReply } from './fundReplies';

const net = {
  net_date: '2026-12-01', net_asset_value: 1.2, total_net_asset: 2.5, daily_growth_rate: 0.001, last_week: 0.01,
  last_month: 0.02, last_three_months: 0.03, last_six_months: 0.04, last_year: 0.05, last_tow_years: 0.06,
  last_three_years: 0.07, this_year: 0.08, total_year: 0.9,
};
/**
 * The share size of 0 matters to two cases: a row keeps it as 0, the detail shows it as "--".
 */
const base = {
  baseline: '沪深300指数收益率', init: { date: '2015-03-18', size: 12.5 }, asset: { date: '2026-09-30', size: 30 },
  share: { date: '2026-09-30', size: 0 }, managers: ['张三', '李四'], full_name: '星河成长混合型证券投资基金',
  category: '混合型', custodian: '星河银行', bonus_hint: '分红2次',
};
/**
 * The extra members are spread last, so they replace the defaults, including with null.
 */
const fund = (code: string, extra: object = {}) => ({ code, name: `基金${code}`, house: '星河基金', issue_date: '2015-03-01', net_info: net, base_info: base, ...extra });

describe('fund rows', () => {
  // The 23 are three identity cells, 13 net values and seven base values. Pairing labels with
  // cells by index also catches a swapped push, which a length check would miss.
  it('flattens a fund into 23 values in label order, 24 with the managers', () => {
    const [row] = fundRows([fund('000001')], false);
    expect(row).toHaveLength(FUND_LABELS.length);
    expect(Object.fromEntries(FUND_LABELS.map((k, i) => [k, row[i]]))).toMatchObject({
      code: '000001', house: '星河基金', net_date: '2026-12-01', total_year: 0.9, baseline: '沪深300指数收益率',
      init_date: '2015-03-18', init_size: 12.5, share_size: 0,
    });
    const [listRow] = fundRows([fund('000001')], true);
    expect(listRow).toHaveLength(24);
    expect(listRow[LIST_LABELS.indexOf('managers')]).toEqual(['张三', '李四']);
  });

  it('null net and base info give empty texts and nulls', () => {
    const [row] = fundRows([fund('000002', { net_info: null, base_info: null })], true);
    // Adds up to 24: three identity cells, null managers, an empty net date, 12 null figures, an
    // empty baseline and three null date and size pairs.
    expect(row).toEqual(['000002', '基金000002', '星河基金', null, '', ...Array(12).fill(null), '', ...Array(6).fill(null)]);
  });

  it('keeps the first of a repeated code and leaves out the black list', () => {
    // Codes on the black list count as already seen, so "2" is skipped the same way as the second
    // "1".
    const rows = fundRows([fund('1', { name: 'first' }), fund('2'), fund('1', { name: 'second' }), fund('3')], false, ['2']);
    expect(rows.map((r) => [r[0], r[1]])).toEqual([['1', 'first'], ['3', '基金3']]);
  });

  it('a fund that is not a record, or has no code, fails the conversion', () => {
    expect(() => fundRows([null], false)).toThrow();
    expect(() => fundRows([{ name: 'x' }], false)).toThrow();
  });
});

describe('filter reply and companies', () => {
  it('reads the two JSON texts and copies profit and codes', () => {
    const profit = { month: { '0%': 3 } };
    const company = { house: '星河基金', asset_size: 100, product_num: 2, profit_info: profit, codes: ['1', '2'] };
    // The members are JSON texts inside a JSON text, hence the inner stringify; plain lists there
    // are refused, as a case below shows.
    const reply = parseFilterReply(JSON.stringify({ company: JSON.stringify([company]), product: '[]' }));
    expect(reply.product).toEqual([]);
    const row = companyRow(reply.company[0]);
    expect(row).toEqual(['星河基金', 100, 2, profit, ['1', '2']]);
    expect(row[3]).not.toBe(company.profit_info);
  });

  it('a company without its size or count fails; counts that are not figures are left out', () => {
    const company = { house: '星河基金', asset_size: 100, product_num: 2, profit_info: { month: { '0%': 3, '5%': '4' }, year: 'x' } };
    // The text '4' is dropped rather than converted, and a period whose counts are not a record
    // stays as an empty one.
    expect(companyRow(company)[3]).toEqual({ month: { '0%': 3 }, year: {} });
    expect(() => companyRow({ ...company, asset_size: '100' })).toThrow(/asset_size/);
    expect(() => companyRow({ ...company, product_num: undefined })).toThrow(/product_num/);
  });

  // In order: no company text at all, members that are lists instead of texts, a product text
  // holding an object, and a text JSON.parse itself rejects.
  it.each([
    '[]', '{"company":[],"product":[]}', '{"company":"[]","product":"{}"}', 'not json',
  ])('%s is a failure', (text) => {
    expect(() => parseFilterReply(text)).toThrow();
  });
});

describe('detail of one fund', () => {
  it('takes the fund and its base info, "--" for a size of 0', () => {
    expect(fundDetail(fund('000001'))).toEqual({
      code: '000001', name: '基金000001', full_name: '星河成长混合型证券投资基金', category: '混合型', issue_date: '2015-03-01',
      init_date: '2015-03-18', init_size: 12.5, asset_date: '2026-09-30', asset_size: 30, share_date: '2026-09-30', share_size: '--',
      house: '星河基金', custodian: '星河银行', managers: ['张三', '李四'], bonus: '分红2次', baseline: '沪深300指数收益率',
    });
  });

  // Absent, null and empty values must all end as "--"; share is missing in both cases and is read
  // as an empty record.
  it.each([
    ['an empty base info', { issue_date: null, base_info: {} }],
    ['empty and null values', { issue_date: '', base_info: { init: { date: null, size: null }, asset: { date: '', size: '' } } }],
  ])('%s: "--" for dates and sizes, empty texts elsewhere', (_name, extra) => {
    const d = fundDetail(fund('000009', extra));
    for (const k of ['issue_date', 'init_date', 'init_size', 'asset_date', 'asset_size', 'share_date', 'share_size'] as const) {
      expect(d[k]).toBe('--');
    }
    expect(d).toMatchObject({ full_name: '', custodian: '', managers: [], bonus: '', baseline: '', category: '' });
  });

  // An empty record passes above, but these three are not records, so the detail fails as a whole.
  it.each([[null], [undefined], ['text']])('a base info of %j cannot fill the detail', (base_info) => {
    expect(() => fundDetail(fund('000009', { base_info }))).toThrow();
  });
});
