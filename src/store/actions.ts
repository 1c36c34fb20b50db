import type { BankRateInput, BankRateSetting } from '../pages/bankrate/bankRateTypes';
import type {
  CompanyTable, FundConfig, FundDetailRecord, FundFilterSetting, FundHintFlags, FundMenu,
  FundQuery, FundRankSetting, FundTab, FundTable, ProductRankTable, SentRecord,
} from '../pages/fund/fundTypes';
import type { MxldLang, MxldMenu, PlayTrack, WordOrders } from '../pages/mxld/mxldTypes';
import type { ProfitInput } from '../pages/profit/profitTypes';
import type { SalaryConfig, SalaryFormData, SalarySetting, SalaryStorage } from '../pages/salary/salaryTypes';
import * as T from './actionTypes';
import type { ApiTokenMap } from './apiTokens';
import type { StoreAction } from './storeAction';

export const updateSplashScreen = (data: boolean): StoreAction<boolean> => ({ type: T.UPDATE_SPLASH_SCREEN, data });
export const updateFlipCard = (data: boolean): StoreAction<boolean> => ({ type: T.UPDATE_FLIP_CARD, data });
export const updateApiTokens = (data: ApiTokenMap): StoreAction<ApiTokenMap> => ({ type: T.UPDATE_API_TOKENS, data });
export const showAd = (data: boolean): StoreAction<boolean> => ({ type: T.SHOW_AD, data });

const mxld = <D>(type: string, data: D): StoreAction<D> => ({ type, data, category: T.MXLD });
export const updateMxldMenu = (data: MxldMenu) => mxld(T.UPDATE_MXLD_MENU, data);
export const updateMxldPage = (data: number) => mxld(T.UPDATE_MXLD_PAGE, data);
export const updateMxldTracks = (data: PlayTrack[]) => mxld(T.UPDATE_MXLD_TRACKS, data);
export const updateMxldLang = (data: MxldLang) => mxld(T.UPDATE_MXLD_LANG, data);
export const updateMxldOrders = (data: WordOrders) => mxld(T.UPDATE_MXLD_ORDERS, data);
// Carries `data` only when given an argument.
export const clearMxld = (...args: [unknown?]): StoreAction =>
  args.length ? { type: T.CLEAR_MXLD, data: args[0], category: T.MXLD } : { type: T.CLEAR_MXLD, category: T.MXLD };

const fund = <D>(type: string, data: D): StoreAction<D> => ({ type, data, category: T.FUND });
export const configFund = (data: FundConfig) => fund(T.CONFIG_FUND, data);
export const storageFund = (data: FundHintFlags) => fund(T.STORAGE_FUND, data);
export const updateFundMenu = (data: FundMenu) => fund(T.UPDATE_FUND_MENU, data);
export const updateFundTab = (data: FundTab) => fund(T.UPDATE_FUND_TAB, data);
export const updateFundSetting = (data: SentRecord<FundRankSetting>) => fund(T.UPDATE_FUND_SETTING, data);
export const updateFundRank = (data: FundTable) => fund(T.UPDATE_FUND_RANK, data);
export const updateFundQuery = (data: FundQuery) => fund(T.UPDATE_FUND_QUERY, data);
export const updateFundList = (data: FundTable) => fund(T.UPDATE_FUND_LIST, data);
export const updateFundDetail = (data: FundDetailRecord) => fund(T.UPDATE_FUND_DETAIL, data);
export const updateFundFilter = (data: SentRecord<FundFilterSetting>) => fund(T.UPDATE_FUND_FILTER, data);
export const updateFundCompanyRank = (data: CompanyTable) => fund(T.UPDATE_FUND_COMPANY_RANK, data);
export const updateFundProductRank = (data: ProductRankTable) => fund(T.UPDATE_FUND_PRODUCT_RANK, data);
export const clearFund = (...args: [unknown?]): StoreAction =>
  args.length ? { type: T.CLEAR_FUND, data: args[0], category: T.FUND } : { type: T.CLEAR_FUND, category: T.FUND };

export const updateProfit = (data: ProfitInput): StoreAction<ProfitInput> => ({ type: T.UPDATE_PROFIT, data, category: T.PROFIT });
export const clearProfit = (): StoreAction => ({ type: T.CLEAR_PROFIT, category: T.PROFIT });

export const settingBankRate = (data: BankRateSetting): StoreAction<BankRateSetting> =>
  ({ type: T.SETTING_BANK_RATE, data, category: T.BANK_RATE });
export const initLoanBankRate = (): StoreAction => ({ type: T.INIT_LOAN_BANK_RATE, category: T.BANK_RATE });
export const updateBankRate = (data: BankRateInput): StoreAction<BankRateInput> =>
  ({ type: T.UPDATE_BANK_RATE, data, category: T.BANK_RATE });
export const clearBankRate = (): StoreAction => ({ type: T.CLEAR_BANK_RATE, category: T.BANK_RATE });

const salary = <D>(type: string, data: D): StoreAction<D> => ({ type, data, category: T.SALARY });
export const initSalary = (data: boolean) => salary(T.INIT_SALARY, data);
export const configSalary = (data: SalaryConfig) => salary(T.CONFIG_SALARY, data);
export const settingSalary = (data: SalarySetting) => salary(T.SETTING_SALARY, data);
export const storageSalary = (data: SalaryStorage) => salary(T.STORAGE_SALARY, data);
export const updateSalary = (data: SalaryFormData) => salary(T.UPDATE_SALARY, data);
export const clearSalary = (): StoreAction => ({ type: T.CLEAR_SALARY, category: T.SALARY });
