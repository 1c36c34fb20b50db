/*
 * Draws the deposit rates from the configuration in the store as a two-column table with a head
 * row. Titles and rates are separate lists matched by index, and the titles decide how many rows
 * there are. The row heights are worked out once from both lists and given to both columns, which
 * keeps each title level with its rate.
 */
import { View } from 'react-native';
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import { Cell, Col, Row, Table } from '../../kit/TableLayout';
import type { RootState } from '../../store/rootState';
import type { DepositRateRecord } from './bankRateTypes';
import { depositRowHeights } from './depositRowHeights';
import { TableRow, tableStyles } from './TableRow';

export interface DepositRateTableViewProps {
  record?: DepositRateRecord;
}

const WIDTHS = [1, 1];

/** The deposit rates; a row with a long title or rate text is drawn taller in both columns. */
export class DepositRateTableView extends AppComponent<DepositRateTableViewProps> {
  _getHeightArr(titles: string[], data: string[][]): number[] {
    return depositRowHeights(titles, data);
  }

  render() {
    const { tableHead, tableTitle, tableData } = this.props.record ?? {};
    // The record is missing until a configuration has arrived, and its shape is not checked when
    // it is stored. If any of the three lists is not an array, nothing is drawn rather than
    // failing in map().
    if (!Array.isArray(tableHead) || !Array.isArray(tableTitle) || !Array.isArray(tableData)) return null;
    const heights = this._getHeightArr(tableTitle, tableData);
    return (
      <View role="table" testID="deposit-rate-table">
        <Table>
          <TableRow cells={tableHead} widths={WIDTHS} height={30} isHead />
          <Row>
            <Col heights={heights} style={tableStyles.tinted}>
              {tableTitle.map((title, k) => <Cell key={k} text={title} />)}
            </Col>
            {/* A reply with fewer rates than titles leaves those rates blank. */}
            <Col heights={heights}>
              {tableTitle.map((_, k) => <Cell key={k} text={tableData[k]?.[0] ?? ''} />)}
            </Col>
          </Row>
        </Table>
      </View>
    );
  }
}

export const DepositRateTable = connect((s: RootState) => ({ record: s.bank_rate.setting.deposit_rates }))(DepositRateTableView);
