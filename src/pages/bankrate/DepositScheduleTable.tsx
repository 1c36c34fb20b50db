/*
 * Draws the period rows of an investment result under a heading row. The rate_pattern prop picks
 * the column widths, which must match the number of cells in a row: four for compound_interest,
 * five for fixed_compound.
 */
import { View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { Table } from '../../kit/TableLayout';
import type { DepositRow } from './bankRateTypes';
import { TableRow } from './TableRow';

export interface DepositScheduleTableProps {
  rate_pattern?: string;
  tableHead?: string[];
  tableData?: DepositRow[];
}

const WIDTHS: Readonly<Record<string, number[]>> = {
  compound_interest: [1, 3.5, 3, 3.5],
  fixed_compound: [1, 3.2, 3.6, 3, 3.6],
};

/** The whole schedule of an investment result, one row per period. */
export class DepositScheduleTable extends AppComponent<DepositScheduleTableProps> {
  render() {
    const { rate_pattern = '', tableHead = [], tableData = [] } = this.props;
    // Object.hasOwn keeps inherited keys such as 'constructor' from passing as a pattern; a
    // pattern without widths, like 'simple_interest' or '', draws nothing.
    const widths = Object.hasOwn(WIDTHS, rate_pattern) ? WIDTHS[rate_pattern] : null;
    if (!widths) return null;
    return (
      <View role="table" testID="deposit-schedule">
        <Table>
          <TableRow cells={tableHead} widths={widths} height={40} isHead />
          {tableData.map((row) => <TableRow key={row[0]} cells={row} widths={widths} height={30} />)}
        </Table>
      </View>
    );
  }
}
