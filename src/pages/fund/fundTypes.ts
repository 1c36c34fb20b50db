/** Menu choice: index 0 filter, 1 rank, 2 query, 3 tips, -1 none yet. */
export interface FundMenu {
  index: number;
  url: string;
}

export interface FundTab {
  index: number;
}

/** One-key records {top name: [sub names]} with the parallel code list. */
export interface CategoryTree {
  options?: Array<Record<string, string[]>>;
  tags?: Array<Record<string, string[]>>;
}

export interface ProductTable {
  options?: Record<string, Record<string, string[]>>;
  tags?: Record<string, string>;
  terms?: Record<string, number[]>;
}

export interface OptionTable {
  options?: string[];
  tags?: string[];
}

/** The nine entries the fund page copies from its configuration reply. */
export interface FundConfig {
  category_base: CategoryTree;
  category_product: CategoryTree;
  product_category: ProductTable;
  product_baseline: { options?: unknown; tags?: Record<string, string> };
  product_issue_year: { options?: string[] };
  net_period: OptionTable;
  net_val: OptionTable;
  net_size: OptionTable;
  tag_table: Record<string, string>;
}

export interface FundHintFlags {
  notice_setting: boolean;
  notice_rank_period: boolean;
  notice_rank_net: boolean;
  notice_rank_net_size: boolean;
  notice_rank_asset_size: boolean;
  notice_filter_company_period: boolean;
  notice_filter_product_size: boolean;
  notice_filter_product_period: boolean;
  notice_filter_list_size: boolean;
  notice_filter_list_period: boolean;
}

export type FundCell = string | number | null | string[];
export type FundRow = FundCell[];

export interface FundTable {
  labels: string[];
  funds: FundRow[];
  sorting: string[];
}

export interface ProductRankTable {
  product_labels: string[];
  funds: FundRow[];
  sorting: string[];
}

export type CompanyRow = [string, number, number, Record<string, Record<string, number>>, string[]];

export interface CompanyTable {
  company_labels: string[];
  companies: CompanyRow[];
  sorting: string[];
}

export interface FundQuery {
  current: string;
  history: string[];
}

/** The rank form's last submitted settings, or an empty record. */
export type FundRankSetting = Record<string, unknown>;
/** The filter form's last submitted settings, or an empty record. */
export type FundFilterSetting = Record<string, unknown>;

/** Plain record of one fund's detail; a stored query answer lacks `split` and `track`. */
export interface FundDetailRecord {
  code: string;
  name: string;
  full_name: string;
  category: string | string[];
  issue_date: string;
  init_date: string;
  init_size: number | string;
  asset_date: string;
  asset_size: number | string;
  share_date: string;
  share_size: number | string;
  house: string;
  custodian: string;
  managers: string[];
  bonus: string;
  split?: string;
  baseline: string;
  track?: string;
}

export interface FundState {
  menu: FundMenu;
  tab: FundTab;
  config: FundConfig;
  setting: FundRankSetting;
  storage: FundHintFlags;
  rank: FundTable;
  list: FundTable;
  query: FundQuery;
  detail: FundDetailRecord;
  filter: FundFilterSetting;
  company_rank: CompanyTable;
  product_rank: ProductRankTable;
}
