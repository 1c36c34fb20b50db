/*
 * Draws the ranked funds with company, size at setup and asset or share size by handing fixed
 * column specs to FundSortTable. The sort state and its changes pass through to the owner of the
 * props.
 */
import { AppComponent } from '../../../kit/AppComponent';
import { type ColumnSpec, FundSortTable } from './FundSortTable';
import type { RankTableProps } from './rankTableProps';
import { rankHead, type TableTags } from './tableRules';

/**
 * Matched by index with the column keys below; the first column has no key because the table draws
 * the row number there.
 */
const COLUMNS: readonly ColumnSpec[] = [
  { flex: 1 },
  { flex: 5 },
  { flex: 3 },
  { flex: 3 },
  { flex: 3, picker: { kind: 'size', sizes: ['资产规模', '份额规模'], flag: 'notice_rank_asset_size' } },
];
const DEFAULT_HEAD = [null, 'name', 'house', 'init_size', 'asset_size'];
const OWNERS = { 基金规模: 4 };

/** Company, size at setup and asset (or share) size of the ranked funds. */
export class AssetSizeTable extends AppComponent<RankTableProps> {
  /**
   * An arrow field keeps its this when the table calls it.
   */
  _headOf = (tags: TableTags) => rankHead(DEFAULT_HEAD, OWNERS, this.props.rankData.sorting, tags);

  render() {
    const { rankData, tableSort, visible, onSortChange, seed } = this.props;
    return (
      <FundSortTable
        testID="asset-size-table"
        rows={rankData.funds}
        labels={rankData.labels}
        columns={COLUMNS}
        headOf={this._headOf}
        seed={seed}
        tableSort={tableSort}
        onSortChange={onSortChange}
        visible={visible}
        isDated
      />
    );
  }
}
