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

/**
 * A text's UTF-8 bytes, one character each (latin1). The reply is put together from such pieces, so
 * that it is written out as bytes without a UTF-8 encoding pass over the whole of it.
 */
const byteString = (text: string): string => Buffer.from(text, 'utf8').toString('latin1');
/** A text as it stands inside a JSON text that is itself a JSON string: quoted, then escaped again. */
const twice = (text: string): string => JSON.stringify(JSON.stringify(text)).slice(1, -1);
/** JSON text put inside a JSON string: its quotes and backslashes escaped. */
const once = (json: string): string => byteString(JSON.stringify(json).slice(1, -1));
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

// Houses and codes come back on every filter: their twice-escaped texts are kept (the set is fixed),
// as byte strings like every other piece.
const escaped = new Map<string, string>();
const twiceKept = (text: string): string => {
  let e = escaped.get(text);
  if (e === undefined) {
    if (escaped.size > 20_000) escaped.clear();
    escaped.set(text, (e = byteString(twice(text))));
  }
  return e;
};

const SMALL_COUNTS = Array.from({ length: 1024 }, (_, n) => String(n));
const countText = (n: number): string => SMALL_COUNTS[n] ?? String(n);

// A period's six counts come out the same for many companies (most hold one or two of a filter's
// funds): each period's text is kept by its counts, while they are small enough to key one number.
const KEY_BASE = 128;
// Keys stay exact integers only while periods × KEY_BASE^WIDTH does: past that, two counts could share a key.
const CAN_KEY = PERIODS.length * KEY_BASE ** WIDTH <= Number.MAX_SAFE_INTEGER;
const periodTexts = new Map<number, string>();
function periodText(i: number, counts: readonly number[]): string {
  let key = i;
  let isKeyed = CAN_KEY;
  for (let j = 0; j < WIDTH; j++) {
    const n = counts[i * WIDTH + j];
    if (n >= KEY_BASE) isKeyed = false;
    key = key * KEY_BASE + n;
  }
  let text = isKeyed ? periodTexts.get(key) : undefined;
  if (text === undefined) {
    text = PERIOD_KEYS[i];
    for (let j = 0; j < WIDTH; j++) text += THRESHOLD_KEYS[j] + countText(counts[i * WIDTH + j]);
    if (isKeyed) {
      if (periodTexts.size > 20_000) periodTexts.clear();
      periodTexts.set(key, text);
    }
  }
  return text;
}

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

/** The companies' JSON text, escaped once (what stands between the quotes of `company`), as a byte string. */
function companyText(rows: readonly FilterRow[]): string {
  let out = '[';
  for (const [k, c] of companiesOf(rows).entries()) {
    if (k) out += ',';
    out += HOUSE + twiceKept(c.house) + ASSET + numberText(c.asset) + COUNT + countText(c.codes.length) + PROFIT;
    for (let i = 0; i < PERIOD_COLUMNS.length; i++) out += periodText(i, c.counts);
    out += CODES;
    for (const [n, code] of c.codes.entries()) out += (n ? ',' : '') + twiceKept(code);
    out += END;
  }
  return `${out}]`;
}

/** A list's info value as UTF-8 bytes: list statements read it as a BLOB, so it never becomes a JS text. */
const bytesOf = (info: unknown): Uint8Array => (info instanceof Uint8Array ? info : Buffer.from(String(info), 'utf8'));

/** The JSON list of the funds' info values, as UTF-8 bytes. */
export function listBytes(rows: ReadonlyArray<{ info: unknown }>): Buffer {
  const parts = rows.map((r) => bytesOf(r.info));
  let size = 1 + Math.max(1, parts.length);
  for (const p of parts) size += p.length;
  const out = Buffer.allocUnsafe(size);
  out[0] = 0x5b; // [
  let at = 1;
  for (const [i, p] of parts.entries()) {
    if (i) out[at++] = 0x2c; // ,
    out.set(p, at);
    at += p.length;
  }
  out[at] = 0x5d; // ]
  return out;
}

/**
 * The reply of a filter, as UTF-8 bytes: its companies' figures over all its funds and the first
 * `limit` funds. The companies' part is a byte string already; only the funds' texts are encoded,
 * once, straight into the reply. (Their infos stay texts here: read as BLOBs, a buffer for each of
 * a filter's rows cost the worker more than the statement saved.)
 */
export function filterReplyBytes(rows: readonly FilterRow[], limit: number): Buffer {
  const head = `{"company":"${companyText(rows)}","product":`;
  const product = `${JSON.stringify(`[${rows.slice(0, limit).map((r) => r.info).join(',')}]`)}}`;
  // At most three bytes for each UTF-16 unit.
  const out = Buffer.allocUnsafe(head.length + 3 * product.length);
  const at = out.write(head, 0, 'latin1');
  return out.subarray(0, at + out.write(product, at, 'utf8'));
}

/** The reply of a filter as text. */
export const filterReplyText = (rows: readonly FilterRow[], limit: number): string => filterReplyBytes(rows, limit).toString('utf8');
