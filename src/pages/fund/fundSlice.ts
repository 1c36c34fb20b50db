/*
 * Holds the fund page's part of the store: its start value and the reducer that moves it on. An
 * update action swaps one field for its data and keeps the references of the others, so a reader
 * can detect a change by comparing references. Since the data is stored uncopied, a sender must
 * not mutate it after dispatching.
 */
import * as T from '../../store/actionTypes';
import { type FundAction, unhandled } from '../../store/storeAction';
import { FundDetail } from './FundDetail';
import type { FundHintFlags, FundState } from './fundTypes';

export const initFundHintFlags: FundHintFlags = {
  notice_setting: false,
  notice_rank_period: false,
  notice_rank_net: false,
  notice_rank_net_size: false,
  notice_rank_asset_size: false,
  notice_filter_company_period: false,
  notice_filter_product_size: false,
  notice_filter_product_period: false,
  notice_filter_list_size: false,
  notice_filter_list_period: false,
};

/**
 * The configuration entries start as empty objects, so lookups work before the configuration
 * arrives: isPairedTable({}) is false and codeOf({}, label) is null. The detail's sizes and lists
 * are set explicitly to 0 and [], while its texts are left to the builder.
 */
export const initFundState: FundState = {
  menu: { index: -1, url: '' },
  tab: { index: 0 },
  config: {
    category_base: {},
    category_product: {},
    product_category: {},
    product_baseline: {},
    product_issue_year: {},
    net_period: {},
    net_val: {},
    net_size: {},
    tag_table: {},
  },
  setting: {},
  storage: initFundHintFlags,
  rank: { labels: [], funds: [], sorting: [] },
  list: { labels: [], funds: [], sorting: [] },
  query: { current: '', history: [] },
  detail: new FundDetail.Builder()
    .withInitSize(0).withAssetSize(0).withShareSize(0)
    .withCategory([]).withManagers([])
    .build().toHashMap(),
  filter: {},
  company_rank: { company_labels: [], companies: [], sorting: [] },
  product_rank: { product_labels: [], funds: [], sorting: [] },
};

// Each update type replaces exactly one field with the action's data, uncopied.
export function fundReducer(state: FundState = initFundState, action: FundAction): FundState {
  switch (action.type) {
    case T.CONFIG_FUND: return { ...state, config: action.data };
    case T.STORAGE_FUND: return { ...state, storage: action.data };
    case T.UPDATE_FUND_MENU: return { ...state, menu: action.data };
    case T.UPDATE_FUND_TAB: return { ...state, tab: action.data };
    case T.UPDATE_FUND_SETTING: return { ...state, setting: action.data };
    case T.UPDATE_FUND_RANK: return { ...state, rank: action.data };
    case T.UPDATE_FUND_QUERY: return { ...state, query: action.data };
    case T.UPDATE_FUND_LIST: return { ...state, list: action.data };
    case T.UPDATE_FUND_DETAIL: return { ...state, detail: action.data };
    case T.UPDATE_FUND_FILTER: return { ...state, filter: action.data };
    case T.UPDATE_FUND_COMPANY_RANK: return { ...state, company_rank: action.data };
    case T.UPDATE_FUND_PRODUCT_RANK: return { ...state, product_rank: action.data };
    // Returns the shared start object, so the configuration and the hint flags are reset along
    // with the results. Nothing may mutate initFundState, or a later clear would bring the mutated
    // values back.
    case T.CLEAR_FUND: return initFundState;
    default: return unhandled(action, state);
  }
}
