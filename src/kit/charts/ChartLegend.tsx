/*
 * Draws a row of colour swatches with labels, shared by the bar and pie charts. It keeps no state:
 * the chart supplies the entries, and the style object sets swatch size, text size and gaps.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../AppComponent';
import type { LegendEntry, LegendStyle } from './chartTypes';

export interface ChartLegendProps {
  entries: LegendEntry[];
  legendStyle: LegendStyle;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  text: { color: '#333' },
});

/** The legend of a chart: entries left to right, wrapping where the width ends. */
export class ChartLegend extends AppComponent<ChartLegendProps> {
  /**
   * The key joins position and label, so two entries with the same label stay distinct. The swatch
   * is a square of formSize, and xEntrySpace follows every entry, the last one included.
   */
  render() {
    const s = this.props.legendStyle;
    return (
      <View style={styles.row} testID="chart-legend">
        {this.props.entries.map((e, i) => (
          <View key={`${i}-${e.label}`} style={[styles.entry, { marginRight: s.xEntrySpace }]}>
            <View style={{ width: s.formSize, height: s.formSize, backgroundColor: e.color, marginRight: s.formToTextSpace }} />
            <Text style={[styles.text, { fontSize: s.textSize }]}>{e.label}</Text>
          </View>
        ))}
      </View>
    );
  }
}
