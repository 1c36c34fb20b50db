// A filter's reply text, {"company": <JSON text>, "product": <JSON text>}, written straight as the
// escaped text: building the company records as objects and stringifying them twice cost more than
// the filter's own statement.
import { PERIODS, THRESHOLDS } from './fundCatalogue';
import { round2 } from './fundGenerator';
import { GROWTH_COLUMNS } from './fundStore';

/** One house's figures over a filter's funds: in the reply, `company` holds a JSON text of these. */
export interface CompanyInfo {
  house: string;
  asset_size: number;
  product_num: number;
  profit_info: Record<string, Record<string, number>>;
  codes: string[];
}

export type FilterRow = { code: string; house: string; asset_size: number | null; info: string } & Record<string, number | null | string>;

// The growth columns are made from PERIODS, in its order.
const PERIOD_COLUMNS = [...GROWTH_COLUMNS.values()];
const LIMITS = THRESHOLDS.map(([, t]) => t);
const WIDTH = LIMITS.length;

/** A text as it stands inside a JSON text that is itself a JSON string: quoted, then escaped again. */
const twice = (text: string): string => JSON.stringify(JSON.stringify(text)).slice(1, -1);
/** JSON text put inside a JSON string: its quotes and backslashes escaped. */
const once = (json: string): string => JSON.stringify(json).slice(1, -1);
// What JSON.stringify writes for a number.
const numberText = (x: number): string => (Number.isFinite(x) ? String(x) : 'null');

// The fixed parts of a company record, escaped once already.
const HOUSE = once('{"house":');
const ASSET = once(',"asset_size":');
const COUNT = once(',"product_num":');
const PROFIT = once(',"profit_info":{');
const CODES = once('}},"codes":[');
const END = once(']}');
const PERIOD_KEYS = PERIODS.map((p, i) => once(`${i ? '},' : ''}${JSON.stringify(p.code)}:{`));
const THRESHOLD_KEYS = THRESHOLDS.map(([name], j) => once(`${j ? ',' : ''}${JSON.stringify(name)}:`));

// Houses and codes come back on every filter: their twice-escaped texts are kept (the set is fixed).
const escaped = new Map<string, string>();
const twiceKept = (text: string): string => {
  let e = escaped.get(text);
  if (e === undefined) {
    if (escaped.size > 20_000) escaped.clear();
    escaped.set(text, (e = twice(text)));
  }
  return e;
};

interface Company {
  house: string;
  asset: number;
  codes: string[];
  counts: number[];
}

// Plain loops: a filter's rows times ten periods times six thresholds, on every filter request.
function companiesOf(rows: readonly FilterRow[]): Company[] {
  const byHouse = new Map<string, Company>();
  for (const row of rows) {
    let c = byHouse.get(row.house);
    if (!c) byHouse.set(row.house, (c = { house: row.house, asset: 0, codes: [], counts: new Array<number>(PERIOD_COLUMNS.length * WIDTH).fill(0) }));
    c.asset += row.asset_size ?? 0;
    c.codes.push(row.code);
    for (let i = 0; i < PERIOD_COLUMNS.length; i++) {
      const g = row[PERIOD_COLUMNS[i]];
      if (typeof g !== 'number') continue;
      for (let j = 0; j < WIDTH; j++) if (g > LIMITS[j]) c.counts[i * WIDTH + j]++;
    }
  }
  const companies = [...byHouse.values()];
  for (const c of companies) {
    c.asset = round2(c.asset);
    c.codes.sort();
  }
  return companies.sort((a, b) => b.asset - a.asset || (a.house < b.house ? -1 : 1));
}

/** The companies' JSON text, escaped once (what stands between the quotes of `company`). */
function companyText(rows: readonly FilterRow[]): string {
  let out = '[';
  for (const [k, c] of companiesOf(rows).entries()) {
    if (k) out += ',';
    out += HOUSE + twiceKept(c.house) + ASSET + numberText(c.asset) + COUNT + numberText(c.codes.length) + PROFIT;
    for (let i = 0; i < PERIOD_COLUMNS.length; i++) {
      out += PERIOD_KEYS[i];
      for (let j = 0; j < WIDTH; j++) out += THRESHOLD_KEYS[j] + numberText(c.counts[i * WIDTH + j]);
    }
    out += CODES;
    for (const [n, code] of c.codes.entries()) out += (n ? ',' : '') + twiceKept(code);
    out += END;
  }
  return `${out}]`;
}

/** The JSON list of the funds' info texts. */
export const listText = (rows: ReadonlyArray<{ info: string }>): string => {
  let out = '[';
  for (let i = 0; i < rows.length; i++) out += (i ? ',' : '') + rows[i].info;
  return `${out}]`;
};

/** The reply of a filter: its companies' figures over all its funds and the first `limit` funds. */
export function filterReplyText(rows: readonly FilterRow[], limit: number): string {
  return `{"company":"${companyText(rows)}","product":${JSON.stringify(listText(rows.slice(0, limit)))}}`;
}
