/*
 * Draws the period-by-period schedule of an investment result as a table. The interest pattern
 * picks the column widths, and the measured width of the view then feeds a cached fit that the
 * head and all rows share. Until the first layout the width is 0, and a pattern without listed
 * widths draws nothing.
 */
import { View, type LayoutChangeEvent } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { Table } from '../../kit/TableLayout';
import { columnFitCache } from '../../kit/TableLayout/columnFit';
import type { DepositRow } from './bankRateTypes';
import { TableRow } from './TableRow';

export interface DepositScheduleTableProps {
  rate_pattern?: string;
  tableHead?: string[];
  tableData?: DepositRow[];
}

/**
 * One entry per column: four for compound_interest, five for fixed_compound.
 */
const WIDTHS: Readonly<Record<string, number[]>> = {
  compound_interest: [1, 3.5, 3, 3.5],
  fixed_compound: [1, 3.2, 3.6, 3, 3.6],
};

/** The whole schedule of an investment result, one row per period. */
export class DepositScheduleTable extends AppComponent<DepositScheduleTableProps, { width: number }> {
  private fitOf = columnFitCache();

  constructor(props: DepositScheduleTableProps) {
    super(props);
    this.state = { width: 0 };
  }

  _onLayout = (e: LayoutChangeEvent): void => {
    const width = Math.floor(e.nativeEvent.layout.width);
    // Rounding down first means a shift from 359.6 to 359.2 stays 359 and causes no redraw.
    if (width !== this.state.width) this.setState({ width });
  };

  render() {
    const { rate_pattern = '', tableHead = [], tableData = [] } = this.props;
    // The own-key test keeps a pattern such as "toString" from finding an inherited member; the
    // default empty pattern has no entry either.
    const widths = Object.hasOwn(WIDTHS, rate_pattern) ? WIDTHS[rate_pattern] : null;
    if (!widths) return null;
    // Figures as large as the forms allow stay whole in their cells: smaller, or on more lines.
    const fit = this.fitOf(widths, tableData, this.state.width, 30, 13, 8);
    // Rows are keyed by their first cell, so it must differ from row to row.
    return (
      <View role="table" testID="deposit-schedule" onLayout={this._onLayout}>
        <Table>
          <TableRow cells={tableHead} widths={widths} height={40} isHead fit={fit} />
          {tableData.map((row) => <TableRow key={row[0]} cells={row} widths={widths} height={30} fit={fit} />)}
        </Table>
      </View>
    );
  }
}
