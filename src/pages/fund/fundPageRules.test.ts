/*
 * Pins the pager rules as plain functions of flags and indices: the pages present, the index a
 * reply moves to, the results it drops and the hint a page brings. Expected page numbers are
 * positions in the list fundPageList builds: start is 0, menu 1, body 2, so the first result page
 * shown takes 3. A page added before the body would therefore shift the numbers in both describe
 * blocks.
 */
import {
  dropPagesAfter, fundPageList, type FundPageFlags, isScrollHintDue, NO_RESULT_PAGES, PICKER_HINT_ROWS, pickerHintAt, pickerHintText, replyMove,
} from './fundPageRules';
import { initFundHintFlags } from './fundSlice';

/**
 * Filling in from NO_RESULT_PAGES lets a case name just the flags that are on, while toEqual still
 * compares all four.
 */
const flags = (on: Partial<FundPageFlags> = {}): FundPageFlags => ({ ...NO_RESULT_PAGES, ...on });

describe('pager pages', () => {
  it.each([
    [{}, ['start', 'menu', 'body', 'web', 'end']],
    [{ show_rank: true, show_filter_rank: true }, ['start', 'menu', 'body', 'rank', 'web', 'end']],
    [{ show_filter_rank: true, show_filter_list: true, show_detail: true }, ['start', 'menu', 'body', 'filter', 'list', 'detail', 'web', 'end']],
  ])('flags %j hold %j', (on, pages) => {
    expect(fundPageList(flags(on))).toEqual(pages);
  });

  // Columns are the flags before, the page asked from, the reply kind and the index expected. With
  // rank and detail set, a queryOne from page 2 first clears both, then sets detail, which lands
  // on 3; without the clearing, rank would keep 3 and push detail to 4.
  it.each([
    ['form on the body → its result page', {}, 2, 'rank', 3],
    ['filter → filter result', {}, 2, 'filter', 3],
    ['company row → the fund list', { show_filter_rank: true }, 3, 'list', 4],
    ['fund row on a result page → the detail behind it', { show_rank: true }, 3, 'queryOne', 4],
    ['fund row on the company list → the detail', { show_filter_rank: true, show_filter_list: true }, 4, 'queryOne', 5],
    ['several funds from the query input', {}, 2, 'querySeveral', 3],
    // A new reply replaces the result pages after the page it was asked from.
    ['product row on the filter result: the company list behind it goes', { show_filter_rank: true, show_filter_list: true }, 3, 'queryOne', 4],
    ['one fund from the body while an older result exists', { show_rank: true, show_detail: true }, 2, 'queryOne', 3],
    ['a rank from the body while a detail exists', { show_rank: true, show_detail: true }, 2, 'rank', 3],
  ] as const)('%s', (_road, on, from, kind, page) => {
    expect(replyMove(flags(on), kind, from).page).toBe(page);
  });

  // In the third case rank hides filter, so the list is start, menu, body, rank, detail, web, end.
  // Cutting after index 3 reaches detail but not the absent filter, whose flag survives.
  it.each([
    ['from the body every result goes', { show_rank: true, show_filter_list: true, show_detail: true }, 2, {}],
    ['from the rank result the pages behind it go', { show_rank: true, show_detail: true }, 3, { show_rank: true }],
    ['a filter result hidden by the rank result stays set', { show_rank: true, show_filter_rank: true, show_detail: true }, 3, { show_rank: true, show_filter_rank: true }],
    ['from the last page nothing goes', { show_rank: true, show_detail: true }, 4, { show_rank: true, show_detail: true }],
  ] as const)('dropping pages: %s', (_road, on, from, kept) => {
    expect(dropPagesAfter(flags(on), from)).toEqual(flags(kept));
  });

  it('a filter reply hides the company list; a page not built moves nothing', () => {
    expect(replyMove(flags({ show_filter_rank: true, show_filter_list: true }), 'filter', 3).flags).toEqual(flags({ show_filter_rank: true }));
    const onlyDetail = (n: string) => n === 'detail';
    expect(replyMove(flags(), 'rank', 2, onlyDetail)).toEqual({ flags: flags({ show_rank: true }), page: null });
    // The rank flag is set but its page is not built, so it takes no index and detail follows the
    // body directly.
    expect(replyMove(flags({ show_rank: true }), 'queryOne', 2, onlyDetail).page).toBe(3);
  });
});

describe('hints', () => {
  // The first row meets all three conditions; each later row breaks exactly one of them.
  it.each([
    [2, 1, false, true],
    [2, -1, false, false],
    [2, 1, true, false],
    [3, 1, false, false],
  ])('scroll hint on page %i, menu %i, flag %s: %s', (i, menu, isSet, isDue) => {
    expect(isScrollHintDue(i, menu, { ...initFundHintFlags, notice_setting: isSet })).toBe(isDue);
  });

  // A group is named before its first unset item, so setting notice_rank_net moves 净值增长 on to
  // 资产规模.
  it.each([
    [PICKER_HINT_ROWS.rank!, {}, '点击-净值增长：单位净值、资产规模、月、基金规模：资产规模，可选择更多内容，有惊喜哦：）'],
    [PICKER_HINT_ROWS.filter!, { notice_filter_company_period: true }, '点击-产品排行：资产规模、月，可选择更多内容，有惊喜哦：）'],
    [PICKER_HINT_ROWS.filter!, { notice_filter_product_size: true }, '点击-公司排行：X(0%)、产品排行：月，可选择更多内容，有惊喜哦：）'],
    [PICKER_HINT_ROWS.rank!, { notice_rank_net: true, notice_rank_asset_size: true }, '点击-净值增长：资产规模、月，可选择更多内容，有惊喜哦：）'],
    [PICKER_HINT_ROWS.list!, { notice_filter_list_size: true }, '点击-月，可选择更多内容，有惊喜哦：）'],
    [PICKER_HINT_ROWS.list!, { notice_filter_list_size: true, notice_filter_list_period: true }, null],
  ])('%# reads %j', (row, set, text) => {
    expect(pickerHintText(row, { ...initFundHintFlags, ...set })).toBe(text);
  });

  it('comes once per attach and row, for the page at that index only', () => {
    const pages = fundPageList(flags({ show_filter_rank: true, show_filter_list: true }));
    const shown = new Set<string>();
    const isShown = (s: string) => shown.has(s);
    expect(pickerHintAt(2, pages, initFundHintFlags, isShown)).toBeNull();
    const first = pickerHintAt(4, pages, initFundHintFlags, isShown);
    expect(first?.state).toBe('isFilterListNotice');
    // pickerHintAt only asks whether a state was shown; recording it is the caller's part, done
    // here by hand.
    shown.add(first!.state);
    expect(pickerHintAt(4, pages, initFundHintFlags, isShown)).toBeNull();
    expect(pickerHintAt(3, pages, initFundHintFlags, isShown)?.state).toBe('isFilterRankNotice');
  });
});
