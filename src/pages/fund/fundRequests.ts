// The four request bodies of the fund service, built from a form's record and the configuration.
// Members are appended in the order the service reads them, so the JSON text keeps that order.
import type { FundConfig, FundFilterSetting, FundQueryTerms, FundRankSetting, OptionTable } from './fundTypes';
import { isList, isText } from '../../services/guards';
import { readNumber as readNumberText } from '../../services/numberText';

export type FundRequest = Record<string, unknown>;

export const DESC = '高->低';
/** The period code of the sorts that name none. */
export const MONTH_CODE = 'month';
/** The period label that goes with MONTH_CODE. */
export const MONTH_LABEL = '月';
export const LIST_LINES = '200';
export const QUERY_LINES = '50';

const KIND_CODES: Readonly<Record<string, string>> = { 时间周期: 'period', 基金净值: 'net', 基金规模: 'size' };
const KIND_TABLES: Readonly<Record<string, 'net_period' | 'net_val' | 'net_size'>> = {
  时间周期: 'net_period', 基金净值: 'net_val', 基金规模: 'net_size',
};

const isNonEmpty = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== '' && !(Array.isArray(v) && v.length === 0);

const orderCode = (label: unknown): 'desc' | 'asc' => (label === DESC ? 'desc' : 'asc');

/** Both lists present and of one length: a label's code can be trusted to sit at its position. */
export function isPairedTable(t: OptionTable | undefined): t is Required<OptionTable> {
  return t?.options !== undefined && t.tags !== undefined && t.options.length === t.tags.length;
}

/** The code at the label's position; null for a label (or a list) the table does not hold. */
export function codeOf(t: OptionTable | undefined, label: unknown): string | null {
  if (t?.options === undefined || t.tags === undefined || !isText(label)) return null;
  const at = t.options.indexOf(label);
  return at < 0 ? null : (t.tags[at] ?? null);
}

/** A text read by the app's one number rule; null when it is not a plain decimal number. */
export function readNumber(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string') return null;
  const n = readNumberText(text);
  return Number.isNaN(n) ? null : n;
}

/** A growth bound: "" stays "", a percentage becomes a fraction rounded to four places ("5" → 0.05). */
export function growthBound(text: unknown): number | '' | null {
  if (text === '' || text === undefined || text === null) return '';
  const n = readNumber(text);
  if (n === null) return null;
  const hundredths = n * 100;
  // Symmetric rounding: -2.5 % must mirror 2.5 %.
  const r = (Math.sign(hundredths) * Math.round(Math.abs(hundredths))) / 10000;
  return r === 0 ? 0 : r;
}

/** [period, lower, upper] of a growth range, or null when the range holds no text at all. */
export function growthRange(range: unknown, netPeriod: OptionTable | undefined): [unknown, number | '' | null, number | '' | null] | null {
  if (!isList(range)) return null;
  const [label, low, high] = range;
  if (![label, low, high].some(isNonEmpty)) return null;
  const period = isPairedTable(netPeriod) && isText(label) && netPeriod.options.includes(label) ? codeOf(netPeriod, label) : label;
  return [period, growthBound(low), growthBound(high)];
}

/** The rank sorts: [kind, option, order], or [kind, order] when the option table is not paired. */
export function rankSorts(sorting: readonly unknown[], config: FundConfig): unknown[] {
  const [kind, option, order] = sorting;
  const kindLabel = typeof kind === 'string' && Object.hasOwn(KIND_CODES, kind) ? kind : null;
  const kindCode = kindLabel === null ? null : KIND_CODES[kindLabel];
  const table = kindLabel === null ? undefined : config[KIND_TABLES[kindLabel]];
  return isPairedTable(table) ? [kindCode, codeOf(table, option), orderCode(order)] : [kindCode, orderCode(order)];
}

function appendSizes(body: FundRequest, kind: 'init' | 'asset' | 'share', pair: unknown): void {
  const [low, high] = isList(pair) ? pair : [];
  if (isNonEmpty(low)) body[`min_${kind}_size`] = readNumber(low);
  if (isNonEmpty(high)) body[`max_${kind}_size`] = readNumber(high);
}

/** Body of the rank request. */
export function rankRequest(s: Partial<FundRankSetting>, config: FundConfig): FundRequest {
  let body: FundRequest = { type: 'rank' };
  if (s.buying_sw === 'buyable') body.buying_state = true;
  if (isNonEmpty(s.category_query)) body.category = s.category_query;
  if (isNonEmpty(s.house_data)) body.house = s.house_data;
  if (isNonEmpty(s.std_in_data)) body.standard_in = s.std_in_data;
  if (isNonEmpty(s.std_out_data)) body.standard_out = s.std_out_data;
  if (isNonEmpty(s.issue_date)) body.issue_date = s.issue_date;
  body.stage = s.issue_sw === 'new-issue' ? 'raise' : 'normal';
  appendSizes(body, 'init', s.setup_data);
  appendSizes(body, 'asset', s.asset_data);
  appendSizes(body, 'share', s.share_data);
  const growth = Array.isArray(s.growth_data) ? s.growth_data : [];
  const a = growthRange(growth[0], config.net_period);
  if (a) body.net_rates_a = a;
  const b = growthRange(growth[1], config.net_period);
  if (b) body.net_rates_b = b;
  if (s.list_sw === 'white-only') body = { type: 'query', codes: s.whitelist ?? [] };
  else if (isNonEmpty(s.whitelist)) body.codes = s.whitelist;
  if (Array.isArray(s.sorting_data) && s.sorting_data.length === 3) body.sorts = rankSorts(s.sorting_data, config);
  if (isNonEmpty(s.lines_data)) body.lines = s.lines_data;
  return body;
}

/** Body of the filter request. */
export function filterRequest(s: Partial<FundFilterSetting>, config: FundConfig): FundRequest {
  const body: FundRequest = { type: 'filter', product: s.product ?? [] };
  if (typeof s.product_len === 'number' && s.product_len !== 0) body.product_len = s.product_len;
  if (isNonEmpty(s.issue_date)) body.issue_date = s.issue_date;
  if (isNonEmpty(s.issue_year)) body.issue_year = s.issue_year;
  body.exact = s.exact_sw === true;
  if (Array.isArray(s.sorting_data) && s.sorting_data.length === 2) {
    const [order, period] = s.sorting_data;
    body.sorts = ['period', codeOf(config.net_period, period), orderCode(order)];
  }
  if (isNonEmpty(s.lines_data)) body.lines = s.lines_data;
  return body;
}

/** The period label of a list event; absent or empty means the month. */
export function listPeriodLabel(sortingData: unknown): string | null {
  return typeof sortingData === 'string' && sortingData !== '' ? sortingData : null;
}

/** Body of the request for one company's funds. */
export function listRequest(codes: unknown, sortingData: unknown, config: FundConfig): FundRequest {
  const body: FundRequest = { type: 'query' };
  if (isNonEmpty(codes)) body.codes = codes;
  const label = listPeriodLabel(sortingData);
  body.sorts = ['period', label === null ? MONTH_CODE : codeOf(config.net_period, label), 'desc'];
  body.lines = LIST_LINES;
  return body;
}

/** Body of the query request: a row's {code} or the query input's terms. */
export function queryRequest(terms: Partial<FundQueryTerms>): FundRequest {
  const body: FundRequest = { type: 'query' };
  if (isNonEmpty(terms.code)) body.code = terms.code;
  else {
    if (isNonEmpty(terms.codes)) body.codes = terms.codes;
    if (isNonEmpty(terms.names)) body.names = terms.names;
  }
  body.sorts = ['period', MONTH_CODE, 'desc'];
  body.lines = QUERY_LINES;
  return body;
}
