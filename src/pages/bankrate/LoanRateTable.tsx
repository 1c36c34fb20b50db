/*
 * Draws the benchmark loan rates from the bank-rate setting as a grid, with titles in the left
 * half and one column per entry of tableData in the right half. The connected component feeds the
 * record from the store to the view, which can also be given one directly. The two halves are laid
 * out apart from each other, so their rows line up only because both are built from the same
 * height constants.
 */
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import { Cell, Col, Row, Table } from '../../kit/TableLayout';
import type { RootState } from '../../store/rootState';
import type { LoanRateRecord } from './bankRateTypes';
import { rowOf } from './rowOf';
import { tableStyles } from './TableRow';

export interface LoanRateTableViewProps {
  record?: LoanRateRecord;
}

const HEAD_HEIGHT = 30;
const ROW_HEIGHT = 48;
// The first group stands beside rows 1 to 3, the second beside rows 4 and 5.
const GROUP_HEIGHTS = [3 * ROW_HEIGHT, 2 * ROW_HEIGHT];
/**
 * One height for each of the at most six cells drawn in a column, the heading first: 30 + 5 * 48 =
 * 270. The left half reaches the same 270 with its 30-high corner cell and groups of 144 and 96.
 */
const ROW_HEIGHTS = [HEAD_HEIGHT, ...Array<number>(5).fill(ROW_HEIGHT)];

/** The loan benchmark rates: groups and row titles on the left, one column per rate kind on the right. */
export class LoanRateTableView extends AppComponent<LoanRateTableViewProps> {
  render() {
    const { tableTitle, tableSubTitle, tableData } = this.props.record ?? {};
    // The setting starts with an empty record, so nothing is drawn until all three arrays are
    // there.
    if (!Array.isArray(tableTitle) || !Array.isArray(tableSubTitle) || !Array.isArray(tableData)) return null;
    return (
      <View role="table" testID="loan-rate-table">
        <Table>
          <Row>
            <Col>
              <Cell text="" height={HEAD_HEIGHT} style={tableStyles.tinted} />
              <Row>
                <Col flex={1} heights={GROUP_HEIGHTS} style={tableStyles.tinted}>
                  {tableTitle.map((t, k) => <Cell key={k} text={t} />)}
                </Col>
                <Col flex={2} style={tableStyles.tinted}>
                  {tableSubTitle.map((t, k) => <Cell key={k} text={t} height={ROW_HEIGHT} />)}
                </Col>
              </Row>
            </Col>
            <Col>
              <Row style={styles.columns}>
                {tableData.map((column, c) => (
                  <Col key={c} heights={ROW_HEIGHTS}>
                    {rowOf(column).slice(0, 6).map((v, k) => (
                      <Cell key={k} text={v} style={k === 0 ? tableStyles.tinted : undefined} />
                    ))}
                  </Col>
                ))}
              </Row>
            </Col>
          </Row>
        </Table>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  columns: { flex: 1 },
});

export const LoanRateTable = connect((s: RootState) => ({ record: s.bank_rate.setting.loan_rates }))(LoanRateTableView);
