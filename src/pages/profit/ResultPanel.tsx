/*
 * Draws a fixed title above a scrolling list of label and value rows. Callers pass finished texts
 * and colours in display order, and the panel neither formats nor sorts them. Position alone
 * decides each row's test id and where the separator goes.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';

export interface ResultRowData {
  label: string;
  value: string;
  color: string;
}

export interface ResultPanelProps {
  rows: readonly ResultRowData[];
}

/** The title, then one row per value with a separator after the fourth. */
export class ResultPanel extends AppComponent<ResultPanelProps> {
  /**
   * `index` counts from 0 and the test id from 1, so index 3 is `result-4`, the row with the
   * separator under it. Adding the index to the key keeps keys distinct even when two rows share a
   * label.
   */
  _renderRow(row: ResultRowData, index: number) {
    return (
      <View key={row.label + index}>
        <View style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text testID={`result-${index + 1}`} style={[styles.value, { color: row.color }]}>{row.value}</Text>
        </View>
        {index === 3 ? <View style={styles.separator} /> : null}
      </View>
    );
  }

  render() {
    return (
      <View style={styles.page}>
        <Text style={styles.title}>计 算 结 果</Text>
        <ScrollView style={styles.scroll}>{this.props.rows.map((r, i) => this._renderRow(r, i))}</ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 24 },
  title: { textAlign: 'center', fontSize: 20, fontWeight: 'bold', marginVertical: 16 },
  scroll: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: 44 },
  label: { fontSize: 16, color: '#424242' },
  value: { flex: 1, fontSize: 18, textAlign: 'right' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#9e9e9e', marginVertical: 8 },
});
