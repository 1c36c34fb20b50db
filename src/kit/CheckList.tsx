/*
 * Draws a row with a tick box for each entry and reports taps, holding no state of its own.
 * `render` and `_onPress` each build a set of ticked values from the props, so a tap shows only
 * once the owner passes the new `ticked` back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from './AppComponent';
import { Icon } from './Icon';

export interface CheckRow {
  label: string;
  /**
   * Identifies the row: it is the React key and what ticks are matched by, so it must be unique
   * within `rows`.
   */
  value: string;
}

export type CheckListProps<R extends CheckRow> = {
  rows: readonly R[];
  /** The rows drawn ticked, matched by `value`. */
  ticked: readonly R[];
  /** After each tap: every row then ticked, in row order. */
  onChange: (ticked: R[]) => void;
  testID?: string;
};

/** Rows with a check each, kept by the owner. */
export class CheckList<R extends CheckRow> extends AppComponent<CheckListProps<R>> {
  /**
   * Toggles one value in a fresh set, leaving the owner's array untouched.
   */
  _onPress(row: R): void {
    const ticked = new Set(this.props.ticked.map((r) => r.value));
    if (ticked.has(row.value)) ticked.delete(row.value);
    else ticked.add(row.value);
    // Filtering `rows` gives row order, not tap order: with rows a, b, c and c ticked, tapping a
    // reports a, c. A ticked entry absent from `rows` is dropped.
    this.props.onChange(this.props.rows.filter((r) => ticked.has(r.value)));
  }

  render() {
    const ticked = new Set(this.props.ticked.map((r) => r.value));
    return (
      <View testID={this.props.testID}>
        {this.props.rows.map((row) => {
          const isTicked = ticked.has(row.value);
          return (
            <Pressable key={row.value} role="checkbox" aria-checked={isTicked} aria-label={row.label} style={styles.row} onPress={() => this._onPress(row)}>
              <Text style={styles.label} numberOfLines={1}>{row.label}</Text>
              <View style={[styles.box, isTicked && styles.boxTicked]}>{isTicked ? <Icon name="check" size={16} color="#fff" /> : null}</View>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  label: { flex: 1, fontSize: 15, color: '#333' },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 1, borderColor: '#999', alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: '#2E7D32', borderColor: '#2E7D32' },
});
