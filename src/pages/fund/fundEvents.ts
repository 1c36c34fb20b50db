import type { FundFilterSetting, FundMenu, FundQueryTerms, FundRankSetting } from './fundTypes';

// Device events of the fund browser: its pages hand their work to the fund page through these.

/** A menu choice {index, url}. */
export const FUND_ON_MENU = 'open_end_fund_on_menu';
/** The rank form's setting. */
export const FUND_ON_RANK = 'open_end_fund_on_rank';
/** The filter form's setting. */
export const FUND_ON_FILTER = 'open_end_fund_on_filter';
/** A company row: its fund codes and the period label of its table. */
export const FUND_ON_LIST = 'open_end_fund_on_list';
/** A fund row {code} or the query input's terms. */
export const FUND_ON_QUERY = 'open_end_fund_on_query';
/** A message for the page's dialog; shown even while another screen is in view. */
export const FUND_SHOW_ALERT = 'open_end_fund_show_alert';
/** The rank form's dialogs lock (true) and unlock (false) the pager's swiping. */
export const FUND_ON_TABLE_LOCK = 'open_end_fund_on_table_lock';

/** A company row of the company ranking: its funds and the header of the table's period column. */
export interface FundListRequest {
  codes: string[];
  /** Absent when the period column has no header. */
  sorting_data?: string;
}

declare module '../../kit/deviceEvents' {
  interface DeviceEventMap {
    [FUND_ON_MENU]: FundMenu;
    [FUND_ON_RANK]: FundRankSetting;
    [FUND_ON_FILTER]: FundFilterSetting;
    [FUND_ON_LIST]: FundListRequest;
    /** A row gives its code alone; the query input all three terms. */
    [FUND_ON_QUERY]: Pick<FundQueryTerms, 'code'> | FundQueryTerms;
    [FUND_SHOW_ALERT]: string;
    [FUND_ON_TABLE_LOCK]: boolean;
  }
}
