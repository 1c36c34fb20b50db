// The rank, filter and query requests turned into read-only SQL over the fund set, and their replies.
// Values only ever travel as parameters; columns and orders come from the tables below.
import { NET_SIZES, NET_VALUES, PERIODS, subCategoryByCode, subCategoryByLabel } from './fundCatalogue';
import { parseDayText } from './fundCalendar';
import { filterReplyBytes, listBytes, type FilterRow } from './filterReply';
import { GROWTH_COLUMNS, type FundStore } from './fundStore';

/**
 * An end of a growth range. Just a number sets a condition; a string or null leaves that side
 * open, as the typeof checks in rankWhere show.
 */
type Bound = number | string | null;
type Sorts = Array<string | null>;

/**
 * Conditions of a rank are joined with AND, so an absent member widens the result. An empty
 * `codes` list is not absent: it matches no fund.
 */
export interface RankRequest {
  type: 'rank';
  buying_state?: boolean;
  category?: string;
  house?: string;
  standard_in?: string[];
  standard_out?: string[];
  issue_date?: string;
  stage?: 'raise' | 'normal';
  min_init_size?: number | null;
  max_init_size?: number | null;
  min_asset_size?: number | null;
  max_asset_size?: number | null;
  min_share_size?: number | null;
  max_share_size?: number | null;
  /**
   * Period (code or label), lowest and highest growth, both ends included.
   */
  net_rates_a?: [string, Bound, Bound];
  net_rates_b?: [string, Bound, Bound];
  codes?: string[];
  sorts?: Sorts;
  lines?: string | number;
}

export interface FilterRequest {
  type: 'filter';
  product: [string, string];
  product_len?: number;
  issue_date?: string[];
  issue_year?: string;
  exact: boolean;
  sorts?: Sorts;
  lines?: string | number;
}

/**
 * Unlike a rank, the criteria here are alternatives: a fund that meets one of them is in the
 * reply.
 */
export interface QueryRequest {
  type: 'query';
  code?: string;
  codes?: string[];
  names?: string[];
  sorts?: Sorts;
  lines?: string | number;
}

export type FundRequest = RankRequest | FilterRequest | QueryRequest;

/** A request the schema let through but whose values name nothing the service knows. */
export class FundRequestError extends Error {
  readonly statusCode = 400;
}

/**
 * Returns never, so it can stand on the right of `??` or in a ternary and leave the other branch's
 * type without undefined.
 */
const fail = (message: string): never => {
  throw new FundRequestError(message);
};

/** A LIKE pattern that finds `text` anywhere, with the wildcards and the escape character taken literally. */
const escapeLike = (text: string): string => text.replace(/[\\%_]/g, (c) => `\\${c}`);
/**
 * Must be used together with LIKE below, whose ESCAPE clause gives the backslashes their meaning:
 * `5%_a` becomes `%5\%\_a%`.
 */
export const containsPattern = (text: string): string => `%${escapeLike(text)}%`;
const LIKE = "LIKE ? ESCAPE '\\'";

/**
 * The result is put into SQL text as it stands, so it has to come from GROWTH_COLUMNS and not from
 * the request. An unknown period gives undefined, which callers turn into a failure.
 */
const periodColumn = (codeOrLabel: string | null): string | undefined => {
  const period = PERIODS.find((p) => p.code === codeOrLabel || p.label === codeOrLabel);
  return period && GROWTH_COLUMNS.get(period.code);
};

// Maps, so that an option such as "valueOf" or "constructor" names nothing.
const NET_COLUMNS: ReadonlyMap<string, string> = new Map(NET_VALUES.map((v) => [v.code, v.code]));
const SIZE_COLUMNS: ReadonlyMap<string, string> = new Map([['asset', 'asset_size'], ['share', 'share_size']]);
const codeOf = (kinds: ReadonlyArray<{ label: string; code: string }>, option: string): string => kinds.find((v) => v.label === option)?.code ?? option;

const SORT_COLUMNS: ReadonlyMap<string, { fallback: string; columnOf(option: string): string | undefined; what: string }> = new Map([
  ['period', { fallback: 'month', columnOf: periodColumn, what: 'period' }],
  ['net', { fallback: 'unit', columnOf: (o: string) => NET_COLUMNS.get(codeOf(NET_VALUES, o)), what: 'net value kind' }],
  ['size', { fallback: 'asset', columnOf: (o: string) => SIZE_COLUMNS.get(codeOf(NET_SIZES, o)), what: 'size kind' }],
]);

/** ORDER BY of `sorts` [kind, option?, order]: nulls last, ties by code. */
export function orderBy(sorts: Sorts | undefined): string {
  if (!sorts) return `${GROWTH_COLUMNS.get('month')} IS NULL, ${GROWTH_COLUMNS.get('month')} DESC, code ASC`;
  const [kind, option, order] = sorts.length === 3 ? sorts : [sorts[0], null, sorts[1]];
  const sort = SORT_COLUMNS.get(kind ?? '') ?? fail(`sorts: unknown kind ${JSON.stringify(kind)}`);
  const column = sort.columnOf(option ?? sort.fallback) ?? fail(`sorts: unknown ${sort.what} ${JSON.stringify(option)}`);
  const direction = order === 'desc' ? 'DESC' : order === 'asc' ? 'ASC' : fail(`sorts: unknown order ${JSON.stringify(order)}`);
  return `${column} IS NULL, ${column} ${direction}, code ASC`;
}

/** `lines`: a decimal text (or number) clamped to 1–200; absent: 50. */
export function lineCount(lines: string | number | undefined): number {
  if (lines === undefined) return 50;
  const n = typeof lines === 'number' ? lines : Number(lines);
  if (!Number.isFinite(n)) fail('lines must be a decimal number');
  // Fractions are cut before clamping: 12.9 gives 12, 0 gives 1 and 5000 gives 200.
  return Math.min(200, Math.max(1, Math.floor(n)));
}

/**
 * Collects conditions and their values side by side. Values bind by position, so each condition
 * must be added with exactly the values its question marks need, in their order.
 */
class Where {
  readonly parts: string[] = [];
  readonly params: unknown[] = [];

  add(sql: string, ...params: unknown[]): this {
    this.parts.push(sql);
    this.params.push(...params);
    return this;
  }

  /**
   * With no conditions this is empty text, and the statement then reads the whole set.
   */
  get sql(): string {
    return this.parts.length ? ` WHERE ${this.parts.join(' AND ')}` : '';
  }
}

/**
 * Hands back the text itself, not the parsed day: dates are stored as YYYY-MM-DD text, whose
 * alphabetical order is also their order in time.
 */
const checkedDay = (member: string, text: string): string => (parseDayText(text) === null ? fail(`${member}: not a date (YYYY-MM-DD)`) : text);

function rankWhere(r: RankRequest): Where {
  const w = new Where();
  // False adds no condition; it does not ask for funds that cannot be bought.
  if (r.buying_state === true) w.add('buyable = 1');
  if (r.category !== undefined) {
    const sub = subCategoryByLabel(r.category) ?? fail(`category: unknown sub-category ${JSON.stringify(r.category)}`);
    w.add('category = ?', sub.code);
  }
  if (r.house) w.add(`(house ${LIKE} OR house_full ${LIKE})`, containsPattern(r.house), containsPattern(r.house));
  // One condition per word, so a baseline has to contain all of them.
  for (const word of r.standard_in ?? []) w.add(`COALESCE(baseline, '') ${LIKE}`, containsPattern(word));
  // Without COALESCE a fund with no baseline would compare as NULL and drop out, though it
  // contains none of the excluded words.
  for (const word of r.standard_out ?? []) w.add(`COALESCE(baseline, '') NOT ${LIKE}`, containsPattern(word));
  if (r.issue_date !== undefined) w.add('issue_date >= ?', checkedDay('issue_date', r.issue_date));
  if (r.stage !== undefined) w.add('stage = ?', r.stage);
  for (const [column, name] of [['init_size', 'init'], ['asset_size', 'asset'], ['share_size', 'share']] as const) {
    const min = r[`min_${name}_size`];
    const max = r[`max_${name}_size`];
    // A fund without the figure fails a bound: NULL compares as neither.
    if (typeof min === 'number') w.add(`${column} >= ?`, min);
    if (typeof max === 'number') w.add(`${column} <= ?`, max);
  }
  for (const member of ['net_rates_a', 'net_rates_b'] as const) {
    const range = r[member];
    if (!range) continue;
    const [period, low, high] = range;
    const column = periodColumn(period) ?? fail(`${member}: unknown period ${JSON.stringify(period)}`);
    // Matters when neither end is a number: naming a period still leaves out funds without a
    // figure for it. ['month', 2, null] gives `g_month IS NOT NULL AND g_month >= 2`.
    w.add(`${column} IS NOT NULL`);
    if (typeof low === 'number') w.add(`${column} >= ?`, low);
    if (typeof high === 'number') w.add(`${column} <= ?`, high);
  }
  // The list travels as one JSON parameter, so the SQL text stays the same for any number of codes
  // and the store can reuse its prepared statement.
  if (r.codes !== undefined) w.add('code IN (SELECT value FROM json_each(?))', JSON.stringify(r.codes));
  return w;
}

/** Codes starting with these digits, as a range the code index can answer (a LIKE cannot use it). */
const codeRangeOf = (digits: string): [string, string] => [digits, digits.slice(0, -1) + String.fromCharCode(digits.charCodeAt(digits.length - 1) + 1)];
const isDigits = (code: string): boolean => /^[0-9]+$/.test(code);

function queryWhere(q: QueryRequest): Where | null {
  const any: string[] = [];
  const params: unknown[] = [];
  if (q.code !== undefined && isDigits(q.code)) {
    any.push('(code >= ? AND code < ?)');
    params.push(...codeRangeOf(q.code));
  } else if (q.code) {
    any.push(`code ${LIKE}`);
    params.push(`${escapeLike(q.code)}%`);
  }
  if (q.codes?.length) {
    any.push('code IN (SELECT value FROM json_each(?))');
    params.push(JSON.stringify(q.codes));
  }
  for (const name of q.names ?? []) {
    any.push(`name ${LIKE}`, `full_name ${LIKE}`);
    params.push(containsPattern(name), containsPattern(name));
  }
  if (any.length === 0) return null;
  return new Where().add(`(${any.join(' OR ')})`, ...params);
}

/**
 * Matches the name in one of three ways: anywhere in the fund's name, by the first `product_len`
 * characters of the product, or by the whole product. A length of 0 counts as none.
 */
function filterWhere(f: FilterRequest): Where {
  const [code, name] = f.product;
  const sub = subCategoryByCode(code) ?? fail(`product: unknown sub-category code ${JSON.stringify(code)}`);
  const w = new Where().add('category = ?', sub.code);
  if (!f.exact) {
    w.add(`name ${LIKE}`, containsPattern(name));
  } else if (f.product_len) {
    const length = f.product_len;
    // Spreading splits by code point, as SQLite's substr counts, where a plain slice could cut a
    // surrogate pair in two. Length 2 with `ABCD` compares `AB`.
    w.add('substr(product, 1, ?) = ?', length, [...name].slice(0, length).join(''));
  } else {
    w.add('product = ?', name);
  }
  const from = f.issue_date?.[0];
  if (from) w.add('issue_date >= ?', checkedDay('issue_date', from));
  return w;
}

export type { CompanyInfo } from './filterReply';

/** The one statement a request runs: its text and parameters, and how its rows become the reply. */
export interface FundPlan {
  sql: string;
  params: unknown[];
  kind: 'list' | 'filter';
  /** For a filter, how many of its products the reply lists. */
  limit: number;
  /** For a query by code alone: the codes it looks at, from the first up to (not including) the second. */
  codeRange?: [string, string];
}

const GROWTH_LIST = [...GROWTH_COLUMNS.values()].join(', ');
// A list's info JSON goes into the reply as it is stored: read as bytes, it is never decoded into a text and encoded again.
const INFO = 'CAST(info AS BLOB) AS info';

/** The statement of a request, or null for a query that asks for nothing (answered by an empty list). */
export function planFundRequest(request: FundRequest): FundPlan | null {
  const order = orderBy(request.sorts);
  const limit = lineCount(request.lines);
  if (request.type === 'filter') {
    const w = filterWhere(request);
    return { sql: `SELECT code, house, asset_size, ${GROWTH_LIST}, info FROM fund${w.sql} ORDER BY ${order}`, params: w.params, kind: 'filter', limit };
  }
  const w = request.type === 'rank' ? rankWhere(request) : queryWhere(request);
  if (w === null) return null;
  const plan: FundPlan = { sql: `SELECT ${INFO} FROM fund${w.sql} ORDER BY ${order} LIMIT ?`, params: [...w.params, limit], kind: 'list', limit };
  if (request.type === 'query' && request.code !== undefined && isDigits(request.code) && !request.codes?.length && !request.names?.length) plan.codeRange = codeRangeOf(request.code);
  return plan;
}

/** The reply of a plan's rows: its JSON text as UTF-8 bytes. */
export function replyOfRows(plan: FundPlan, rows: readonly unknown[]): Buffer {
  if (plan.kind === 'list') return listBytes(rows as Array<{ info: unknown }>);
  return filterReplyBytes(rows as FilterRow[], plan.limit);
}

/** The reply's plain JSON text: a list of funds, or for a filter {company, product} holding JSON texts. */
export function answerFundRequest(store: FundStore, request: FundRequest): string {
  const plan = planFundRequest(request);
  return plan === null ? '[]' : replyOfRows(plan, store.all(plan.sql, plan.params)).toString('utf8');
}
