/*
 * Builds the plain action objects that the reducer takes. A creator does no work of its own: it
 * sets the type, hands its argument on as `data` without copying it, and is typed by its type
 * constant through ActionOf. Actions meant for one page's slice also carry that page's category,
 * while the four app-wide ones at the top go without and are handled by type.
 */
import type { BankRateInputData, BankRateSetting } from '../pages/bankrate/bankRateTypes';
import type {
  CompanyTable, FundConfig, FundDetailRecord, FundFilterSetting, FundHintFlags, FundMenu,
  FundQuery, FundRankSetting, FundTab, FundTable, ProductRankTable, SentRecord,
} from '../pages/fund/fundTypes';
import type { MxldLang, MxldMenu, PlayTrack, WordOrders } from '../pages/mxld/mxldTypes';
import type { ProfitInputFields } from '../pages/profit/profitTypes';
import type { SalaryConfig, SalaryFormData, SalarySetting, SalaryStorage } from '../pages/salary/salaryTypes';
import * as T from './actionTypes';
import type { ApiTokenMap } from '../services/apiTokens';
import type { ActionOf } from './storeAction';

/**
 * The reducer puts the flag into `splashed` as given; there is no category because no page slice
 * is involved.
 */
export const updateSplashScreen = (data: boolean): ActionOf<typeof T.UPDATE_SPLASH_SCREEN> => ({ type: T.UPDATE_SPLASH_SCREEN, data });
export const updateFlipCard = (data: boolean): ActionOf<typeof T.UPDATE_FLIP_CARD> => ({ type: T.UPDATE_FLIP_CARD, data });
/**
 * The map goes into the state as the same object. A caller that adds a token to it in place must
 * dispatch it again, which yields a new root state around the unchanged map.
 */
export const updateApiTokens = (data: ApiTokenMap): ActionOf<typeof T.UPDATE_API_TOKENS> => ({ type: T.UPDATE_API_TOKENS, data });
/**
 * The flag ends in `ad_hidden` as it is: showAd(true) sets ad_hidden to true.
 */
export const showAd = (data: boolean): ActionOf<typeof T.SHOW_AD> => ({ type: T.SHOW_AD, data });

/**
 * The category is what leads an action to its slice when the root reducer does not handle the type
 * itself. Leaving it out would make the root return its old state for a type it does not know.
 */
export const updateMxldMenu = (data: MxldMenu): ActionOf<typeof T.UPDATE_MXLD_MENU> => ({ type: T.UPDATE_MXLD_MENU, data, category: T.MXLD });
/**
 * updateMxldPage(3) gives { type: 'UPDATE_MXLD_PAGE', data: 3, category: 'MXLD' }. A page of 0 is
 * still sent as data, since nothing here tests the value.
 */
export const updateMxldPage = (data: number): ActionOf<typeof T.UPDATE_MXLD_PAGE> => ({ type: T.UPDATE_MXLD_PAGE, data, category: T.MXLD });
/**
 * The array is passed on by reference, so a later change to it by the caller also shows in the
 * action.
 */
export const updateMxldTracks = (data: PlayTrack[]): ActionOf<typeof T.UPDATE_MXLD_TRACKS> => ({ type: T.UPDATE_MXLD_TRACKS, data, category: T.MXLD });
export const updateMxldLang = (data: MxldLang): ActionOf<typeof T.UPDATE_MXLD_LANG> => ({ type: T.UPDATE_MXLD_LANG, data, category: T.MXLD });
export const updateMxldOrders = (data: WordOrders): ActionOf<typeof T.UPDATE_MXLD_ORDERS> => ({ type: T.UPDATE_MXLD_ORDERS, data, category: T.MXLD });
// Carries `data` only when given an argument.
export const clearMxld = (...args: [unknown?]): ActionOf<typeof T.CLEAR_MXLD> =>
  args.length ? { type: T.CLEAR_MXLD, data: args[0], category: T.MXLD } : { type: T.CLEAR_MXLD, category: T.MXLD };

/**
 * From here on the creators share the FUND category, so the type alone tells the slice which part
 * is meant.
 */
export const configFund = (data: FundConfig): ActionOf<typeof T.CONFIG_FUND> => ({ type: T.CONFIG_FUND, data, category: T.FUND });
export const storageFund = (data: FundHintFlags): ActionOf<typeof T.STORAGE_FUND> => ({ type: T.STORAGE_FUND, data, category: T.FUND });
export const updateFundMenu = (data: FundMenu): ActionOf<typeof T.UPDATE_FUND_MENU> => ({ type: T.UPDATE_FUND_MENU, data, category: T.FUND });
export const updateFundTab = (data: FundTab): ActionOf<typeof T.UPDATE_FUND_TAB> => ({ type: T.UPDATE_FUND_TAB, data, category: T.FUND });
/**
 * Takes the setting wrapped in a SentRecord, as the filter creator below does, not the bare
 * setting.
 */
export const updateFundSetting = (data: SentRecord<FundRankSetting>): ActionOf<typeof T.UPDATE_FUND_SETTING> => ({ type: T.UPDATE_FUND_SETTING, data, category: T.FUND });
/**
 * The fund list creator takes the same FundTable, so the compiler cannot notice when the two are
 * swapped; only the type text tells the tables apart.
 */
export const updateFundRank = (data: FundTable): ActionOf<typeof T.UPDATE_FUND_RANK> => ({ type: T.UPDATE_FUND_RANK, data, category: T.FUND });
export const updateFundQuery = (data: FundQuery): ActionOf<typeof T.UPDATE_FUND_QUERY> => ({ type: T.UPDATE_FUND_QUERY, data, category: T.FUND });
export const updateFundList = (data: FundTable): ActionOf<typeof T.UPDATE_FUND_LIST> => ({ type: T.UPDATE_FUND_LIST, data, category: T.FUND });
export const updateFundDetail = (data: FundDetailRecord): ActionOf<typeof T.UPDATE_FUND_DETAIL> => ({ type: T.UPDATE_FUND_DETAIL, data, category: T.FUND });
export const updateFundFilter = (data: SentRecord<FundFilterSetting>): ActionOf<typeof T.UPDATE_FUND_FILTER> => ({ type: T.UPDATE_FUND_FILTER, data, category: T.FUND });
export const updateFundCompanyRank = (data: CompanyTable): ActionOf<typeof T.UPDATE_FUND_COMPANY_RANK> => ({ type: T.UPDATE_FUND_COMPANY_RANK, data, category: T.FUND });
export const updateFundProductRank = (data: ProductRankTable): ActionOf<typeof T.UPDATE_FUND_PRODUCT_RANK> => ({ type: T.UPDATE_FUND_PRODUCT_RANK, data, category: T.FUND });
/**
 * Decides by the number of arguments, not by their value: clearFund() has no `data` key, while
 * clearFund(undefined) has one that holds undefined.
 */
export const clearFund = (...args: [unknown?]): ActionOf<typeof T.CLEAR_FUND> =>
  args.length ? { type: T.CLEAR_FUND, data: args[0], category: T.FUND } : { type: T.CLEAR_FUND, category: T.FUND };

export const updateProfit = (data: ProfitInputFields): ActionOf<typeof T.UPDATE_PROFIT> =>
  ({ type: T.UPDATE_PROFIT, data, category: T.PROFIT });
/**
 * Takes no argument and leaves the `data` key out altogether; a test checks for the missing key,
 * so adding `data: undefined` would break it.
 */
export const clearProfit = (): ActionOf<typeof T.CLEAR_PROFIT> => ({ type: T.CLEAR_PROFIT, category: T.PROFIT });

/**
 * Carries the settings under a type of their own, apart from the form fields that updateBankRate
 * sends to the same category.
 */
export const settingBankRate = (data: BankRateSetting): ActionOf<typeof T.SETTING_BANK_RATE> =>
  ({ type: T.SETTING_BANK_RATE, data, category: T.BANK_RATE });
/**
 * Carries no data, so whatever values the slice starts from cannot come from the caller.
 */
export const initLoanBankRate = (): ActionOf<typeof T.INIT_LOAN_BANK_RATE> => ({ type: T.INIT_LOAN_BANK_RATE, category: T.BANK_RATE });
/** A calculator form's fields as it hands them over; the slice fills the rest. */
export const updateBankRate = (data: BankRateInputData): ActionOf<typeof T.UPDATE_BANK_RATE> =>
  ({ type: T.UPDATE_BANK_RATE, data, category: T.BANK_RATE });
/**
 * Same shape as the loan initialisation above; only the type differs.
 */
export const clearBankRate = (): ActionOf<typeof T.CLEAR_BANK_RATE> => ({ type: T.CLEAR_BANK_RATE, category: T.BANK_RATE });

/**
 * Unlike initLoanBankRate, this takes a flag, and initSalary(false) still carries `data: false`.
 * Code that reads it has to look at the value, not just at whether the key is there.
 */
export const initSalary = (data: boolean): ActionOf<typeof T.INIT_SALARY> => ({ type: T.INIT_SALARY, data, category: T.SALARY });
export const configSalary = (data: SalaryConfig): ActionOf<typeof T.CONFIG_SALARY> => ({ type: T.CONFIG_SALARY, data, category: T.SALARY });
export const settingSalary = (data: SalarySetting): ActionOf<typeof T.SETTING_SALARY> => ({ type: T.SETTING_SALARY, data, category: T.SALARY });
export const storageSalary = (data: SalaryStorage): ActionOf<typeof T.STORAGE_SALARY> => ({ type: T.STORAGE_SALARY, data, category: T.SALARY });
export const updateSalary = (data: SalaryFormData): ActionOf<typeof T.UPDATE_SALARY> => ({ type: T.UPDATE_SALARY, data, category: T.SALARY });
/**
 * Carries no data and, unlike clearFund and clearMxld, accepts no argument. The reducer test
 * counts 35 creators in this module, so adding or removing one means changing that number too.
 */
export const clearSalary = (): ActionOf<typeof T.CLEAR_SALARY> => ({ type: T.CLEAR_SALARY, category: T.SALARY });
