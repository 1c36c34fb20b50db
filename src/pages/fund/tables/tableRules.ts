// Rules every fund table follows: headers, sort state, column keys, row order, cell texts and colours.
import { decimalRoundUp } from '../../../store/decimalFixed';
import type { FundCell, FundConfig, FundHintFlags } from '../fundTypes';

export type Direct = 'desc' | 'asc';

/** The column the rows are ordered by (null: none) and the direction. */
export interface TableSort {
  focus: string | null;
  direct: Direct;
}

export const DESC_LABEL = '高->低';
export const ASC_LABEL = '低->高';
export const ORDER_OPTIONS: readonly string[] = [DESC_LABEL, ASC_LABEL];
export const RED = '#e33';
export const GREEN = '#1a9b3c';

/** Headers of every table when the configuration brings none. */
export const DEFAULT_TAG_TABLE: ReadonlyArray<readonly [string, string]> = [
  ['code', '代码'], ['name', '基金名称'], ['house', '基金公司'], ['init_date', '成立日期'], ['init_size', '成立规模'],
  ['asset_date', '资产日期'], ['asset_size', '资产规模'], ['share_date', '份额日期'], ['share_size', '份额规模'],
  ['net_date', '日期'], ['net_asset_value', '单位净值'], ['total_net_asset', '累计净值'], ['daily_growth_rate', '日'],
  ['last_week', '周'], ['last_month', '月'], ['last_three_months', '季'], ['last_six_months', '半年'], ['last_year', '1年'],
  ['last_tow_years', '2年'], ['last_three_years', '3年'], ['this_year', '今年来'], ['total_year', '成立来'],
  ['baseline', '业绩基准'], ['period', '时间周期'], ['net', '基金净值'], ['size', '基金规模'], ['product_num', '产品数目'],
  ['profit_info', '收益情况'], ['managers', '基金经理'],
];

export const PERIOD_KEYS: readonly string[] = DEFAULT_TAG_TABLE.slice(12, 22).map(([k]) => k);
export const DEFAULT_PERIOD_OPTIONS: readonly string[] = DEFAULT_TAG_TABLE.slice(12, 22).map(([, h]) => h);
export const DEFAULT_SORT: TableSort = { focus: 'last_month', direct: 'desc' };

export type TableTags = ReadonlyMap<string, string>;

const DEFAULT_TAGS: TableTags = new Map(DEFAULT_TAG_TABLE);
// One map per configuration record: every table draws through it.
const tagsCache = new WeakMap<object, TableTags>();

/** The configuration's headers when it has any, used alone; otherwise the defaults. */
export function tableTags(config: Partial<FundConfig> | undefined): TableTags {
  const t = config?.tag_table;
  if (!t || typeof t !== 'object') return DEFAULT_TAGS;
  const hit = tagsCache.get(t);
  if (hit) return hit;
  const entries = Object.entries(t).filter(([, h]) => typeof h === 'string');
  const tags = entries.length > 0 ? new Map(entries) : DEFAULT_TAGS;
  tagsCache.set(t, tags);
  return tags;
}

/** The first key whose header is the label; null when none is. */
export function keyOfLabel(tags: TableTags, label: unknown): string | null {
  for (const [key, header] of tags) if (header === label) return key;
  return null;
}

export const headerOf = (tags: TableTags, key: string | null): string => (key === null ? '' : (tags.get(key) ?? ''));

export const directOf = (label: unknown): Direct => (label === DESC_LABEL ? 'desc' : 'asc');
export const orderLabelOf = (direct: Direct): string => (direct === 'desc' ? DESC_LABEL : ASC_LABEL);

/**
 * Sort state of a sort request: [kind, option, order] (3) or [order, option] (2). A request of
 * another length than the page expects keeps the monthly growth, largest first.
 */
export function tableSortOf(sorting: readonly unknown[] | undefined, expected: 2 | 3, tags: TableTags): TableSort {
  if (sorting === undefined || sorting.length !== expected) return { ...DEFAULT_SORT };
  const order = expected === 3 ? sorting[2] : sorting[0];
  return { focus: keyOfLabel(tags, sorting[1]), direct: order === DESC_LABEL ? 'desc' : 'asc' };
}

/** Period labels of the configuration when it lists any, else the ten defaults. */
export function periodOptions(config: Partial<FundConfig> | undefined): string[] {
  const o = config?.net_period?.options;
  return Array.isArray(o) && o.length > 0 ? o.map(String) : [...DEFAULT_PERIOD_OPTIONS];
}

/** A value as the tables compare it: numbers and numeric texts by value, anything else as 0. */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v !== 'string' || v.trim() === '') return 0;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : 0;
}

/**
 * Reorders the stored rows in place by the value at `at` and returns the same list: the order then
 * carries over to the page's other tables and to row taps, and rows that compare equal keep the
 * order the previous sort left them in.
 */
export function orderedRows<R extends readonly unknown[]>(rows: readonly R[], at: number, direct: Direct): readonly R[] {
  if (at < 0) return rows;
  const sign = direct === 'asc' ? 1 : -1;
  const keyed = rows.map((row, i) => ({ row, i, v: numberOf(row[at]) }));
  keyed.sort((a, b) => (a.v === b.v ? a.i - b.i : sign * (a.v - b.v)));
  // The slice's own list: readonly to its readers, reordered here alone.
  const stored = rows as R[];
  keyed.forEach((k, i) => {
    stored[i] = k.row;
  });
  return rows;
}

/** The rows ordered by the sort state over their labels; a focus they lack keeps the order. */
export function sortRows<R extends readonly unknown[]>(rows: readonly R[], labels: readonly string[], sort: TableSort): readonly R[] {
  return orderedRows(rows, sort.focus === null ? -1 : labels.indexOf(sort.focus), sort.direct === 'asc' ? 'asc' : 'desc');
}

// ---- cells --------------------------------------------------------------------------------------

export interface CellText {
  /** Upper line (the only line when `lower` is null). */
  upper: string;
  lower: string | null;
  color: string | null;
}

const line = (upper: string, color: string | null = null): CellText => ({ upper, lower: null, color });
const isEmpty = (v: unknown): boolean => v === null || v === undefined || v === '';
const shown = (v: unknown): string => (isEmpty(v) ? '' : Array.isArray(v) ? v.join(' ') : String(v));

/** Growth in percent: "--" for none or 0, else red (rising, 0 from below included) or green. */
export function percentCell(v: unknown): CellText {
  if (isEmpty(v) || numberOf(v) === 0) return line('--');
  const text = `${decimalRoundUp(shiftPercent(numberOf(v)), 2)}%`;
  return line(text, text.startsWith('-') ? GREEN : RED);
}

// The value is a fraction; the percentage moves the decimal point by two places without float error.
function shiftPercent(fraction: number): number {
  const s = String(fraction);
  return /e/i.test(s) ? fraction * 100 : Number(`${s}e2`);
}

/** A value over MM-DD of its date; "--" alone without a date. */
export function netValueCell(value: unknown, date: unknown): CellText {
  if (typeof date !== 'string' || date === '') return line('--');
  const [, mm = '', dd = ''] = date.split('-');
  return { upper: isEmpty(value) ? '--' : shown(value), lower: `${mm}-${dd}`, color: null };
}

/** A size over YY-MM-DD of its date; "--" alone without a date. */
export function sizeDateCell(size: unknown, date: unknown): CellText {
  if (typeof date !== 'string' || date === '') return line('--');
  return { upper: isEmpty(size) ? '--' : shown(size), lower: date.slice(2), color: null };
}

export const nameCell = (name: unknown, code: unknown): CellText => ({ upper: shown(name), lower: shown(code), color: null });
export const plainCell = (v: unknown): CellText => line(shown(v));

/** Managers one per line in one plain text. */
export const managersCell = (v: unknown): CellText => line(Array.isArray(v) ? v.map(String).join('\n') : shown(v));

/** Lines a benchmark may take: one per 20 characters, at least one. */
export const baselineLines = (text: unknown): number => Math.max(1, Math.ceil([...shown(text)].length / 20));

/** Date keys of the sizes shown with a date. */
export const SIZE_DATES: Readonly<Record<string, string>> = { init_size: 'init_date', asset_size: 'asset_date', share_size: 'share_date' };

export interface CellOptions {
  /** Sizes are drawn over their dates. */
  isDated: boolean;
  /** What a column without key shows: "--" in a period column. */
  isPeriodColumn: boolean;
}

/** The cell of a row for a column key, read through the row's labels. */
export function fundCell(row: readonly FundCell[], labels: readonly string[], key: string | null, options: CellOptions): CellText {
  const get = (k: string): unknown => {
    const at = labels.indexOf(k);
    return at < 0 ? null : row[at];
  };
  if (key === null) return line(options.isPeriodColumn ? '--' : '');
  if (key === 'name') return nameCell(get('name'), get('code'));
  if (key === 'net_asset_value' || key === 'total_net_asset') return netValueCell(get(key), get('net_date'));
  if (options.isDated && Object.hasOwn(SIZE_DATES, key)) return sizeDateCell(get(key), get(SIZE_DATES[key]));
  if (PERIOD_KEYS.includes(key)) return percentCell(get(key));
  if (key === 'managers') return managersCell(get(key));
  return plainCell(get(key));
}

/** Colour of a header: the focused column red (desc) or green (asc). */
export const headColor = (key: string | null, sort: TableSort): string | null =>
  key !== null && key === sort.focus ? (sort.direct === 'desc' ? RED : GREEN) : null;

// ---- pickers ------------------------------------------------------------------------------------

export type PickerKind = 'period' | 'net' | 'size';
export const NET_OPTIONS: readonly string[] = ['单位净值', '累计净值'];

export interface PickerSetup {
  title: string;
  columns: string[][];
  selected: string[];
  /** Wheel that holds the order; the other holds the column's option. */
  orderAt: 0 | 1;
}

/** Title, wheels and preselected values of a header picker over the column's current header. */
export function pickerSetup(kind: PickerKind, header: string, sort: TableSort, periods: readonly string[], sizes: readonly string[]): PickerSetup {
  const order = orderLabelOf(sort.direct);
  if (kind === 'size') {
    const isOption = sizes.includes(header);
    return { title: '基金规模', columns: [[...sizes], [...ORDER_OPTIONS]], selected: isOption ? [header, order] : ['资产规模', DESC_LABEL], orderAt: 1 };
  }
  const options = kind === 'net' ? NET_OPTIONS : periods;
  const isOption = options.includes(header);
  const fallback = kind === 'net' ? '单位净值' : '月';
  return {
    title: kind === 'net' ? '基金净值' : '时间周期',
    columns: [[...ORDER_OPTIONS], [...options]],
    selected: isOption ? [order, header] : [DESC_LABEL, fallback],
    orderAt: 0,
  };
}

/** The sort a confirmed picker reports. */
export function pickedSort(setup: Pick<PickerSetup, 'orderAt'>, values: readonly string[], tags: TableTags): TableSort {
  const order = values[setup.orderAt];
  const option = values[setup.orderAt === 0 ? 1 : 0];
  return { focus: keyOfLabel(tags, option), direct: directOf(order) };
}

/** The flags with one set, or null when it is set already (nothing to write). */
export function withHintFlag(flags: FundHintFlags, flag: keyof FundHintFlags): FundHintFlags | null {
  return flags[flag] === true ? null : { ...flags, [flag]: true };
}

// ---- column keys of the rank page ---------------------------------------------------------------

/**
 * Column keys of a rank page table: the defaults, with the sort option's key in the column that the
 * sort kind owns (a three-label request only).
 */
export function rankHead(defaults: ReadonlyArray<string | null>, owners: Readonly<Record<string, number>>, sorting: readonly unknown[], tags: TableTags): Array<string | null> {
  const head = [...defaults];
  if (sorting.length !== 3) return head;
  const kind = sorting[0];
  if (typeof kind === 'string' && Object.hasOwn(owners, kind)) head[owners[kind]] = keyOfLabel(tags, sorting[1]);
  return head;
}
