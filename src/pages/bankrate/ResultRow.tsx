import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { fitText } from '../../kit/fitText';

export interface ResultRowProps {
  label: string;
  value: string;
  color: string;
}

interface ResultRowState {
  width: number;
}

const VALUE_SIZE = 16;
const SMALLEST_SIZE = 11;

/**
 * A label with its value right-aligned beside it. A figure too long for the room beside the label
 * moves whole to the line below; one too long for that line too is drawn smaller, and only one
 * too long even at the smallest size breaks across lines. The label never breaks.
 */
export class ResultRow extends AppComponent<ResultRowProps, ResultRowState> {
  constructor(props: ResultRowProps) {
    super(props);
    this.state = { width: 0 };
  }

  _onLayout = (e: LayoutChangeEvent): void => {
    const width = Math.floor(e.nativeEvent.layout.width);
    if (width !== this.state.width) this.setState({ width });
  };

  render() {
    const { label, value, color } = this.props;
    const fit = fitText(value, this.state.width, VALUE_SIZE, SMALLEST_SIZE);
    const size: TextStyle = { fontSize: fit.fontSize, lineHeight: Math.round(fit.fontSize * 1.3) };
    return (
      <View style={styles.row} onLayout={this._onLayout}>
        <Text style={styles.label} numberOfLines={1}>{label}</Text>
        <Text style={[styles.value, size, { color }, fit.lines > 1 && styles.breakable]}>{value}</Text>
      </View>
    );
  }
}

/** The gap between a result's tables (and the loan result's button). */
export const TABLE_GAP = 12;

export const resultStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 12, paddingBottom: 24 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', marginVertical: 10, color: '#333' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbb', marginVertical: 6 },
  tables: { marginTop: 12, gap: TABLE_GAP },
});

/**
 * Passed in through the color prop, which is applied after the value's base style.
 */
export const RESULT_COLORS = { red: '#d9363e', black: '#222', blue: '#1f6fd1' };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 36, paddingVertical: 4 },
  label: { flexShrink: 0, fontSize: 15, color: '#333', marginRight: 8 },
  value: { flexGrow: 1, flexShrink: 1, textAlign: 'right' },
  // The web's way of letting a figure longer than its line break between digits (a cast: not in TextStyle).
  breakable: { wordBreak: 'break-all' } as TextStyle,
});
