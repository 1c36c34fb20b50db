import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { Cell, Col, Row, Table } from '../../kit/TableLayout';
import { FEE_ROW_HEIGHT, type FeeTable } from './feeTables';

export interface FeeTableViewProps {
  table: FeeTable;
}

/** Header row, then the column of titles beside the rows of rates, then the footnotes. */
export class FeeTableView extends AppComponent<FeeTableViewProps> {
  _renderBody() {
    const { rows } = this.props.table;
    const rateColumns = this.props.table.header.length - 1;
    return (
      <Row>
        <Col flex={1} heights={rows.map(() => FEE_ROW_HEIGHT)}>
          {rows.map((r) => <Cell key={r[0]} text={r[0]} />)}
        </Col>
        <Col flex={rateColumns}>
          {rows.map((r) => (
            <Row key={r[0]} height={FEE_ROW_HEIGHT}>
              {r.slice(1).map((rate, i) => <Cell key={i} text={rate} />)}
            </Row>
          ))}
        </Col>
      </Row>
    );
  }

  render() {
    const { header, rows, notes } = this.props.table;
    // As high as the whole table: header and body rows.
    const height = FEE_ROW_HEIGHT * (rows.length + 1) + 2;
    return (
      <View>
        <ScrollView style={{ height }}>
          <Table>
            <Row height={FEE_ROW_HEIGHT}>{header.map((h) => <Cell key={h} text={h} />)}</Row>
            {this._renderBody()}
          </Table>
        </ScrollView>
        {notes.map((n) => <Text key={n} style={styles.note}>{n}</Text>)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', fontSize: 13, color: '#616161', marginTop: 8 },
});
