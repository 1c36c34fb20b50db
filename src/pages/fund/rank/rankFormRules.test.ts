/*
 * Exercises the rank form's rules as plain function calls: values go in, texts, records or trees
 * come out, and no component is rendered. Form states are built by spreading a few overrides over
 * defaultFields(), so a case names just what differs from the defaults. Sent records are compared
 * with the rankSetting fixture, and restoring is tested as the way back from such a record to form
 * fields. The Chinese literals are the exact texts and keys the rules compare or return, so a
 * changed label or message has to be changed here too.
 */
import { toggleSign } from './RankDialog';
import { describe, expect, it } from 'vitest';
import { rankSetting } from '../../../testing/fundFixture';
import type { FundConfig } from '../fundTypes';
import {
  categoryText, categoryTree, checkGrowthRange, checkSizeRange, dayText, defaultFields, growthText, parseDay, periodData,
  rankRecord, restoreFields, sizeText, sortingText, sortingTree, stdText, trimBounds, verifyRank,
} from './rankFormRules';

/**
 * A complete sort: kind, option, order. Its three parts matter to sortingText and restoreFields,
 * which turn any other length into nothing, while verifyRank just wants it non-empty.
 */
const SORT = ['时间周期', '月', '高->低'];

describe('check', () => {
  // The order of the checks is the point. The first row breaks all three rules at once, since
  // buying_sw defaults to buyable and no sort is set, yet the whitelist message wins. The rows
  // that "pass on" prove a rule is satisfied by the next failure showing up instead.
  it.each([
    ['white-only before everything', { list_sw: 'white-only', category_data: ['场内交易', 'ETF-场内'] }, { where: 'alert', text: '仅白名单状态下白名单不能为空' }],
    ['场内交易 with 可购', { category_data: ['场内交易', 'ETF-场内'] }, { where: 'dialog', text: '请将购买状态设置为全部' }],
    ['场内交易 with 全部 passes on to the sort', { buying_sw: 'all', category_data: ['场内交易', 'ETF-场内'] }, { where: 'dialog', text: '基金排序不能为空' }],
    ['white-only with codes passes on to the sort', { list_sw: 'white-only', whitelist: ['000001'] }, { where: 'dialog', text: '基金排序不能为空' }],
    ['the defaults', {}, { where: 'dialog', text: '基金排序不能为空' }],
  ] as const)('%s', (_, fields, expected) => {
    // toMatchObject leaves shouldScrollToEnd out of this comparison; the next test covers it.
    expect(verifyRank({ ...defaultFields(), ...fields } as never)).toMatchObject(expected);
  });

  it('scrolls only for the missing sort, and passes with a sort and 全部', () => {
    expect(verifyRank(defaultFields())?.shouldScrollToEnd).toBe(true);
    // The sort is missing here as well, but the buying rule answers first, so the form stays where
    // it is.
    expect(verifyRank({ ...defaultFields(), category_data: ['场内交易', 'ETF-场内'] })?.shouldScrollToEnd).toBe(false);
    expect(verifyRank({ ...defaultFields(), buying_sw: 'all', category_data: ['场内交易', 'ETF-场内'], sorting_data: SORT })).toBeNull();
  });
});

describe('record', () => {
  it('from the defaults with only a sort: every field at its default, in field order', () => {
    const record = rankRecord({ ...defaultFields(), sorting_data: SORT });
    expect(record).toEqual(rankSetting({ buying_sw: 'buyable', sorting_data: SORT }));
    // toEqual ignores the order of keys, so the order that rankRecord promises needs this
    // comparison of its own.
    expect(Object.keys(record)).toEqual(Object.keys(rankSetting()));
  });

  it('trims the company and the tags text, and derives the category query', () => {
    // Only the outer blanks go: the one inside the company name stays. The category is a full
    // pair, so its second label becomes category_query, while categories_query is an empty list
    // whatever was picked.
    const record = rankRecord({ ...defaultFields(), house_data: '  星河 基金 ', std_tags_data: ' x ', category_data: ['开放基金', '混合型'] });
    expect(record).toMatchObject({ house_data: '星河 基金', std_tags_data: 'x', categories_query: [], category_query: '混合型' });
  });
});

describe('restore', () => {
  it('takes each stored field, a missing or empty one its default', () => {
    // The padded company name comes back with its blanks, because trimming belongs to rankRecord
    // and not to restoring.
    const stored = rankSetting({
      buying_sw: 'all', house_data: ' 远山 ', lines_data: '', issue_date: '2018-03-05', whitelist: ['000001'],
      growth_data: [['月', '5', ''], ['', '', '']], setting_dlg: { current: 'A', data: [], need_preview: false, first_preview: true },
    });
    expect(restoreFields(stored)).toMatchObject({
      buying_sw: 'all', issue_sw: 'normal', house_data: ' 远山 ', lines_data: '', issue_date: '2018-03-05', whitelist: ['000001'],
      growth_data: [['月', '5', ''], ['', '', '']], setting_dlg: { current: 'A', first_preview: true },
    });
    expect(restoreFields({})).toEqual(defaultFields());
  });

  // Each row damages one field and expects the complete defaults. 2018-02-30 has the right
  // pattern, but Date rolls it over to 2 March, so the month no longer matches and parseDay gives
  // null. The single growth range is well formed, yet a list that does not hold exactly two is
  // replaced as a whole.
  it.each([
    ['a switch of another value', { buying_sw: 'maybe' }],
    ['a pair of another length', { asset_data: ['1'] }],
    ['a list of numbers', { blacklist: [1, 2] }],
    ['a date that is no day', { issue_date: '2018-02-30' }],
    ['a broken dialog state', { setting_dlg: 'x' }],
    ['growth of one range', { growth_data: [['月', '1', '2']] }],
  ])('a damaged record: %s gives the default', (_, stored) => {
    expect(restoreFields(stored)).toEqual(defaultFields());
  });
});

describe('row texts', () => {
  // One missing bound changes the wording, two missing give no text. The bounds stay in the order
  // given, as 9 and 2 show.
  it.each([
    [['', '5'], '亿元', '不高于5亿元'],
    [['1', '5'], '亿元', '1亿元~5亿元'],
    [['9', '2'], '亿份', '9亿份~2亿份'],
    [['3', ''], '亿份', '不低于3亿份'],
    [['', ''], '亿份', ''],
  ])('size %j in %s → %s', (pair, unit, text) => {
    expect(sizeText(pair, unit)).toBe(text);
  });

  // The row texts compare bounds with the empty string, so a blank left untrimmed would count as a
  // bound.
  it('bounds typed with blanks are trimmed; only blanks give two empty texts', () => {
    expect(trimBounds(' 1 ', ' 5\t')).toEqual(['1', '5']);
    expect(trimBounds('  ', ' ')).toEqual(['', '']);
  });

  // Without a period the text is empty even when both bounds are set, and a period alone gives
  // none either.
  it.each([
    [['月', '5', '10'], '月 5%~10%'],
    [['1年', '8', ''], '1年 不低于8%'],
    [['季', '', '-2'], '季 不高于-2%'],
    [['', '5', '10'], ''],
    [['月', '', ''], ''],
  ])('growth %j → %s', (range, text) => {
    expect(growthText(range)).toBe(text);
  });

  it('category, sort, benchmark', () => {
    expect(categoryText(['开放基金', '股票型'])).toBe('开放基金(股票型)');
    expect(categoryText([])).toBe('');
    expect(sortingText(SORT)).toBe('月(高->低)');
    expect(sortingText([])).toBe('');
    // Empty parts are left out before joining, so a lone exclusion has no leading space.
    expect(stdText(['沪深', '300'], ['债'])).toBe('包含:沪深, 300 屏蔽:债');
    expect(stdText([], ['债', '汇率'])).toBe('屏蔽:债, 汇率');
    expect(stdText([], [])).toBe('');
  });
});

describe('dialog checks', () => {
  // Blank means no bound and passes. Full-width digits are read as a number, whereas an exponent
  // or a trailing unit is refused.
  it.each([
    ['', '', null],
    [' 1 ', '', null],
    ['-2.5', '１００', null],
    ['1', '1e2', '最小值和最大值须为数字'],
    ['abc', '', '最小值和最大值须为数字'],
    ['1', '5亿', '最小值和最大值须为数字'],
  ])('size %j ~ %j → %s', (low, high, message) => {
    expect(checkSizeRange(low, high)).toBe(message);
  });

  // The period is checked first, so the row with nothing filled in reports the period and not the
  // bounds. Bounds of blanks count as missing, and one bound is enough.
  it.each([
    ['', '5', '', '时间周期不能为空'],
    ['', '', '', '时间周期不能为空'],
    ['月', ' ', '  ', '最小值和最大值不能同时为空'],
    ['月', 'x', '', '最小值和最大值须为数字'],
    ['月', '', '10', null],
  ])('growth %j %j~%j → %s', (period, low, high, message) => {
    expect(checkGrowthRange(period, low, high)).toBe(message);
  });
});

describe('picker data', () => {
  const config = (parts: Partial<FundConfig>) => ({ ...parts }) as Partial<FundConfig>;

  it('the fallback tree until the configuration brings a list, even an empty one', () => {
    expect(categoryTree(config({})).map((n) => n.label)).toEqual(['开放基金', '场内交易', '特定类型']);
    expect(categoryTree(config({})).find((n) => n.label === '场内交易')?.children?.map((n) => n.label)).toEqual(['分级杠杆', 'ETF-场内', 'QDII-ETF', '固定收益']);
    // An empty list still counts as the configuration's answer here, unlike in periodData, which
    // falls back to its defaults.
    expect(categoryTree(config({ category_base: { options: [] } }))).toEqual([]);
    expect(categoryTree(config({ category_base: { options: [{ 甲: ['乙'] }] } }))).toEqual([{ label: '甲', children: [{ label: '乙' }] }]);
  });

  it('three sort kinds with the configuration\'s options and two orders; none without', () => {
    expect(sortingTree(config({}))).toEqual([
      { label: '基金规模', children: [] }, { label: '时间周期', children: [] }, { label: '基金净值', children: [] },
    ]);
    const tree = sortingTree(config({ net_period: { options: ['月', '季'], tags: ['m', 'q'] } }));
    // Index 1 is the period kind, following the order of SORT_KINDS. The labels come from options;
    // the tags m and q do not appear in the wheels.
    expect(tree[1].children?.map((n) => [n.label, n.children?.map((o) => o.label)])).toEqual([['月', ['高->低', '低->高']], ['季', ['高->低', '低->高']]]);
  });

  it('the period labels: the configuration\'s when not empty, else the ten defaults', () => {
    expect(periodData(config({}))).toEqual(['日', '周', '月', '季', '半年', '1年', '2年', '3年', '今年来', '成立来']);
    expect(periodData(config({ net_period: { options: [] } }))).toHaveLength(10);
    expect(periodData(config({ net_period: { options: ['月'] } }))).toEqual(['月']);
  });
});

describe('issue date', () => {
  it('5 March 2018 is 2018-03-05 and reads back as that day', () => {
    // Date counts months from zero, so 2 is March and is written as 03. Both sides are local
    // midnight, which keeps the test independent of the time zone.
    expect(dayText(new Date(2018, 2, 5))).toBe('2018-03-05');
    expect(parseDay('2018-03-05')?.getTime()).toBe(new Date(2018, 2, 5).getTime());
    expect(parseDay('')).toBeNull();
    expect(parseDay('2018-3-5')).toBeNull();
  });
});

describe('bound sign', () => {
  // An empty field turns into a lone minus, so the sign can be set before the digits, and a second
  // press takes it away again. Blanks around a number are dropped.
  it.each([['50', '-50'], ['-0.5', '0.5'], ['', '-'], ['-', ''], [' 3 ', '-3']])('± turns %j into %j', (text, next) => {
    expect(toggleSign(text)).toBe(next);
  });
});
