import { AppComponent } from '../../../kit/AppComponent';
import type { FundRow } from '../fundTypes';
import { FundSortTable } from './FundSortTable';
import { RANKED_TABLES, type RankedTableKind, type RankedTableConfig, seededHead } from './rankedTables';
import type { TableSort, TableTags } from './tableRules';

export interface RankedFundsTableProps {
  kind: RankedTableKind;
  funds: readonly FundRow[];
  labels: readonly string[];
  /** The sort the request asked for. */
  sorting: readonly unknown[];
  tableSort: TableSort;
  visible: boolean;
  onSortChange: (sort: TableSort) => void;
  /** Changes when the page seeds its sort again (a new result or configuration). */
  seed: unknown;
}

/** One of the result pages' tables of funds, as its entry in RANKED_TABLES describes it. */
export class RankedFundsTable extends AppComponent<RankedFundsTableProps> {
  private get config(): RankedTableConfig {
    return RANKED_TABLES[this.props.kind];
  }

  _headOf = (tags: TableTags) => seededHead(this.config, this.props.sorting, tags, this.props.tableSort.focus);

  render() {
    const { funds, labels, tableSort, visible, onSortChange, seed } = this.props;
    const { testID, columns, isDated, isPlain, followColumn } = this.config;
    return (
      <FundSortTable
        testID={testID}
        rows={funds}
        labels={labels}
        columns={columns}
        headOf={this._headOf}
        seed={seed}
        tableSort={tableSort}
        onSortChange={onSortChange}
        visible={visible}
        isDated={isDated}
        isPlain={isPlain}
        followColumn={followColumn}
      />
    );
  }
}
