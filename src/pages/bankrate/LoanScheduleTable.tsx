import { View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { Table } from '../../kit/TableLayout';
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
export class LoanScheduleTable extends AppComponent<LoanScheduleTableProps> {
  // Segments already on show keep what they draw, so each press draws only the new one.
  shouldRedraw(nextProps: Readonly<LoanScheduleTableProps>): boolean {
    return shouldRedrawSchedule(this.props.myIndex ?? 0, nextProps.currentIndex ?? 0);
  }

  render() {
    const { tableHead = HEAD, tableData = EMPTY, myIndex = 0, windowHeight } = this.props;
    return (
      <View role="table" testID={`loan-schedule-${myIndex}`}>
        <Table>
          <TableRow cells={tableHead} widths={WIDTHS} height={40} isHead />
          {/* The ten-year table's new rows start after the first year's, where the press brings the user. */}
          <ScheduleRows rows={tableData} widths={WIDTHS} height={30} from={myIndex === 1 ? 12 : 0} windowHeight={windowHeight} />
        </Table>
      </View>
    );
  }
}
