import { View, type LayoutChangeEvent } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { Table } from '../../kit/TableLayout';
import { columnFitCache } from '../../kit/TableLayout/columnFit';
import type { LoanRow } from './bankRateTypes';
import { shouldRedrawSchedule } from './loanSchedule';
import { ScheduleRows } from './ScheduleRows';
import { TableRow } from './TableRow';

export interface LoanScheduleTableProps {
  tableHead?: string[];
  tableData?: LoanRow[];
  /** Which segment this table shows. */
  myIndex?: number;
  /** The result page's count of "查看更多" presses. */
  currentIndex?: number;
  /** Height of the view the table scrolls in, when known: rows beyond it are drawn a moment later. */
  windowHeight?: number;
}

const HEAD = ['期次', '偿还本息', '偿还利息', '偿还本金', '剩余本金'];
const WIDTHS = [1, 3, 3, 3, 3.5];
const EMPTY: LoanRow[] = [];

/** One segment of the loan repayment schedule. */
export class LoanScheduleTable extends AppComponent<LoanScheduleTableProps, { width: number }> {
  private fitOf = columnFitCache();

  constructor(props: LoanScheduleTableProps) {
    super(props);
    this.state = { width: 0 };
  }

  // Segments already on show keep what they draw, so each press draws only the new one (a new
  // width, which sizes the figures, draws again).
  shouldRedraw(nextProps: Readonly<LoanScheduleTableProps>, nextState: Readonly<{ width: number }>): boolean {
    return nextState.width !== this.state.width || shouldRedrawSchedule(this.props.myIndex ?? 0, nextProps.currentIndex ?? 0);
  }

  _onLayout = (e: LayoutChangeEvent): void => {
    const width = Math.floor(e.nativeEvent.layout.width);
    if (width !== this.state.width) this.setState({ width });
  };

  render() {
    const { tableHead = HEAD, tableData = EMPTY, myIndex = 0, windowHeight } = this.props;
    const fit = this.fitOf(WIDTHS, tableData, this.state.width, 30, 13, 8);
    return (
      <View role="table" testID={`loan-schedule-${myIndex}`} onLayout={this._onLayout}>
        <Table>
          <TableRow cells={tableHead} widths={WIDTHS} height={40} isHead fit={fit} />
          {/* The ten-year table's new rows start after the first year's, where the press brings the user. */}
          <ScheduleRows rows={tableData} widths={WIDTHS} height={30} fit={fit} from={myIndex === 1 ? 12 : 0} windowHeight={windowHeight} />
        </Table>
      </View>
    );
  }
}
