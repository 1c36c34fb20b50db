import type { BankRateInputData, BankRateSetting } from '../pages/bankrate/bankRateTypes';
import type {
  CompanyTable, FundConfig, FundDetailRecord, FundFilterSetting, FundHintFlags, FundMenu,
  FundQuery, FundRankSetting, FundTab, FundTable, ProductRankTable, SentRecord,
} from '../pages/fund/fundTypes';
import type { MxldLang, MxldMenu, PlayTrack, WordOrders } from '../pages/mxld/mxldTypes';
import type { ProfitInputFields } from '../pages/profit/profitTypes';
import type { SalaryConfig, SalaryFormData, SalarySetting, SalaryStorage } from '../pages/salary/salaryTypes';
import type * as T from './actionTypes';
import type { ApiTokenMap } from '../services/apiTokens';

/** An action the root reducer handles itself: no category. */
type TopAction<K extends string, D> = { type: K; data: D; category?: undefined };
/** An action routed by `category` to one feature slice. */
type SliceAction<C extends T.Category, K extends string, D> = { type: K; data: D; category: C };
/** A slice action without a payload. */
type BareAction<C extends T.Category, K extends string> = { type: K; data?: undefined; category: C };

export type TopLevelAction =
  | TopAction<typeof T.UPDATE_SPLASH_SCREEN, boolean>
  | TopAction<typeof T.UPDATE_FLIP_CARD, boolean>
  | TopAction<typeof T.UPDATE_API_TOKENS, ApiTokenMap>
  | TopAction<typeof T.SHOW_AD, boolean>;

type Mxld<K extends string, D> = SliceAction<typeof T.MXLD, K, D>;
export type MxldAction =
  | Mxld<typeof T.UPDATE_MXLD_MENU, MxldMenu>
  | Mxld<typeof T.UPDATE_MXLD_PAGE, number>
  | Mxld<typeof T.UPDATE_MXLD_TRACKS, PlayTrack[]>
  | Mxld<typeof T.UPDATE_MXLD_LANG, MxldLang>
  | Mxld<typeof T.UPDATE_MXLD_ORDERS, WordOrders>
  // The clear actions pass on whatever their caller gives; the slice ignores it.
  | { type: typeof T.CLEAR_MXLD; data?: unknown; category: typeof T.MXLD };

type Salary<K extends string, D> = SliceAction<typeof T.SALARY, K, D>;
export type SalaryAction =
  | Salary<typeof T.INIT_SALARY, boolean>
  | Salary<typeof T.CONFIG_SALARY, SalaryConfig>
  | Salary<typeof T.SETTING_SALARY, SalarySetting>
  | Salary<typeof T.STORAGE_SALARY, SalaryStorage>
  | Salary<typeof T.UPDATE_SALARY, SalaryFormData>
  | BareAction<typeof T.SALARY, typeof T.CLEAR_SALARY>;

export type ProfitAction =
  | SliceAction<typeof T.PROFIT, typeof T.UPDATE_PROFIT, ProfitInputFields>
  | BareAction<typeof T.PROFIT, typeof T.CLEAR_PROFIT>;

export type BankRateAction =
  | SliceAction<typeof T.BANK_RATE, typeof T.SETTING_BANK_RATE, BankRateSetting>
  | BareAction<typeof T.BANK_RATE, typeof T.INIT_LOAN_BANK_RATE>
  | SliceAction<typeof T.BANK_RATE, typeof T.UPDATE_BANK_RATE, BankRateInputData>
  | BareAction<typeof T.BANK_RATE, typeof T.CLEAR_BANK_RATE>;

type Fund<K extends string, D> = SliceAction<typeof T.FUND, K, D>;
export type FundAction =
  | Fund<typeof T.CONFIG_FUND, FundConfig>
  | Fund<typeof T.STORAGE_FUND, FundHintFlags>
  | Fund<typeof T.UPDATE_FUND_MENU, FundMenu>
  | Fund<typeof T.UPDATE_FUND_TAB, FundTab>
  | Fund<typeof T.UPDATE_FUND_SETTING, SentRecord<FundRankSetting>>
  | Fund<typeof T.UPDATE_FUND_RANK, FundTable>
  | Fund<typeof T.UPDATE_FUND_QUERY, FundQuery>
  | Fund<typeof T.UPDATE_FUND_LIST, FundTable>
  | Fund<typeof T.UPDATE_FUND_DETAIL, FundDetailRecord>
  | Fund<typeof T.UPDATE_FUND_FILTER, SentRecord<FundFilterSetting>>
  | Fund<typeof T.UPDATE_FUND_COMPANY_RANK, CompanyTable>
  | Fund<typeof T.UPDATE_FUND_PRODUCT_RANK, ProductRankTable>
  | { type: typeof T.CLEAR_FUND; data?: unknown; category: typeof T.FUND };

/**
 * The one action record of the store, discriminated by `type`; `category` routes it to a feature slice.
 * A new action: its constant in actionTypes.ts, a member of its slice's union above, a creator in
 * actions.ts, and a case in the slice's switch (which does not compile until it has one).
 */
export type StoreAction = TopLevelAction | MxldAction | SalaryAction | ProfitAction | BankRateAction | FundAction;

/** The action of one type, e.g. `ActionOf<typeof UPDATE_SALARY>`. */
export type ActionOf<K extends StoreAction['type']> = Extract<StoreAction, { type: K }>;

/**
 * The default branch of a reducer's switch: it compiles only once every type of the union has its
 * case; at run time a foreign action (the store's own init, say) leaves the state as it is.
 */
export function unhandled<S>(_action: never, state: S): S {
  return state;
}
