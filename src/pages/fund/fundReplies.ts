// The fund service's replies turned into the slice's flat rows and the detail record.
import { isList, isNumber, isRecord, isText, type UnknownRecord } from '../../services/guards';
import type { CompanyRow, FundCell, FundDetailRecord, FundRow } from './fundTypes';

const NET_KEYS = [
  'net_date', 'net_asset_value', 'total_net_asset', 'daily_growth_rate', 'last_week', 'last_month',
  'last_three_months', 'last_six_months', 'last_year', 'last_tow_years', 'last_three_years', 'this_year', 'total_year',
] as const;
const BASE_KEYS = ['baseline', 'init_date', 'init_size', 'asset_date', 'asset_size', 'share_date', 'share_size'] as const;

/** Column keys of a rank, product or query row (23). */
export const FUND_LABELS: readonly string[] = ['code', 'name', 'house', ...NET_KEYS, ...BASE_KEYS];
/** Column keys of a company's fund row (24): the managers after the company. */
export const LIST_LABELS: readonly string[] = ['code', 'name', 'house', 'managers', ...NET_KEYS, ...BASE_KEYS];
export const COMPANY_LABELS: readonly string[] = ['house', 'asset_size', 'product_num', 'profit_info', 'codes'];

type Rec = UnknownRecord;

function recordOf(v: unknown, what: string): Rec {
  if (!isRecord(v)) throw new Error(`${what} is not a record`);
  return v;
}

/** A reply text that must hold a list. */
export function parseList(value: unknown, what: string): unknown[] {
  const list: unknown = isText(value) ? JSON.parse(value) : value;
  if (!isList(list)) throw new Error(`${what} is not a list`);
  return list;
}

/** The filter reply: an object whose two members are JSON texts of lists. */
export function parseFilterReply(text: string): { company: unknown[]; product: unknown[] } {
  const parsed: unknown = JSON.parse(text);
  const r = recordOf(parsed, 'filter reply');
  if (!isText(r.company) || !isText(r.product)) throw new Error('filter reply members are not texts');
  return { company: parseList(r.company, 'company'), product: parseList(r.product, 'product') };
}

const cell = (v: unknown): FundCell =>
  (typeof v === 'string' || typeof v === 'number' || v === null ? v
    : Array.isArray(v) && v.every((x) => typeof x === 'string') ? [...v] : null);

// A figure where a text belongs is shown as written; anything else shows nothing.
const text = (v: unknown): string => (isText(v) ? v : isNumber(v) || typeof v === 'boolean' ? String(v) : '');

function sizeRecord(base: Rec | null, key: 'init' | 'asset' | 'share'): Rec {
  const r = base?.[key];
  return isRecord(r) ? r : {};
}

/** Code of a fund entry; an entry without one cannot be shown. */
function codeOfFund(f: Rec): string {
  if (typeof f.code !== 'string' && typeof f.code !== 'number') throw new Error('fund without code');
  return String(f.code);
}

/** One fund as a row; `hasManagers` gives the 24 values of a company's fund list. */
export function fundRow(entry: unknown, hasManagers: boolean): FundRow {
  const f = recordOf(entry, 'fund');
  const net = isRecord(f.net_info) ? f.net_info : null;
  const base = isRecord(f.base_info) ? f.base_info : null;
  const row: FundRow = [codeOfFund(f), cell(f.name ?? ''), cell(f.house ?? '')];
  if (hasManagers) row.push(base ? cell(base.managers ?? null) : null);
  row.push(net ? cell(net.net_date ?? '') : '');
  for (const k of NET_KEYS.slice(1)) row.push(net ? cell(net[k] ?? null) : null);
  row.push(base ? cell(base.baseline ?? '') : '');
  for (const k of ['init', 'asset', 'share'] as const) {
    const r = sizeRecord(base, k);
    row.push(cell(r.date ?? null), cell(r.size ?? null));
  }
  return row;
}

/** Funds in reply order, each code once (the first wins), those on the black list left out. */
export function fundRows(entries: readonly unknown[], hasManagers: boolean, blacklist: readonly string[] = []): FundRow[] {
  const seen = new Set<string>(blacklist);
  const rows: FundRow[] = [];
  for (const entry of entries) {
    const code = codeOfFund(recordOf(entry, 'fund'));
    if (seen.has(code)) continue;
    seen.add(code);
    rows.push(fundRow(entry, hasManagers));
  }
  return rows;
}

/** The counts of each period; a count that is not a figure is left out. */
function copyProfit(v: unknown): CompanyRow[3] {
  const out: CompanyRow[3] = {};
  if (!isRecord(v)) return out;
  for (const [period, counts] of Object.entries(v)) {
    const kept: Record<string, number> = {};
    if (isRecord(counts)) for (const [threshold, n] of Object.entries(counts)) if (isNumber(n)) kept[threshold] = n;
    out[period] = kept;
  }
  return out;
}

function figureOf(c: Rec, key: 'asset_size' | 'product_num'): number {
  const n = c[key];
  if (!isNumber(n)) throw new Error(`company without ${key}`);
  return n;
}

/** One company of a filter reply; one without its size or count of funds cannot be ranked. */
export function companyRow(entry: unknown): CompanyRow {
  const c = recordOf(entry, 'company');
  const codes = isList(c.codes) ? c.codes.filter((x) => isText(x) || isNumber(x)).map(String) : [];
  return [text(c.house), figureOf(c, 'asset_size'), figureOf(c, 'product_num'), copyProfit(c.profit_info), codes];
}

const isMissing = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0;
const orDashes = <T>(v: T): T | '--' => (isMissing(v) ? '--' : v);

/**
 * The detail of the one fund a query found; empty or missing dates and sizes read "--". A fund
 * without its base info has no detail to show: that reply is a failure.
 */
export function fundDetail(entry: unknown): FundDetailRecord {
  const f = recordOf(entry, 'fund');
  const base = recordOf(f.base_info, 'base_info of the one fund');
  const [init, asset, share] = (['init', 'asset', 'share'] as const).map((k) => sizeRecord(base, k));
  const category = Array.isArray(base.category) ? base.category.map(text) : text(base.category);
  return {
    code: codeOfFund(f),
    name: text(f.name),
    full_name: text(base.full_name),
    category,
    issue_date: orDashes(text(f.issue_date)),
    init_date: orDashes(text(init.date)),
    init_size: orDashes(sizeValue(init.size)),
    asset_date: orDashes(text(asset.date)),
    asset_size: orDashes(sizeValue(asset.size)),
    share_date: orDashes(text(share.date)),
    share_size: orDashes(sizeValue(share.size)),
    house: text(f.house),
    custodian: text(base.custodian),
    managers: Array.isArray(base.managers) ? base.managers.map(text) : [],
    bonus: text(base.bonus_hint),
    baseline: text(base.baseline),
  };
}

const sizeValue = (v: unknown): number | string => (typeof v === 'number' ? v : text(v));
