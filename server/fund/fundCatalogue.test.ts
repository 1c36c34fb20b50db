/*
 * Checks the configuration reply against labels and codes written out by hand, so a renamed,
 * dropped or reordered entry fails here. One reply is built at load time for two issue years and
 * shared by the tests, which read it without changing it. The tests move from the exact member
 * lists, through the category trees and their product tables, to the column headers that the
 * labels must resolve to.
 */
import { describe, expect, it } from 'vitest';
import { buildFundConfig, SUB_CATEGORIES, TAG_TABLE } from './fundCatalogue';

const config = buildFundConfig(['2026', '2025']);
const headers = new Set(Object.values(config.tag_table));

describe('the fund configuration', () => {
  it('holds the nine members in order', () => {
    expect(Object.keys(config)).toEqual([
      'category_base', 'category_product', 'product_category', 'product_baseline', 'product_issue_year',
      'net_period', 'net_val', 'net_size', 'tag_table',
    ]);
    expect(config.net_period).toEqual({
      options: ['日', '周', '月', '季', '半年', '1年', '2年', '3年', '今年来', '成立来'],
      tags: ['day', 'week', 'month', 'quarter', 'half_year', 'year', 'two_years', 'three_years', 'this_year', 'total'],
    });
    expect(config.net_val).toEqual({ options: ['单位净值', '累计净值'], tags: ['unit', 'total'] });
    expect(config.net_size).toEqual({ options: ['资产规模', '份额规模'], tags: ['asset', 'share'] });
    expect(config.product_issue_year).toEqual({ options: ['2026', '2025'] });
    expect(config.product_baseline.options).toEqual([config.net_period.options, ['0%', '5%', '10%', '20%', '30%', '50%']]);
  });

  it('gives both trees parallel codes, and every product a code and a match length', () => {
    for (const tree of [config.category_base, config.category_product]) {
      // Compares the number of sub-categories under each top category, label side against code
      // side: 7, 4, 4 in the base tree and 5, 1, 2 in the product tree.
      expect(tree.options.map((o) => Object.values(o)[0].length)).toEqual(tree.tags.map((t) => Object.values(t)[0].length));
    }
    expect(config.category_base.options).toEqual([
      { 开放基金: ['股票型', '混合型', '债券型', 'QDII', '联接基金', '混合-FOF', '货币型'] },
      { 场内交易: ['分级杠杆', 'ETF-场内', 'QDII-ETF', '固定收益'] },
      { 特定类型: ['股票指数', '债券指数', 'QDII-指数', '定开债券'] },
    ]);
    expect(config.category_product.options).toEqual([
      { 开放基金: ['股票型', '混合型', '债券型', '联接基金', '混合-FOF'] },
      { 场内交易: ['ETF-场内'] },
      { 特定类型: ['股票指数', '债券指数'] },
    ]);
    const { options, tags, terms } = config.product_category;
    for (const top of config.category_product.options) {
      const [[topLabel, subs]] = Object.entries(top);
      for (const subLabel of subs) {
        const products = options[topLabel][subLabel];
        expect(products.length).toBeGreaterThan(0);
        expect(terms[subLabel]).toHaveLength(products.length);
        expect(SUB_CATEGORIES.find((s) => s.code === tags[subLabel])?.label).toBe(subLabel);
        // At most, not equal: 新能源车 has four characters but a match length of 3. The spread counts
        // whole characters rather than UTF-16 units.
        products.forEach((p, i) => expect(terms[subLabel][i]).toBeLessThanOrEqual([...p].length));
      }
    }
  });

  it('has a header in its tag table for every label the result pages look up', () => {
    expect(TAG_TABLE).toHaveLength(29);
    const looked = [
      ...config.net_period.options, ...config.net_val.options, ...config.net_size.options,
      ...Object.keys(config.product_baseline.tags), '时间周期', '基金净值', '基金规模', '产品数目',
    ];
    // Comparing the leftovers with an empty list makes a failure print the labels that lack a
    // header.
    expect(looked.filter((l) => !headers.has(l))).toEqual([]);
    // Headers are looked up by text: two keys with one header would hide the second.
    expect(headers.size).toBe(29);
    // Here the codes are values keyed by label, so their insertion order has to follow the period
    // list.
    expect(Object.values(config.product_baseline.tags)).toEqual(config.net_period.tags);
  });
});
