import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { Cell, Row, Table } from '../../kit/TableLayout';
import { FEE_ROW_HEIGHT, type FeeTable } from './feeTables';

export interface FeeTableViewProps {
  table: FeeTable;
}

/** Header row, then the title and rate cells of each row, then the footnotes. */
export class FeeTableView extends AppComponent<FeeTableViewProps> {
  // Title and rate cells of a body row share its height, so plain rows draw the column of titles.
  _renderBody() {
    return this.props.table.rows.map((r) => (
      <Row key={r[0]} height={FEE_ROW_HEIGHT}>{r.map((text, i) => <Cell key={i} text={text} />)}</Row>
    ));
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
