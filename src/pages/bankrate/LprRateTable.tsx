/*
 * Draws the dated loan prime rates from the bank-rate setting as a table of three equal columns.
 * The connected component passes the store's record to the view, and rowOf prepares each entry for
 * TableRow.
 */
import { View } from 'react-native';
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import { Table } from '../../kit/TableLayout';
import type { RootState } from '../../store/rootState';
import type { LprRateRecord } from './bankRateTypes';
import { rowOf } from './rowOf';
import { TableRow } from './TableRow';

export interface LprRateTableViewProps {
  record?: LprRateRecord;
}

const WIDTHS = [1, 1, 1];

/** The loan prime rate history, one dated row each. */
export class LprRateTableView extends AppComponent<LprRateTableViewProps> {
  render() {
    const { tableHead, tableData } = this.props.record ?? {};
    // An empty record, as in the initial setting, has neither array and draws nothing; an empty
    // tableData still draws the heading.
    if (!Array.isArray(tableHead) || !Array.isArray(tableData)) return null;
    return (
      <View role="table" testID="lpr-rate-table">
        <Table>
          <TableRow cells={tableHead} widths={WIDTHS} height={30} isHead />
          {tableData.map((row, k) => <TableRow key={k} cells={rowOf(row)} widths={WIDTHS} height={30} />)}
        </Table>
      </View>
    );
  }
}

export const LprRateTable = connect((s: RootState) => ({ record: s.bank_rate.setting.lpr_rates }))(LprRateTableView);
