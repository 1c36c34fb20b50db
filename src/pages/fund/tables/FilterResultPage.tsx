/*
 * Shows the company ranking and the fund ranking from the store as two tabs that share one sort. A
 * sort chosen in either table goes into the page's state, so both tables follow it, and is then
 * written back to the stored fund ranking. A ranking or configuration that arrives from elsewhere
 * goes the other way: it replaces the page's sort and raises the seed handed to both tables.
 * Switching tabs runs through a short timer under a spinner and reaches the store last.
 */
import { View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { AppComponent } from '../../../kit/AppComponent';
import { SegmentedControl } from '../../../kit/SegmentedControl';
import { updateFundProductRank, updateFundTab } from '../../../store/actions';
import type { RootState } from '../../../store/rootState';
import type { StoreAction } from '../../../store/storeAction';
import { ProcessSpinner } from '../../../widgets/ProcessSpinner';
import type { CompanyTable, FundConfig, FundTab, ProductRankTable as ProductRanking } from '../fundTypes';
import { CompanyRankTable } from './CompanyRankTable';
import { RankedFundsTable } from './RankedFundsTable';
import { resultPageStyles as styles } from './RankResultPage';
import { PageTimer, TAB_SWITCH_MS } from './resultTabs';
import { headerOf, type TableSort, tableSortOf, tableTags } from './tableRules';

export interface FilterResultPageProps {
  tab: FundTab;
  config: FundConfig;
  company_rank: CompanyTable;
  product_rank: ProductRanking;
  dispatch: Dispatch<StoreAction>;
}

interface FilterResultPageState {
  tableSort: TableSort;
  selectedIndex: number;
  isProcess: boolean;
  /**
   * Only a change of this number matters: a table that sees a new seed drops the columns picked by
   * hand.
   */
  seed: number;
}

/**
 * The positions are the tab indexes: 0 shows the company table and 1 the fund table, as the
 * visible props below test.
 */
export const FILTER_TABS = ['公司排行', '产品排行'];

/** A filter result: the companies and the funds found, under one sort. */
class FilterResultPageView extends AppComponent<FilterResultPageProps, FilterResultPageState> {
  /**
   * Cancelled in onDetach, so a pending tab switch does not set state on a page that is gone.
   */
  private timer = new PageTimer();
  /** The ranking this page wrote itself: it carries the page's own sort and seeds nothing. */
  private written: ProductRanking | null = null;

  constructor(props: FilterResultPageProps) {
    super(props);
    this.state = { tableSort: this._seededSort(), selectedIndex: props.tab.index, isProcess: false, seed: 0 };
  }

  private _seededSort(): TableSort {
    return tableSortOf(this.props.product_rank.sorting, 2, tableTags(this.props.config));
  }

  onInputsChange(prev: Readonly<FilterResultPageProps>): void {
    const { config, product_rank, tab } = this.props;
    // Rankings are compared by identity. Without the test against written, the page's own dispatch
    // would come back as a new ranking, reseed the sort and discard the columns the user picked.
    const isNewRanking = prev.product_rank !== product_rank && product_rank !== this.written;
    // Sort and seed change in one update, so no table is drawn with a new seed and the old sort.
    if (prev.config !== config || isNewRanking) this.setState((s) => ({ tableSort: this._seededSort(), seed: s.seed + 1 }));
    if (prev.tab !== tab) this.setState({ selectedIndex: tab.index });
  }

  onDetach(): void {
    this.timer.cancel();
  }

  _onSortChange = (sort: TableSort): void => {
    this.setState({ tableSort: sort });
    const ranking = this.props.product_rank;
    const header = headerOf(tableTags(this.props.config), sort.focus);
    // Only a focus with a header can stand in the stored sort.
    if (ranking.sorting.length !== 2 || header === '') return;
    // Set before the dispatch, because the new props may arrive while it is still running. Only
    // the second entry is replaced: ['A', '月'] with a focus whose header is '季' becomes ['A',
    // '季'], in a copy that leaves the stored ranking untouched.
    this.written = { ...ranking, sorting: [ranking.sorting[0], header] };
    this.props.dispatch(updateFundProductRank(this.written));
  };

  handleIndexChange = (index: number): void => {
    this.setState({ isProcess: true });
    // The delay lets the spinner appear before the tables are redrawn. The inner callback runs
    // once the new index is on screen; only then does the spinner go and the store learn the tab.
    this.timer.start(TAB_SWITCH_MS, () => this.setState({ selectedIndex: index }, () => {
      this.setState({ isProcess: false });
      this.props.dispatch(updateFundTab({ index }));
    }));
  };

  _renderRankCompany() {
    const { tableSort, selectedIndex, seed } = this.state;
    // The table stays mounted while its tab is hidden, so its own state survives a switch.
    return <CompanyRankTable rankData={this.props.company_rank} tableSort={tableSort} visible={selectedIndex === 0} onSortChange={this._onSortChange} seed={seed} />;
  }

  _renderRankProduct() {
    const { tableSort, selectedIndex, seed } = this.state;
    const { funds, product_labels, sorting } = this.props.product_rank;
    return (
      <RankedFundsTable
        kind="productRank"
        funds={funds}
        labels={product_labels}
        sorting={sorting}
        tableSort={tableSort}
        visible={selectedIndex === 1}
        onSortChange={this._onSortChange}
        seed={seed}
      />
    );
  }

  render() {
    return (
      <View style={styles.page} testID="filter-result-page">
        <View style={styles.tables}>
          {this._renderRankCompany()}
          {this._renderRankProduct()}
        </View>
        <SegmentedControl values={FILTER_TABS} selectedIndex={this.state.selectedIndex} onChange={this.handleIndexChange} style={styles.tabs} />
        <ProcessSpinner visible={this.state.isProcess} cancelable={false} />
      </View>
    );
  }
}

export const FilterResultPage = connect((s: RootState) => ({
  tab: s.fund.tab, config: s.fund.config, company_rank: s.fund.company_rank, product_rank: s.fund.product_rank,
}))(FilterResultPageView);
