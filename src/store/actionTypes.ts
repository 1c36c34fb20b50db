// Type texts equal their constant names; the order is the app's own vocabulary order.
export const UPDATE_SPLASH_SCREEN = 'UPDATE_SPLASH_SCREEN';
/**
 * Like the other types of this first group, it is sent without a category; the root reducer
 * handles it by type alone.
 */
export const UPDATE_FLIP_CARD = 'UPDATE_FLIP_CARD';
export const UPDATE_API_TOKENS = 'UPDATE_API_TOKENS';
/**
 * Its data is stored unchanged in `ad_hidden`, so dispatching true gives ad_hidden true.
 */
export const SHOW_AD = 'SHOW_AD';

/**
 * A category, not a type that a creator sends: the actions below carry it in `category`. SALARY,
 * PROFIT, BANK_RATE and FUND serve the same way for their groups.
 */
export const MXLD = 'MXLD';
export const UPDATE_MXLD_MENU = 'UPDATE_MXLD_MENU';
export const UPDATE_MXLD_PAGE = 'UPDATE_MXLD_PAGE';
export const UPDATE_MXLD_TRACKS = 'UPDATE_MXLD_TRACKS';
export const UPDATE_MXLD_LANG = 'UPDATE_MXLD_LANG';
export const UPDATE_MXLD_ORDERS = 'UPDATE_MXLD_ORDERS';
export const CLEAR_MXLD = 'CLEAR_MXLD';

/**
 * The reducer test expects this name at index 11, so a constant added above it moves this and the
 * later positions.
 */
export const SALARY = 'SALARY';
export const INIT_SALARY = 'INIT_SALARY';
export const CONFIG_SALARY = 'CONFIG_SALARY';
export const SETTING_SALARY = 'SETTING_SALARY';
export const STORAGE_SALARY = 'STORAGE_SALARY';
export const UPDATE_SALARY = 'UPDATE_SALARY';
export const CLEAR_SALARY = 'CLEAR_SALARY';

export const PROFIT = 'PROFIT';
export const UPDATE_PROFIT = 'UPDATE_PROFIT';
export const CLEAR_PROFIT = 'CLEAR_PROFIT';

export const BANK_RATE = 'BANK_RATE';
export const SETTING_BANK_RATE = 'SETTING_BANK_RATE';
export const INIT_LOAN_BANK_RATE = 'INIT_LOAN_BANK_RATE';
export const UPDATE_BANK_RATE = 'UPDATE_BANK_RATE';
export const CLEAR_BANK_RATE = 'CLEAR_BANK_RATE';

export const FUND = 'FUND';
export const CONFIG_FUND = 'CONFIG_FUND';
export const STORAGE_FUND = 'STORAGE_FUND';
export const UPDATE_FUND_MENU = 'UPDATE_FUND_MENU';
export const UPDATE_FUND_TAB = 'UPDATE_FUND_TAB';
export const UPDATE_FUND_SETTING = 'UPDATE_FUND_SETTING';
export const UPDATE_FUND_RANK = 'UPDATE_FUND_RANK';
export const UPDATE_FUND_QUERY = 'UPDATE_FUND_QUERY';
export const UPDATE_FUND_LIST = 'UPDATE_FUND_LIST';
export const UPDATE_FUND_DETAIL = 'UPDATE_FUND_DETAIL';
export const UPDATE_FUND_FILTER = 'UPDATE_FUND_FILTER';
export const UPDATE_FUND_COMPANY_RANK = 'UPDATE_FUND_COMPANY_RANK';
export const UPDATE_FUND_PRODUCT_RANK = 'UPDATE_FUND_PRODUCT_RANK';
export const CLEAR_FUND = 'CLEAR_FUND';

/**
 * A union of the five literal texts, so a misspelt category does not compile. A new category has
 * to be added here as well as above.
 */
export type Category = typeof SALARY | typeof BANK_RATE | typeof PROFIT | typeof FUND | typeof MXLD;
