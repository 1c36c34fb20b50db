import type { FundTable } from '../fundTypes';
import type { TableSort } from './tableRules';

/** What a result page hands each of its tables. */
export interface RankTableProps {
  rankData: FundTable;
  tableSort: TableSort;
  visible: boolean;
  onSortChange: (sort: TableSort) => void;
  /** Changes when the page seeds its sort again (a new result or configuration). */
  seed: unknown;
}
