/*
 * Sets up the shared sortable table for the products of a filter result, with pickers on the size
 * and period columns only. The sort lives in the parent and comes back as props after each choice.
 */
import { AppComponent } from '../../../kit/AppComponent';
import type { ProductRankTable as ProductRanking } from '../fundTypes';
import { type ColumnSpec, FundSortTable } from './FundSortTable';
import type { TableSort } from './tableRules';

export interface ProductRankTableProps {
  rankData: ProductRanking;
  tableSort: TableSort;
  visible: boolean;
  onSortChange: (sort: TableSort) => void;
  seed: unknown;
}

const COLUMNS: readonly ColumnSpec[] = [
  { flex: 1 },
  { flex: 5 },
  { flex: 3 },
  { flex: 3, picker: { kind: 'size', sizes: ['资产规模'], flag: 'notice_filter_product_size' } },
  { flex: 3, picker: { kind: 'period', flag: 'notice_filter_product_period' }, isPeriodColumn: true },
];
/**
 * Index into COLUMNS of the entry with isPeriodColumn, and the place where _headOf puts the focus;
 * the three have to move together.
 */
const PERIOD_COLUMN = 4;

/** The funds of a filter result; its period column follows a period chosen in either table. */
export class ProductRankTable extends AppComponent<ProductRankTableProps> {
  /**
   * Reads the focus from the props on each call, so a period chosen elsewhere reaches the last
   * header without state here.
   */
  _headOf = () => [null, 'name', 'house', 'asset_size', this.props.tableSort.focus];

  render() {
    const { rankData, tableSort, visible, onSortChange, seed } = this.props;
    return (
      <FundSortTable
        testID="product-rank-table"
        rows={rankData.funds}
        labels={rankData.product_labels}
        columns={COLUMNS}
        headOf={this._headOf}
        seed={seed}
        tableSort={tableSort}
        onSortChange={onSortChange}
        visible={visible}
        isDated
        followColumn={PERIOD_COLUMN}
      />
    );
  }
}
