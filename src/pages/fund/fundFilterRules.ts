// The filter form's options, checks and the setting it sends, from its fields and the configuration.
import { DEFAULT_PERIOD_OPTIONS, ORDER_OPTIONS } from './tables/tableRules';
import type { FundConfig, FundFilterSetting, SentRecord } from './fundTypes';

type TwoLevels = Array<Record<string, string[]>>;

/** The categories offered when the configuration brings none. */
export const BUILT_IN_CATEGORIES: TwoLevels = [
  { 开放基金: ['股票型', '混合型', '债券型', '联接基金', '混合-FOF'] },
  { 场内交易: ['ETF-场内'] },
  { 特定类型: ['股票指数', '债券指数'] },
];
export const BUILT_IN_ISSUE_YEARS: readonly string[] = ['2019', '2018', '2017', '2015', '2010'];
export const LINES_OPTIONS: readonly string[] = ['20', '30', '50'];
export const EXACT_OPTIONS = [{ label: '部分', value: false }, { label: '完全', value: true }] as const;
export const DEFAULT_CATEGORY: readonly string[] = ['开放基金', '股票型'];
export const DEFAULT_SORTING: readonly string[] = ['高->低', '月'];

export const NO_CATEGORY = '基金分类不能为空';
export const NO_PRODUCT = '产品分类不能为空';
export const NO_YEAR = '发行年份不能为空';
export const NO_SORTING = '基金排序不能为空';
export const NO_PRODUCTS_IN_CATEGORY = '该分类暂无产品，请选择其他分类';

/** What the user chose on the form. */
export interface FilterFields {
  exact_sw: boolean;
  category_data: string[];
  product_data: string;
  issue_year: string;
  sorting_data: string[];
  lines_data: string;
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The fields of the setting sent last; defaults where it holds none. */
export function restoredFields(filter: SentRecord<FundFilterSetting> | undefined): FilterFields {
  const f: Partial<Record<keyof FundFilterSetting, unknown>> = filter ?? {};
  return {
    exact_sw: typeof f.exact_sw === 'boolean' ? f.exact_sw : true,
    category_data: texts(f.category_data),
    product_data: textOf(f.product_data),
    issue_year: textOf(f.issue_year),
    sorting_data: texts(f.sorting_data),
    lines_data: textOf(f.lines_data),
  };
}

export function categoryOptions(config: Partial<FundConfig> | undefined): TwoLevels {
  const o = config?.category_product?.options;
  return Array.isArray(o) ? o : BUILT_IN_CATEGORIES;
}

export function issueYearOptions(config: Partial<FundConfig> | undefined): string[] {
  const o = config?.product_issue_year?.options;
  return Array.isArray(o) ? texts(o) : [...BUILT_IN_ISSUE_YEARS];
}

export function sortingOptions(config: Partial<FundConfig> | undefined): string[][] {
  const o = texts(config?.net_period?.options);
  return [[...ORDER_OPTIONS], o.length > 0 ? o : [...DEFAULT_PERIOD_OPTIONS]];
}

const own = <T>(record: Record<string, T> | undefined, key: string | undefined): T | undefined =>
  record && typeof record === 'object' && key !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;

/** The products of a category pair; empty when the configuration lists none. */
export function productOptions(config: Partial<FundConfig> | undefined, [top, sub]: readonly string[]): string[] {
  return texts(own(own(config?.product_category?.options, top), sub));
}

/** The service's code of a sub-category, or null. */
export function productCode(config: Partial<FundConfig> | undefined, sub: string | undefined): string | null {
  const code = own(config?.product_category?.tags, sub);
  return typeof code === 'string' && code !== '' ? code : null;
}

/** The match length of an exact filter: the term at the product's place; 0 where none is. */
export function productLen(config: Partial<FundConfig> | undefined, pair: readonly string[], product: string, isExact: boolean): number {
  if (!isExact) return 0;
  const at = productOptions(config, pair).indexOf(product);
  const terms = own(config?.product_category?.terms, pair[1]);
  const n = at < 0 || !Array.isArray(terms) ? undefined : terms[at];
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Whether the product picker has something to offer for the pair. */
export const hasProducts = (config: Partial<FundConfig> | undefined, pair: readonly string[]): boolean =>
  productOptions(config, pair).length > 0 && productCode(config, pair[1]) !== null;

/** The first failed check: a text for the page's alert, or one for the form's own dialog (the sort). */
export type FilterCheck = { where: 'alert' | 'dialog'; text: string } | null;

export function verifyFilter(f: FilterFields, config: Partial<FundConfig> | undefined): FilterCheck {
  if (f.category_data.length < 2) return { where: 'alert', text: NO_CATEGORY };
  if (f.product_data === '') return { where: 'alert', text: NO_PRODUCT };
  if (f.issue_year === '') return { where: 'alert', text: NO_YEAR };
  if (f.sorting_data.length !== 2) return { where: 'dialog', text: NO_SORTING };
  // A category the configuration gives no code for cannot be asked for.
  if (productCode(config, f.category_data[1]) === null) return { where: 'alert', text: NO_PRODUCTS_IN_CATEGORY };
  return null;
}

/** The setting of checked fields, its members in the order the fund page reads them. */
export function filterSetting(f: FilterFields, config: Partial<FundConfig> | undefined): FundFilterSetting {
  return {
    exact_sw: f.exact_sw,
    category_data: [...f.category_data],
    product_data: f.product_data,
    product: [productCode(config, f.category_data[1]) ?? '', f.product_data],
    product_len: productLen(config, f.category_data, f.product_data, f.exact_sw),
    issue_date: f.issue_year === '' ? '' : [`${f.issue_year}-01-01`],
    issue_year: f.issue_year,
    sorting_data: [...f.sorting_data],
    lines_data: f.lines_data,
  };
}

/** Texts of the rows; empty for a row without value. */
export const yearText = (year: string): string => (year === '' ? '' : `${year}年至今`);
export const sortingText = (s: readonly string[]): string => (s.length === 2 ? `${s[1]}(${s[0]})` : '');
