import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { AppComponent } from '../../../kit/AppComponent';
import { SegmentedControl } from '../../../kit/SegmentedControl';
import type { RootState } from '../../../store/rootState';
import { ProcessSpinner } from '../../../widgets/ProcessSpinner';
import type { FundConfig, FundTable } from '../fundTypes';
import { RankedFundsTable } from './RankedFundsTable';
import { PageTimer, TAB_SWITCH_MS } from './resultTabs';
import { type TableSort, tableSortOf, tableTags } from './tableRules';

export interface RankResultPageProps {
  rank: FundTable;
  config: FundConfig;
}

interface SeededView {
  rank: FundTable;
  config: FundConfig;
  tableSort: TableSort;
  selectedIndex: number;
}

interface RankResultPageState {
  /** Sort and tab, and the result they were seeded from: a new result seeds them in the same redraw. */
  view: SeededView;
  isProcess: boolean;
}

export const RANK_TABS = ['基金规模', '净值增长', '比较基准'];

/** The size tab for a request sorted by size, else the net growth tab. */
export const initSelectedIndex = (sorting: readonly unknown[]): number => (sorting.length === 3 && sorting[0] === '基金规模' ? 0 : 1);

/** A rank result, or a query with several answers, in three tables under one sort. */
class RankResultPageView extends AppComponent<RankResultPageProps, RankResultPageState> {
  private timer = new PageTimer();

  constructor(props: RankResultPageProps) {
    super(props);
    this.state = { view: this._seeded(), isProcess: false };
  }

  private _seeded(): SeededView {
    const { rank, config } = this.props;
    return { rank, config, tableSort: tableSortOf(rank.sorting, 3, tableTags(config)), selectedIndex: initSelectedIndex(rank.sorting) };
  }

  /** The seeding for inputs the state has not caught up with, kept so that redraws hand the tables one sort. */
  private fresh: SeededView | null = null;

  private _view(s: Readonly<RankResultPageState> = this.state): SeededView {
    const isCurrent = (v: SeededView | null): v is SeededView => v !== null && v.rank === this.props.rank && v.config === this.props.config;
    if (isCurrent(s.view)) return s.view;
    if (!isCurrent(this.fresh)) this.fresh = this._seeded();
    return this.fresh;
  }

  /**
   * A switch still pending would otherwise set state on a page that is gone.
   */
  onDetach(): void {
    this.timer.cancel();
  }

  _onSortChange = (sort: TableSort): void => {
    this.setState((s) => ({ view: { ...this._view(s), tableSort: sort } }));
  };

  handleIndexChange = (index: number): void => {
    this.setState({ isProcess: true });
    this.timer.start(TAB_SWITCH_MS, () => this.setState((s) => ({ view: { ...this._view(s), selectedIndex: index } }), () => this.setState({ isProcess: false })));
  };

  private _tableProps(tab: number) {
    const { tableSort, selectedIndex } = this._view();
    // The result itself stands for the seeding: a new one seeds the tables' columns again.
    const { funds, labels, sorting } = this.props.rank;
    return { funds, labels, sorting, tableSort, visible: selectedIndex === tab, onSortChange: this._onSortChange, seed: this.props.rank };
  }

  _renderRankAsset() {
    return <RankedFundsTable kind="assetSize" {...this._tableProps(0)} />;
  }

  _renderRankNet() {
    return <RankedFundsTable kind="netGrowth" {...this._tableProps(1)} />;
  }

  _renderRankTrack() {
    return <RankedFundsTable kind="baseline" {...this._tableProps(2)} />;
  }

  render() {
    return (
      <View style={styles.page} testID="rank-result-page">
        <View style={styles.tables}>
          {this._renderRankAsset()}
          {this._renderRankNet()}
          {this._renderRankTrack()}
        </View>
        <SegmentedControl values={RANK_TABS} selectedIndex={this._view().selectedIndex} onChange={this.handleIndexChange} style={styles.tabs} />
        <ProcessSpinner visible={this.state.isProcess} cancelable={false} />
      </View>
    );
  }
}

/**
 * Hands over the slice's own objects instead of building new ones, which the identity check in
 * onInputsChange depends on.
 */
export const RankResultPage = connect((s: RootState) => ({ rank: s.fund.rank, config: s.fund.config }))(RankResultPageView);

export const resultPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  tables: { flex: 1 },
  tabs: { margin: 8 },
});
const styles = resultPageStyles;
