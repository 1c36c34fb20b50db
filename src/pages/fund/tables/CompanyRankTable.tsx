/*
 * Lists companies by asset size and counts, for each one, the funds above a chosen return
 * threshold. The count column keeps its own period and threshold, set either by its wheel picker
 * or by a period focus arriving through the shared sort. Confirming the picker reports the new
 * focus to the page, so that other views under that sort can follow. Tapping a company emits its
 * fund codes for the list page.
 */
import { View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { AppComponent } from '../../../kit/AppComponent';
import { DeviceEvents } from '../../../kit/deviceEvents';
import { WheelPicker } from '../../../kit/WheelPicker';
import type { RootState } from '../../../store/rootState';
import type { StoreAction } from '../../../store/storeAction';
import { FUND_ON_LIST } from '../fundEvents';
import type { CompanyRow, CompanyTable, FundConfig, FundHintFlags } from '../fundTypes';
import {
  companiesByAsset, countCell, countFigure, countHeader, type ProfitPair, profitOptions, profitPairOf,
} from './companyRules';
import { FundTableView } from './FundTableView';
import { setHintFlag } from './hintFlags';
import { type CellText, headerOf, keyOfLabel, plainCell, RED, type TableSort, tableTags } from './tableRules';

export interface CompanyRankTableProps {
  rankData: CompanyTable;
  tableSort: TableSort;
  visible: boolean;
  onSortChange: (sort: TableSort) => void;
  /**
   * Only its identity matters: a different value makes the table derive its period and threshold
   * again.
   */
  seed: unknown;
}

interface StoreProps {
  config: FundConfig;
  flags: FundHintFlags;
  dispatch: Dispatch<StoreAction>;
}

interface CompanyRankTableState {
  profit_data: ProfitPair;
  /** The period key of the count column. */
  period: string | null;
  isPickerShow: boolean;
}

const FLEX = [3, 9, 5, 5, 5];
/**
 * Keys for the first four columns only; the fifth header is built from the chosen pair.
 */
const HEAD = [null, 'house', 'asset_size', 'product_num'] as const;
const COUNT_COLUMN = 4;

/** Companies of a filter result by asset size, with their count of funds above a return threshold. */
class CompanyRankTableView extends AppComponent<CompanyRankTableProps & StoreProps, CompanyRankTableState> {
  constructor(props: CompanyRankTableProps & StoreProps) {
    super(props);
    this.state = { ...this._seeded(), isPickerShow: false };
  }

  /**
   * Period key and pair both come from the same focus, so header, counts and the label sent with a
   * tap start out in agreement.
   */
  private _seeded(): Pick<CompanyRankTableState, 'profit_data' | 'period'> {
    const { focus } = this.props.tableSort;
    return { profit_data: profitPairOf(tableTags(this.props.config), focus), period: focus };
  }

  onInputsChange(prev: Readonly<CompanyRankTableProps & StoreProps>): void {
    // A new seed wins over a changed sort. Seeding already reads the current focus, so the check
    // below would add nothing.
    if (prev.seed !== this.props.seed) {
      this.setState(this._seeded());
      return;
    }
    // The comparison with the stored period matters after this table's own confirm. The key is
    // then already in state, and without that test the focus returning from the page would replace
    // the threshold just chosen with the one from profitPairOf.
    const { focus } = this.props.tableSort;
    // The count column follows a period chosen in the product table; a size choice leaves it.
    if (prev.tableSort !== this.props.tableSort && focus !== null && focus !== 'asset_size' && focus !== this.state.period) {
      this.setState({ profit_data: profitPairOf(tableTags(this.props.config), focus), period: focus });
    }
  }

  _showProfitPicker = (): void => {
    // Without wheels from the configuration there is nothing to choose; the hint still counts as seen.
    if (profitOptions(this.props.config).length > 0 && !WheelPicker.isPickerShow()) this.setState({ isPickerShow: true });
    setHintFlag(this.props.dispatch, this.props.flags, 'notice_filter_company_period');
  };

  /**
   * The wheels deliver labels. The pair keeps them for display and counting, while the period is
   * turned into its key for the sort, which starts descending.
   */
  _onConfirm = ([period, threshold]: string[]): void => {
    const key = keyOfLabel(tableTags(this.props.config), period);
    this.setState({ isPickerShow: false, profit_data: [period, threshold], period: key });
    this.props.onSortChange({ focus: key, direct: 'desc' });
  };

  _onCancel = (): void => {
    this.setState({ isPickerShow: false });
  };

  _onPress = (row: CompanyRow): void => {
    // While the picker is up, a tap on a row must not open a company's list.
    if (this.state.isPickerShow) return;
    // When the period has no header, sorting_data is left out entirely instead of being sent as an
    // empty text.
    const label = headerOf(tableTags(this.props.config), this.state.period);
    DeviceEvents.emit(FUND_ON_LIST, label === '' ? { codes: row[4] } : { codes: row[4], sorting_data: label });
  };

  /**
   * The position is the row's place in the drawn order and starts at 0, hence the plus one. The
   * plain columns are shifted by one against the row, as the number isn't part of it: column 2
   * reads row[1].
   */
  private _cellOf = (row: CompanyRow, col: number, position: number): CellText => {
    if (col === 0) return plainCell(position + 1);
    if (col === COUNT_COLUMN) return countCell(countFigure(row, this.state.profit_data, this.props.config));
    return plainCell(row[col - 1]);
  };

  render() {
    // Only the drawing stops while hidden. The component stays mounted, so the chosen period and
    // threshold survive a tab change.
    if (!this.props.visible) return <View />;
    const tags = tableTags(this.props.config);
    // Only the count header is red and can be pressed; the others take their text from the key.
    const columns = FLEX.map((flex, i) => i === COUNT_COLUMN
      ? { header: countHeader(this.state.profit_data), color: RED, flex, onPress: this._showProfitPicker }
      : { header: headerOf(tags, HEAD[i]), color: null, flex });
    const options = profitOptions(this.props.config);
    return (
      <View style={{ flex: 1 }}>
        <FundTableView testID="company-rank-table" columns={columns} rows={companiesByAsset(this.props.rankData.companies)} cellOf={this._cellOf} onRowPress={this._onPress} />
        {options.length > 0 ? (
          <WheelPicker
            isVisible={this.state.isPickerShow}
            data={{ kind: 'independent', columns: options }}
            selectedValues={this.state.profit_data}
            title="收益基准"
            onConfirm={this._onConfirm}
            onCancel={this._onCancel}
          />
        ) : null}
      </View>
    );
  }
}

export const CompanyRankTable = connect((s: RootState) => ({ config: s.fund.config, flags: s.fund.storage }))(CompanyRankTableView);
