/*
 * Shows each ranked fund's benchmark text through FundSortTable, with fixed columns and without
 * header pickers. Rows, sort and seed come from the props unchanged.
 */
import { AppComponent } from '../../../kit/AppComponent';
import { type ColumnSpec, FundSortTable } from './FundSortTable';
import type { RankTableProps } from './rankTableProps';
import { baselineLines } from './tableRules';

/**
 * The wide benchmark column derives its line limit from the text, through baselineLines.
 */
const COLUMNS: readonly ColumnSpec[] = [{ flex: 1 }, { flex: 4 }, { flex: 10, lines: baselineLines }];
const HEAD = [null, 'name', 'baseline'];
/**
 * Each call gives a new array, so the table's state doesn't share the module's constant.
 */
const headOf = () => [...HEAD];

/** The benchmark of each ranked fund; no pickers, no coloured headers. */
export class BaselineTable extends AppComponent<RankTableProps> {
  render() {
    const { rankData, tableSort, visible, onSortChange, seed } = this.props;
    return (
      <FundSortTable
        testID="baseline-table"
        rows={rankData.funds}
        labels={rankData.labels}
        columns={COLUMNS}
        headOf={headOf}
        seed={seed}
        tableSort={tableSort}
        onSortChange={onSortChange}
        visible={visible}
        isDated={false}
        isPlain
      />
    );
  }
}
