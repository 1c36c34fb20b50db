/*
 * Sets up the shared sortable table for a ranking: five columns, the last three with pickers. The
 * sort arrives from the page and a choice goes back through onSortChange, so nothing is kept here.
 */
import { AppComponent } from '../../../kit/AppComponent';
import { type ColumnSpec, FundSortTable } from './FundSortTable';
import type { RankTableProps } from './rankTableProps';
import { rankHead, type TableTags } from './tableRules';

const COLUMNS: readonly ColumnSpec[] = [
  { flex: 1 },
  { flex: 5 },
  { flex: 3, picker: { kind: 'net', flag: 'notice_rank_net' } },
  { flex: 3, picker: { kind: 'size', sizes: ['资产规模'], flag: 'notice_rank_net_size' } },
  { flex: 3, picker: { kind: 'period', flag: 'notice_rank_period' }, isPeriodColumn: true },
];
/**
 * One entry per column in the order of COLUMNS; null marks a column without a tag.
 */
const DEFAULT_HEAD = [null, 'name', 'net_asset_value', 'asset_size', 'last_month'];
/**
 * The column a sort category takes over, by index. 基金规模 has no entry, so a size sort leaves the
 * headers here as they are.
 */
const OWNERS = { 基金净值: 2, 时间周期: 4 };

/** Net values and one period's growth of the ranked funds. */
export class NetGrowthTable extends AppComponent<RankTableProps> {
  _headOf = (tags: TableTags) => rankHead(DEFAULT_HEAD, OWNERS, this.props.rankData.sorting, tags);

  render() {
    const { rankData, tableSort, visible, onSortChange, seed } = this.props;
    return (
      <FundSortTable
        testID="net-growth-table"
        rows={rankData.funds}
        labels={rankData.labels}
        columns={COLUMNS}
        headOf={this._headOf}
        seed={seed}
        tableSort={tableSort}
        onSortChange={onSortChange}
        visible={visible}
        isDated={false}
      />
    );
  }
}
