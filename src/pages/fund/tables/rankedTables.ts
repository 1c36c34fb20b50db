// The tables of fund rows on the result pages: what sets each apart is data, read by one table.
import type { ColumnSpec } from './FundSortTable';
import { baselineLines, rankHead, type TableTags } from './tableRules';

export interface RankedTableConfig {
  testID: string;
  columns: readonly ColumnSpec[];
  /** Column keys before any picker: these, unless the request's sort names a column's owner. */
  head: ReadonlyArray<string | null>;
  /** The request's sort kind (its first member) whose key a column takes. */
  owners: Readonly<Record<string, number>>;
  /** A column that is seeded with the focus of the page's sort. */
  focusColumn?: number;
  /** Sizes are drawn over their dates. */
  isDated: boolean;
  /** Headers never take the focus colour. */
  isPlain?: boolean;
  /** The column that turns to a new period the sort focuses. */
  followColumn?: number;
}

export const RANKED_TABLES = {
  /** Company, size at setup and asset (or share) size of the ranked funds. */
  assetSize: {
    testID: 'asset-size-table',
    columns: [
      { flex: 1 },
      { flex: 5 },
      { flex: 3 },
      { flex: 3 },
      { flex: 3, picker: { kind: 'size', sizes: ['资产规模', '份额规模'], flag: 'notice_rank_asset_size' } },
    ],
    head: [null, 'name', 'house', 'init_size', 'asset_size'],
    owners: { 基金规模: 4 },
    isDated: true,
  },
  /** Net values and one period's growth of the ranked funds. */
  netGrowth: {
    testID: 'net-growth-table',
    columns: [
      { flex: 1 },
      { flex: 5 },
      { flex: 3, picker: { kind: 'net', flag: 'notice_rank_net' } },
      { flex: 3, picker: { kind: 'size', sizes: ['资产规模'], flag: 'notice_rank_net_size' } },
      { flex: 3, picker: { kind: 'period', flag: 'notice_rank_period' }, isPeriodColumn: true },
    ],
    head: [null, 'name', 'net_asset_value', 'asset_size', 'last_month'],
    owners: { 基金净值: 2, 时间周期: 4 },
    isDated: false,
  },
  /** The benchmark of each ranked fund; no pickers, no coloured headers. */
  baseline: {
    testID: 'baseline-table',
    columns: [{ flex: 1 }, { flex: 4 }, { flex: 10, lines: baselineLines }],
    head: [null, 'name', 'baseline'],
    owners: {},
    isDated: false,
    isPlain: true,
  },
  /** The funds of a filter result; its period column follows a period chosen in either table. */
  productRank: {
    testID: 'product-rank-table',
    columns: [
      { flex: 1 },
      { flex: 5 },
      { flex: 3 },
      { flex: 3, picker: { kind: 'size', sizes: ['资产规模'], flag: 'notice_filter_product_size' } },
      { flex: 3, picker: { kind: 'period', flag: 'notice_filter_product_period' }, isPeriodColumn: true },
    ],
    head: [null, 'name', 'house', 'asset_size', null],
    owners: {},
    focusColumn: 4,
    isDated: true,
    followColumn: 4,
  },
} as const satisfies Record<string, RankedTableConfig>;

export type RankedTableKind = keyof typeof RANKED_TABLES;

/** The column keys a table is seeded with, from the request's sort and the focus of the page's sort. */
export function seededHead(config: RankedTableConfig, sorting: readonly unknown[], tags: TableTags, focus: string | null): Array<string | null> {
  const head = rankHead(config.head, config.owners, sorting, tags);
  if (config.focusColumn !== undefined) head[config.focusColumn] = focus;
  return head;
}
