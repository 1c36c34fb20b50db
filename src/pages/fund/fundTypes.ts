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

/** A row of the saved-name list: position as decimal text and the name. */
export interface SavedNameRow {
  key: string;
  text: string;
}

/** The rank form's dialog of saved configurations, as it was when the form sent. */
export interface RankSettingDialog {
  /** Name of the configuration loaded or saved last. */
  current: string;
  data: SavedNameRow[];
  need_preview: boolean;
  first_preview: boolean;
}

/** The rank form's submitted settings: switches, conditions, sort and line count. */
export interface FundRankSetting {
  buying_sw: 'all' | 'buyable';
  issue_sw: 'new-issue' | 'normal';
  list_sw: 'white-only' | 'all';
  /** Always empty. */
  categories_query: string[];
  /** The chosen sub-category name, or empty. */
  category_query: string;
  /** [category, sub-category] names, or empty. */
  category_data: string[];
  house_data: string;
  std_tags_data: string;
  std_in_data: string[];
  std_out_data: string[];
  /** YYYY-MM-DD or empty. */
  issue_date: string;
  /** [low, high] texts of the founding size (亿份). */
  setup_data: [string, string];
  /** [low, high] texts of the asset size (亿元). */
  asset_data: [string, string];
  /** [low, high] texts of the share size (亿份). */
  share_data: [string, string];
  /** Two ranges [period label, low %, high %]. */
  growth_data: [string, string, string][];
  blacklist: string[];
  whitelist: string[];
  /** [kind, option, order] labels, or empty. */
  sorting_data: string[];
  /** "20", "30", "50" or empty. */
  lines_data: string;
  setting_dlg: RankSettingDialog;
}

/** The filter form's submitted settings. */
export interface FundFilterSetting {
  /** false partial, true exact match. */
  exact_sw: boolean;
  category_data: string[];
  product_data: string;
  /** [sub-category code, product name], or empty. */
  product: string[];
  /** Match length; 0 unless exact. */
  product_len: number;
  /** [year + "-01-01"], or empty text. */
  issue_date: string[] | string;
  issue_year: string;
  /** [order, period label]. */
  sorting_data: string[];
  lines_data: string;
}

/** What the query input hands the page; all three always present. */
export interface FundQueryTerms {
  /** One run of digits, else empty. */
  code: string;
  /** The digit parts of a query of several parts. */
  codes: string[];
  /** The other parts, or the whole text when it is one non-digit part. */
  names: string[];
}

/** The record a form sent last, or an empty one before it ever sent (or after its clear). */
export type SentRecord<T> = T | Record<string, never>;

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
  setting: SentRecord<FundRankSetting>;
  storage: FundHintFlags;
  rank: FundTable;
  list: FundTable;
  query: FundQuery;
  detail: FundDetailRecord;
  filter: SentRecord<FundFilterSetting>;
  company_rank: CompanyTable;
  product_rank: ProductRankTable;
}
