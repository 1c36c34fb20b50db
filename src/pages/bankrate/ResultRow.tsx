/*
 * Lays out one label and value line of a calculation result, and holds the styles and colours that
 * a result page shares with it. The label takes the free width, which pushes the value to the
 * right edge.
 */
import { StyleSheet, Text, View } from 'react-native';

export interface ResultRowProps {
  label: string;
  value: string;
  color: string;
}

/** A label with its value right-aligned beside it. */
export function ResultRow({ label, value, color }: ResultRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * Styles for the page around the rows; the row's own styles stay private below.
 */
export const resultStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 12, paddingBottom: 24 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', marginVertical: 10, color: '#333' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbb', marginVertical: 6 },
  tables: { marginTop: 12, gap: 12 },
});

/**
 * Passed in through the color prop, which is applied after the value's base style.
 */
export const RESULT_COLORS = { red: '#d9363e', black: '#222', blue: '#1f6fd1' };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 36 },
  label: { flex: 1, fontSize: 15, color: '#333' },
  value: { fontSize: 16, textAlign: 'right' },
});
