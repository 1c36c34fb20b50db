// The rank form's rules: defaults, restore, check, the record it sends, row texts and picker data.
import type { WheelNode } from '../../../kit/WheelPicker';
import { treeOfRecords } from '../../../kit/WheelPicker';
import { isList, isRecord, member, textMember } from '../../../services/guards';
import { readNumber } from '../fundRequests';
import type { FundConfig, FundRankSetting, RankSettingDialog, SentRecord } from '../fundTypes';
import { DEFAULT_PERIOD_OPTIONS, ORDER_OPTIONS } from '../tables/tableRules';

export type GrowthRange = [string, string, string];
export type SizeRange = [string, string];

/** The seventeen fields the user sets, and the saved-configuration dialog's state. */
export type RankFields = Omit<FundRankSetting, 'categories_query' | 'category_query'>;

export const BUYING_OPTIONS = [{ label: '全部', value: 'all' }, { label: '可购', value: 'buyable' }] as const;
export const ISSUE_OPTIONS = [{ label: '新发', value: 'new-issue' }, { label: '正常', value: 'normal' }] as const;
export const LIST_OPTIONS = [{ label: '仅白名单', value: 'white-only' }, { label: '全部名单', value: 'all' }] as const;
export const LINES_OPTIONS: readonly string[] = ['20', '30', '50'];

/** The categories offered until (or unless) the configuration brings its own. */
export const FALLBACK_CATEGORIES: Array<Record<string, string[]>> = [
  { 开放基金: ['股票型', '混合型', '债券型', 'QDII', '联接基金', '混合-FOF', '货币型'] },
  { 场内交易: ['分级杠杆', 'ETF-场内', 'QDII-ETF', '固定收益'] },
  { 特定类型: ['股票指数', '债券指数', 'QDII-指数', '定开债券'] },
];
export const SORT_KINDS = [['基金规模', 'net_size'], ['时间周期', 'net_period'], ['基金净值', 'net_val']] as const;
export const DEFAULT_CATEGORY: readonly string[] = ['开放基金', '股票型'];
export const DEFAULT_SORTING: readonly string[] = ['时间周期', '月', '高->低'];
export const DEFAULT_LINES = '20';
export const DEFAULT_PERIOD = '月';
/** The top category of exchange-traded funds, which cannot be bought here. */
export const EXCHANGE_CATEGORY = '场内交易';

export const WHITE_ONLY_EMPTY = '仅白名单状态下白名单不能为空';
export const SET_BUYING_ALL = '请将购买状态设置为全部';
export const NO_SORTING = '基金排序不能为空';
export const NO_PERIOD = '时间周期不能为空';
export const NO_BOUNDS = '最小值和最大值不能同时为空';
export const BOUNDS_NOT_NUMBERS = '最小值和最大值须为数字';

export const emptySettingDialog = (): RankSettingDialog => ({ current: '', data: [], need_preview: false, first_preview: false });

export function defaultFields(): RankFields {
  return {
    buying_sw: 'buyable', issue_sw: 'normal', list_sw: 'all', category_data: [], house_data: '', std_tags_data: '',
    std_in_data: [], std_out_data: [], issue_date: '', setup_data: ['', ''], asset_data: ['', ''], share_data: ['', ''],
    growth_data: [['', '', ''], ['', '', '']], blacklist: [], whitelist: [], sorting_data: [], lines_data: '',
    setting_dlg: emptySettingDialog(),
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const texts = (v: unknown): string[] | null => (Array.isArray(v) && v.every(isText) ? [...v] : null);
const oneOf = <T extends string>(v: unknown, values: readonly { value: T }[]): T | null =>
  values.some((o) => o.value === v) ? (v as T) : null;
const textOr = (v: unknown, fallback: string): string => (isText(v) && v !== '' ? v : fallback);
const listOr = (v: unknown, n: number | null): string[] | null => {
  const t = texts(v);
  return t !== null && (n === null || t.length === n) ? t : null;
};
const pairOr = (v: unknown): SizeRange => {
  const t = listOr(v, 2);
  return t === null ? ['', ''] : [t[0], t[1]];
};
const growthOr = (v: unknown): GrowthRange[] => {
  if (!Array.isArray(v) || v.length !== 2) return defaultFields().growth_data;
  return v.map((r): GrowthRange => {
    const t = listOr(r, 3);
    return t === null ? ['', '', ''] : [t[0], t[1], t[2]];
  });
};

const isNameRow = (r: unknown): r is RankSettingDialog['data'][number] => isText(member(r, 'key')) && isText(member(r, 'text'));

function settingDialogOf(v: unknown): RankSettingDialog {
  if (!isRecord(v)) return emptySettingDialog();
  const rows = isList(v.data) ? v.data.filter(isNameRow) : [];
  return {
    current: textMember(v, 'current') ?? '',
    data: rows.map((r) => ({ key: r.key, text: r.text })),
    need_preview: member(v, 'need_preview') === true,
    first_preview: member(v, 'first_preview') === true,
  };
}

/**
 * The fields of a stored record: each that is missing, empty or of another shape takes its default,
 * so a damaged record never breaks the form.
 */
export function restoreFields(stored: SentRecord<FundRankSetting> | Partial<Record<keyof FundRankSetting, unknown>> | undefined): RankFields {
  const s: Partial<Record<keyof FundRankSetting, unknown>> = stored ?? {};
  const d = defaultFields();
  const category = listOr(s.category_data, 2);
  const sorting = listOr(s.sorting_data, 3);
  return {
    buying_sw: oneOf(s.buying_sw, BUYING_OPTIONS) ?? d.buying_sw,
    issue_sw: oneOf(s.issue_sw, ISSUE_OPTIONS) ?? d.issue_sw,
    list_sw: oneOf(s.list_sw, LIST_OPTIONS) ?? d.list_sw,
    category_data: category ?? d.category_data,
    house_data: textOr(s.house_data, d.house_data),
    std_tags_data: textOr(s.std_tags_data, d.std_tags_data),
    std_in_data: listOr(s.std_in_data, null) ?? d.std_in_data,
    std_out_data: listOr(s.std_out_data, null) ?? d.std_out_data,
    issue_date: isText(s.issue_date) && parseDay(s.issue_date) !== null ? s.issue_date : d.issue_date,
    setup_data: pairOr(s.setup_data),
    asset_data: pairOr(s.asset_data),
    share_data: pairOr(s.share_data),
    growth_data: growthOr(s.growth_data),
    blacklist: listOr(s.blacklist, null) ?? d.blacklist,
    whitelist: listOr(s.whitelist, null) ?? d.whitelist,
    sorting_data: sorting ?? d.sorting_data,
    lines_data: textOr(s.lines_data, d.lines_data),
    setting_dlg: settingDialogOf(s.setting_dlg),
  };
}

/** Where a refused press shows its message, and whether the form first scrolls to its end. */
export type RankCheck = { where: 'alert' | 'dialog'; text: string; shouldScrollToEnd: boolean } | null;

export function verifyRank(f: Pick<RankFields, 'list_sw' | 'whitelist' | 'buying_sw' | 'category_data' | 'sorting_data'>): RankCheck {
  if (f.list_sw === 'white-only' && f.whitelist.length === 0) return { where: 'alert', text: WHITE_ONLY_EMPTY, shouldScrollToEnd: false };
  if (f.buying_sw === 'buyable' && f.category_data.includes(EXCHANGE_CATEGORY)) return { where: 'dialog', text: SET_BUYING_ALL, shouldScrollToEnd: false };
  if (f.sorting_data.length === 0) return { where: 'dialog', text: NO_SORTING, shouldScrollToEnd: true };
  return null;
}

/** The sub-category asked for: the second label of a full pair, else nothing. */
export const categoryQuery = (category: readonly string[]): string => (category.length === 2 ? category[1] : '');

/** The record sent, its members in the order the page and the saved configurations expect. */
export function rankRecord(f: RankFields): FundRankSetting {
  return {
    buying_sw: f.buying_sw,
    issue_sw: f.issue_sw,
    list_sw: f.list_sw,
    categories_query: [],
    category_query: categoryQuery(f.category_data),
    category_data: [...f.category_data],
    house_data: f.house_data.trim(),
    std_tags_data: f.std_tags_data.trim(),
    std_in_data: [...f.std_in_data],
    std_out_data: [...f.std_out_data],
    issue_date: f.issue_date,
    setup_data: [...f.setup_data],
    asset_data: [...f.asset_data],
    share_data: [...f.share_data],
    growth_data: f.growth_data.map((r) => [...r]),
    blacklist: [...f.blacklist],
    whitelist: [...f.whitelist],
    sorting_data: [...f.sorting_data],
    lines_data: f.lines_data,
    setting_dlg: { ...f.setting_dlg, data: f.setting_dlg.data.map((r) => ({ ...r })) },
  };
}

// ---- row texts ----------------------------------------------------------------------------------

export const categoryText = (c: readonly string[]): string => (c.length === 2 ? `${c[0]}(${c[1]})` : '');
export const sortingText = (s: readonly string[]): string => (s.length === 3 ? `${s[1]}(${s[2]})` : '');
export const codesText = (codes: readonly string[]): string => codes.join(', ');

export function stdText(included: readonly string[], excluded: readonly string[]): string {
  const parts: string[] = [];
  if (included.length > 0) parts.push(`包含:${included.join(', ')}`);
  if (excluded.length > 0) parts.push(`屏蔽:${excluded.join(', ')}`);
  return parts.join(' ');
}

function boundsText(low: string, high: string, unit: string): string {
  if (low !== '' && high !== '') return `${low}${unit}~${high}${unit}`;
  if (low !== '') return `不低于${low}${unit}`;
  if (high !== '') return `不高于${high}${unit}`;
  return '';
}

export const sizeText = ([low = '', high = '']: readonly string[], unit: string): string => boundsText(low, high, unit);

export function growthText([period, low = '', high = '']: readonly string[]): string {
  if (!period) return '';
  const bounds = boundsText(low, high, '%');
  return bounds === '' ? '' : `${period} ${bounds}`;
}

// ---- dialogs ------------------------------------------------------------------------------------

/** A bound a user typed: blanks trimmed; empty means none. */
export const trimBounds = (low: string, high: string): SizeRange => [low.trim(), high.trim()];

const isNumberOrEmpty = (t: string): boolean => t.trim() === '' || readNumber(t) !== null;

/** The size range's check: every bound given must read as a number (empty ones mean none). */
export const checkSizeRange = (low: string, high: string): string | null =>
  isNumberOrEmpty(low) && isNumberOrEmpty(high) ? null : BOUNDS_NOT_NUMBERS;

/** The growth range's checks, first failure first. */
export function checkGrowthRange(period: string, low: string, high: string): string | null {
  if (period === '') return NO_PERIOD;
  if (low.trim() === '' && high.trim() === '') return NO_BOUNDS;
  return checkSizeRange(low, high);
}

// ---- picker data --------------------------------------------------------------------------------

/** The category tree: the configuration's whenever it holds a list, even an empty one. */
export function categoryTree(config: Partial<FundConfig> | undefined): WheelNode[] {
  const o = config?.category_base?.options;
  return treeOfRecords(Array.isArray(o) ? o : FALLBACK_CATEGORIES);
}

/** Three linked wheels: sort kind, its options from the configuration (none without), the order. */
export function sortingTree(config: Partial<FundConfig> | undefined): WheelNode[] {
  return SORT_KINDS.map(([label, member]) => {
    const o = config?.[member]?.options;
    const options = Array.isArray(o) ? o.filter(isText) : [];
    return { label, children: options.map((option) => ({ label: option, children: ORDER_OPTIONS.map((order) => ({ label: order })) })) };
  });
}

/** The period labels of the growth ranges: the configuration's when it lists any, else the ten defaults. */
export function periodData(config: Partial<FundConfig> | undefined): string[] {
  const o = config?.net_period?.options;
  const t = Array.isArray(o) ? o.filter(isText) : [];
  return t.length > 0 ? t : [...DEFAULT_PERIOD_OPTIONS];
}

// ---- issue date ---------------------------------------------------------------------------------

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A day as the form holds it: 2018-03-05. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** The day of a held text, or null for empty text or one that is no calendar day. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}
