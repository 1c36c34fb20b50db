import * as T from '../../store/actionTypes';
import type { StoreAction } from '../../store/storeAction';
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
const fieldOf: Readonly<Record<string, keyof FundState>> = {
  [T.CONFIG_FUND]: 'config',
  [T.STORAGE_FUND]: 'storage',
  [T.UPDATE_FUND_MENU]: 'menu',
  [T.UPDATE_FUND_TAB]: 'tab',
  [T.UPDATE_FUND_SETTING]: 'setting',
  [T.UPDATE_FUND_RANK]: 'rank',
  [T.UPDATE_FUND_QUERY]: 'query',
  [T.UPDATE_FUND_LIST]: 'list',
  [T.UPDATE_FUND_DETAIL]: 'detail',
  [T.UPDATE_FUND_FILTER]: 'filter',
  [T.UPDATE_FUND_COMPANY_RANK]: 'company_rank',
  [T.UPDATE_FUND_PRODUCT_RANK]: 'product_rank',
};

export function fundReducer(state: FundState = initFundState, action: StoreAction): FundState {
  if (action.type === T.CLEAR_FUND) return initFundState;
  const field = Object.hasOwn(fieldOf, action.type) ? fieldOf[action.type] : undefined;
  if (!field) return state;
  return { ...state, [field]: action.data };
}
