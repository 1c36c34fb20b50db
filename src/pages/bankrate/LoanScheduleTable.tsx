import { View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { Table } from '../../kit/TableLayout';
import type { LoanRow } from './bankRateTypes';
import { shouldRedrawSchedule } from './loanSchedule';
import { TableRow } from './TableRow';

export interface LoanScheduleTableProps {
  tableHead?: string[];
  tableData?: LoanRow[];
  /** Which segment this table shows. */
  myIndex?: number;
  /** The result page's count of "查看更多" presses. */
  currentIndex?: number;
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
    const { tableHead = HEAD, tableData = EMPTY, myIndex = 0 } = this.props;
    return (
      <View role="table" testID={`loan-schedule-${myIndex}`}>
        <Table>
          <TableRow cells={tableHead} widths={WIDTHS} height={40} isHead />
          {tableData.map((row) => <TableRow key={row[0]} cells={row} widths={WIDTHS} height={30} />)}
        </Table>
      </View>
    );
  }
}
