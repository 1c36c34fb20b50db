// Which pages the fund pager holds, where a reply moves it, and the hints its page changes show.
import type { FundHintFlags } from './fundTypes';

/** The pager's pages in order; the four in the middle come and go with the flags. */
export type FundPageName = 'start' | 'menu' | 'body' | 'rank' | 'filter' | 'list' | 'detail' | 'web' | 'end';

export interface FundPageFlags {
  show_rank: boolean;
  show_filter_rank: boolean;
  show_filter_list: boolean;
  show_detail: boolean;
}

export const NO_RESULT_PAGES: FundPageFlags = { show_rank: false, show_filter_rank: false, show_filter_list: false, show_detail: false };

/** Page of the body, where a menu choice lands. */
export const BODY_PAGE = 2;

/** Whether a result page has a screen in this build; one without takes no place. */
export type IsPageBuilt = (name: FundPageName) => boolean;
const everyPage: IsPageBuilt = () => true;

/** The pages in pager order for these flags; a page whose condition fails takes no index. */
export function fundPageList(flags: FundPageFlags, isBuilt: IsPageBuilt = everyPage): FundPageName[] {
  const shown: Array<[FundPageName, boolean]> = [
    ['rank', flags.show_rank],
    ['filter', flags.show_filter_rank && !flags.show_rank],
    ['list', flags.show_filter_list],
    ['detail', flags.show_detail],
  ];
  return ['start', 'menu', 'body', ...shown.filter(([n, on]) => on && isBuilt(n)).map(([n]) => n), 'web', 'end'];
}

/** What a reply with content changes. */
export type FundReplyKind = 'rank' | 'filter' | 'list' | 'queryOne' | 'querySeveral';

const MOVES: Record<FundReplyKind, { flags: Partial<FundPageFlags>; page: FundPageName }> = {
  rank: { flags: { show_rank: true }, page: 'rank' },
  filter: { flags: { show_filter_rank: true, show_filter_list: false }, page: 'filter' },
  list: { flags: { show_filter_rank: true, show_filter_list: true }, page: 'list' },
  queryOne: { flags: { show_detail: true }, page: 'detail' },
  querySeveral: { flags: { show_rank: true }, page: 'rank' },
};

const PAGE_FLAG: Partial<Record<FundPageName, keyof FundPageFlags>> = {
  rank: 'show_rank', filter: 'show_filter_rank', list: 'show_filter_list', detail: 'show_detail',
};

/**
 * The flags without the result pages that stand after page `from`: a new reply replaces them, so
 * back from its page returns to the page it was asked from, never to an older result. A page
 * hidden by another (the filter result behind the rank result) keeps its flag.
 */
export function dropPagesAfter(flags: FundPageFlags, from: number, isBuilt: IsPageBuilt = everyPage): FundPageFlags {
  const next = { ...flags };
  for (const name of fundPageList(flags, isBuilt).slice(Math.max(0, from) + 1)) {
    const flag = PAGE_FLAG[name];
    if (flag) next[flag] = false;
  }
  return next;
}

/**
 * The flags after a reply asked from page `from` and the index its page then has; the index comes
 * from the page list, not from the page in view; null (no move) when that page is not in the pager.
 */
export function replyMove(
  flags: FundPageFlags, kind: FundReplyKind, from: number, isBuilt: IsPageBuilt = everyPage,
): { flags: FundPageFlags; page: number | null } {
  const move = MOVES[kind];
  const next = { ...dropPagesAfter(flags, from, isBuilt), ...move.flags };
  const at = fundPageList(next, isBuilt).indexOf(move.page);
  return { flags: next, page: at < 0 ? null : at };
}

export const SCROLL_HINT = '上下滑动可查看更多内容，有惊喜哦：）';

/** The scroll hint belongs to the rank form that the user chose, once per installation. */
export function isScrollHintDue(i: number, menuIndex: number, flags: Partial<FundHintFlags>): boolean {
  return i === BODY_PAGE && menuIndex === 1 && flags.notice_setting !== true;
}

type HintFlag = keyof FundHintFlags;
interface PickerItem { flag: HintFlag; text: string; group: string | null }

/** Picker hints of a result page; `state` names the page's once-per-attach field. */
export interface PickerHintRow {
  state: 'isRankNotice' | 'isFilterRankNotice' | 'isFilterListNotice';
  items: readonly PickerItem[];
}

export const PICKER_HINT_ROWS: Partial<Record<FundPageName, PickerHintRow>> = {
  rank: {
    state: 'isRankNotice',
    items: [
      { flag: 'notice_rank_net', text: '单位净值', group: '净值增长' },
      { flag: 'notice_rank_net_size', text: '资产规模', group: '净值增长' },
      { flag: 'notice_rank_period', text: '月', group: '净值增长' },
      { flag: 'notice_rank_asset_size', text: '资产规模', group: '基金规模' },
    ],
  },
  filter: {
    state: 'isFilterRankNotice',
    items: [
      { flag: 'notice_filter_company_period', text: 'X(0%)', group: '公司排行' },
      { flag: 'notice_filter_product_size', text: '资产规模', group: '产品排行' },
      { flag: 'notice_filter_product_period', text: '月', group: '产品排行' },
    ],
  },
  list: {
    state: 'isFilterListNotice',
    items: [
      { flag: 'notice_filter_list_size', text: '资产规模', group: null },
      { flag: 'notice_filter_list_period', text: '月', group: null },
    ],
  },
};

/** The unset items of a row, each group named before its first item; null when every flag is set. */
export function pickerHintText(row: PickerHintRow, flags: Partial<FundHintFlags>): string | null {
  let group: string | null = null;
  const parts: string[] = [];
  for (const item of row.items) {
    if (flags[item.flag] === true) continue;
    parts.push(item.group !== null && item.group !== group ? `${item.group}：${item.text}` : item.text);
    group = item.group;
  }
  return parts.length === 0 ? null : `点击-${parts.join('、')}，可选择更多内容，有惊喜哦：）`;
}

/** The picker hint due on page i: the row of the page there, unless shown in this attach already. */
export function pickerHintAt(
  i: number, pages: readonly FundPageName[], flags: Partial<FundHintFlags>, isShown: (state: PickerHintRow['state']) => boolean,
): { state: PickerHintRow['state']; text: string } | null {
  // An index past the list finds no page.
  const name = i >= 0 ? pages.at(i) : undefined;
  const row = name === undefined ? undefined : PICKER_HINT_ROWS[name];
  if (!row || isShown(row.state)) return null;
  const text = pickerHintText(row, flags);
  return text === null ? null : { state: row.state, text };
}
