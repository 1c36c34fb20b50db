import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { Table } from '../../kit/TableLayout';
import { columnFitCache } from '../../kit/TableLayout/columnFit';
import type { LoanRow } from './bankRateTypes';
import { shouldRedrawSchedule } from './loanSchedule';
import { aheadStyles } from './aheadStyles';
import { ScheduleRows } from './ScheduleRows';
import { TableRow } from './TableRow';

export interface LoanScheduleTableProps {
  tableHead?: string[];
  tableData?: LoanRow[];
  /** Which segment this table shows. */
  myIndex?: number;
  /** The segment the result page asks for: its count of "查看更多" presses, one more while drawing ahead. */
  currentIndex?: number;
  /** Its new rows are drawn ahead of the press that shows them, hidden (a new table: all of it). */
  isAhead?: boolean;
  /** Height of the view the table scrolls in, when known: rows beyond it are drawn a moment later. */
  windowHeight?: number;
  /** The table's width where the page knows it already, so that a new table is drawn at its size at once. */
  knownWidth?: number;
  /** A press of "查看更多" is under way: rows not drawn yet wait, so that the press's own drawing comes first. */
  isFillHeld?: boolean;
}

const HEAD = ['期次', '偿还本息', '偿还利息', '偿还本金', '剩余本金'];
const WIDTHS = [1, 3, 3, 3, 3.5];
const EMPTY: LoanRow[] = [];
/** The ten-year table grows out of the first-year table: its new rows start after the first year's. */
const TEN_YEAR_NEW_FROM = 12;

/** One segment of the loan repayment schedule. */
export class LoanScheduleTable extends AppComponent<LoanScheduleTableProps, { width: number }> {
  private fitOf = columnFitCache();

  constructor(props: LoanScheduleTableProps) {
    super(props);
    this.state = { width: Math.floor(props.knownWidth ?? 0) };
  }

  // Segments already on show keep what they draw, so each press draws only the new one (a new
  // width, which sizes the figures, draws again).
  shouldRedraw(nextProps: Readonly<LoanScheduleTableProps>, nextState: Readonly<{ width: number }>): boolean {
    const isAheadChanging = (nextProps.isAhead ?? false) !== (this.props.isAhead ?? false);
    const isHoldChanging = (nextProps.isFillHeld ?? false) !== (this.props.isFillHeld ?? false);
    return nextState.width !== this.state.width || isHoldChanging || shouldRedrawSchedule(this.props.myIndex ?? 0, nextProps.currentIndex ?? 0, isAheadChanging);
  }

  _onLayout = (e: LayoutChangeEvent): void => {
    const width = Math.floor(e.nativeEvent.layout.width);
    if (width !== this.state.width) this.setState({ width });
  };

  render() {
    const { tableHead = HEAD, tableData = EMPTY, myIndex = 0, isAhead = false, windowHeight, isFillHeld = false } = this.props;
    const fit = this.fitOf(WIDTHS, tableData, this.state.width, 30, 13, 8);
    const newFrom = myIndex === 1 ? TEN_YEAR_NEW_FROM : 0;
    // Until its press shows them, the ten-year table is the first-year table to the user.
    const shownIndex = isAhead && myIndex === 1 ? 0 : myIndex;
    const isHiddenWhole = isAhead && newFrom === 0;
    const isNewHidden = isAhead && newFrom > 0;
    return (
      <View
        role="table" testID={`loan-schedule-${shownIndex}`}
        style={isHiddenWhole ? aheadStyles.hiddenTable : undefined} aria-hidden={isHiddenWhole || undefined}
      >
        {/* The width is read off a line across the top, whose size stays put when the table grows or is shown. */}
        <View style={probeStyles.width} onLayout={this._onLayout} />
        <Table>
          <TableRow cells={tableHead} widths={WIDTHS} height={40} isHead fit={fit} />
          <ScheduleRows rows={tableData} widths={WIDTHS} height={30} fit={fit} end={newFrom} windowHeight={windowHeight} />
          {/* The new rows, where the press brings the user; one box, so that showing them draws nothing again. */}
          <View style={isNewHidden ? aheadStyles.hiddenRows : undefined} aria-hidden={isNewHidden || undefined}>
            <ScheduleRows rows={tableData} widths={WIDTHS} height={30} fit={fit} begin={newFrom} from={newFrom} windowHeight={windowHeight} isHeld={isAhead || isFillHeld} />
          </View>
        </Table>
      </View>
    );
  }
}

const probeStyles = StyleSheet.create({
  width: { position: 'absolute', top: 0, left: 0, right: 0, height: 0 },
});
