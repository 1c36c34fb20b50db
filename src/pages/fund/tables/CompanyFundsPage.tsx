/*
 * Shows the funds of the store's current list in a sortable table, with managers, asset size and a
 * period column. The page holds the sort itself: it is seeded from the list, changed by the
 * table's pickers and passed back down as a prop. A new list or configuration seeds the sort again
 * and raises a counter that makes the table rebuild its column keys.
 */
import { View } from 'react-native';
import { connect } from 'react-redux';
import { AppComponent } from '../../../kit/AppComponent';
import type { RootState } from '../../../store/rootState';
import type { FundConfig, FundTable } from '../fundTypes';
import { type ColumnSpec, FundSortTable } from './FundSortTable';
import { resultPageStyles as styles } from './RankResultPage';
import { type TableSort, tableSortOf, tableTags } from './tableRules';

export interface CompanyFundsPageProps {
  list: FundTable;
  config: FundConfig;
}

interface CompanyFundsPageState {
  tableSort: TableSort;
  seed: number;
}

/**
 * The size picker only changes the sort, because setsColumn is false and its column keeps
 * asset_size. The period picker also puts the chosen key into its own column.
 */
const COLUMNS: readonly ColumnSpec[] = [
  { flex: 1 },
  { flex: 5 },
  { flex: 3 },
  { flex: 3, picker: { kind: 'size', sizes: ['资产规模'], flag: 'notice_filter_list_size', setsColumn: false } },
  { flex: 3, picker: { kind: 'period', flag: 'notice_filter_list_period' }, isPeriodColumn: true },
];

/** One company's funds with their managers, under a sort of the page's own. */
class CompanyFundsPageView extends AppComponent<CompanyFundsPageProps, CompanyFundsPageState> {
  constructor(props: CompanyFundsPageProps) {
    super(props);
    this.state = { tableSort: this._seededSort(), seed: 0 };
  }

  private _seededSort(): TableSort {
    return tableSortOf(this.props.list.sorting, 3, tableTags(this.props.config));
  }

  /**
   * Compared by identity. Sort and seed change in one update, so the table sees the new seed
   * together with the new sort.
   */
  onInputsChange(prev: Readonly<CompanyFundsPageProps>): void {
    if (prev.list !== this.props.list || prev.config !== this.props.config) {
      this.setState((s) => ({ tableSort: this._seededSort(), seed: s.seed + 1 }));
    }
  }

  /**
   * Read when the table seeds its columns, so the last column starts on the focus the page's sort
   * has at that moment.
   */
  _headOf = () => [null, 'name', 'managers', 'asset_size', this.state.tableSort.focus];

  _onSortChange = (sort: TableSort): void => {
    this.setState({ tableSort: sort });
  };

  render() {
    const { list } = this.props;
    return (
      <View style={styles.page} testID="company-funds-page">
        <FundSortTable
          testID="company-funds-table"
          rows={list.funds}
          labels={list.labels}
          columns={COLUMNS}
          headOf={this._headOf}
          seed={this.state.seed}
          tableSort={this.state.tableSort}
          onSortChange={this._onSortChange}
          visible
          isDated={false}
        />
      </View>
    );
  }
}

export const CompanyFundsPage = connect((s: RootState) => ({ list: s.fund.list, config: s.fund.config }))(CompanyFundsPageView);
