/*
 * Runs the filter form's rules on two kinds of configuration: an empty one, which brings out the
 * built-in fallbacks, and a small product tree. One valid set of fields serves as the base, and
 * cases change single members of it to reach a given check or result.
 */
import { initFundState } from './fundSlice';
import {
  BUILT_IN_CATEGORIES, categoryOptions, filterSetting, hasProducts, issueYearOptions, productLen, restoredFields, sortingOptions,
  verifyFilter,
} from './fundFilterRules';
import type { FundConfig } from './fundTypes';

const config = (fields: Partial<FundConfig>): FundConfig => ({ ...initFundState.config, ...fields });
/**
 * `terms` runs parallel to the product list: 新能源车 is at index 1, so its match length is 3. 股票型 has
 * no terms and 债券型 no products, which gives the edge cases below.
 */
const products = config({
  product_category: {
    options: { 开放基金: { 混合型: ['医药', '新能源车'], 股票型: ['消费'], 债券型: [] } },
    tags: { 混合型: 'hybrid', 股票型: 'stock', 债券型: 'bond' },
    terms: { 混合型: [2, 3] },
  },
});
const fields = { exact_sw: true, category_data: ['开放基金', '混合型'], product_data: '新能源车', issue_year: '2015', sorting_data: ['高->低', '月'], lines_data: '' };

describe('filter form rules', () => {
  it('restores what was sent; with nothing sent the mode is 完全 and the rows are empty', () => {
    expect(restoredFields({})).toEqual({ exact_sw: true, category_data: [], product_data: '', issue_year: '', sorting_data: [], lines_data: '' });
    expect(restoredFields({ ...fields, exact_sw: false } as never).exact_sw).toBe(false);
  });

  it('takes the built-in tree and years without a configuration, the configured lists (an empty one too) otherwise', () => {
    // toBe asks for the built-in array itself, not an equal copy.
    expect(categoryOptions(config({}))).toBe(BUILT_IN_CATEGORIES);
    expect(categoryOptions(config({ category_product: { options: [] } }))).toEqual([]);
    expect(issueYearOptions(config({}))).toEqual(['2019', '2018', '2017', '2015', '2010']);
    expect(issueYearOptions(config({ product_issue_year: { options: [] } }))).toEqual([]);
    expect(sortingOptions(config({ net_period: { options: ['月', '季'] } }))[1]).toEqual(['月', '季']);
    // Unlike categories and years, an empty period list falls back to the defaults; index 1 is the
    // period column, index 0 the order.
    expect(sortingOptions(config({ net_period: { options: [] } }))[1]).toHaveLength(10);
  });

  // The second row fails two checks at once and shows that the category is reported first. 货币型 has
  // no entry in `tags`, so it passes the emptiness checks and fails only at the code lookup.
  it.each([
    [{ category_data: [] }, { where: 'alert', text: '基金分类不能为空' }],
    [{ category_data: [], product_data: '' }, { where: 'alert', text: '基金分类不能为空' }],
    [{ product_data: '' }, { where: 'alert', text: '产品分类不能为空' }],
    [{ issue_year: '' }, { where: 'alert', text: '发行年份不能为空' }],
    [{ sorting_data: [] }, { where: 'dialog', text: '基金排序不能为空' }],
    [{ category_data: ['开放基金', '货币型'] }, { where: 'alert', text: '该分类暂无产品，请选择其他分类' }],
    [{ lines_data: '' }, null],
  ])('checks %j in order', (change, failure) => {
    expect(verifyFilter({ ...fields, ...change }, products)).toEqual(failure);
  });

  it('builds the setting: code, match length, the year as a date list', () => {
    expect(filterSetting(fields, products)).toEqual({
      exact_sw: true, category_data: ['开放基金', '混合型'], product_data: '新能源车', product: ['hybrid', '新能源车'], product_len: 3,
      issue_date: ['2015-01-01'], issue_year: '2015', sorting_data: ['高->低', '月'], lines_data: '',
    });
    // Length 0 is reached in three ways: the mode is not exact, the category has no terms, or the
    // product is not in the list.
    expect(filterSetting({ ...fields, exact_sw: false }, products).product_len).toBe(0);
    expect(productLen(products, ['开放基金', '股票型'], '消费', true)).toBe(0);
    expect(productLen(products, ['开放基金', '混合型'], '不在表里', true)).toBe(0);
  });

  it('offers products only for a sub-category with products and a code', () => {
    expect(hasProducts(products, ['开放基金', '混合型'])).toBe(true);
    expect(hasProducts(products, ['开放基金', '债券型'])).toBe(false);
    expect(hasProducts(config({}), ['开放基金', '股票型'])).toBe(false);
    // Names inherited from Object.prototype must not count as categories; the lookup accepts own
    // keys only.
    expect(hasProducts(products, ['__proto__', 'constructor'])).toBe(false);
  });
});
