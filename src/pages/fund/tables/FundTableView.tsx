/*
 * Draws a table for any row type as a FlatList whose header stays in place while the rows scroll.
 * The caller supplies rows already in display order, and cellOf is asked for a cell's text and
 * colour as its row is drawn. Header and body take their widths from the same flex values, which
 * keeps the columns aligned. Taps go back through the callbacks, and the component holds no state
 * of its own.
 */
import { FlatList, StyleSheet, Text } from 'react-native';
import { Touchable } from '../../../kit/Touchable';
import { AppComponent } from '../../../kit/AppComponent';
import { Cell, Row } from '../../../kit/TableLayout';
import type { CellText } from './tableRules';

export interface DrawnColumn {
  header: string;
  /** Header colour (the sort's focus); null plain. */
  color: string | null;
  flex: number;
  /** A header that takes taps. */
  onPress?: () => void;
  /** Most lines of its cells; unlimited when absent. */
  lines?: (row: number) => number | undefined;
}

export interface FundTableViewProps<R> {
  columns: readonly DrawnColumn[];
  rows: readonly R[];
  /**
   * position is the zero-based index in rows as displayed, so it belongs to the place and not to
   * the fund: after a reorder the same row gets another position.
   */
  cellOf: (row: R, column: number, position: number) => CellText;
  onRowPress: (row: R) => void;
  testID?: string;
}

const ROW_HEIGHT = 48;
/**
 * Gives Touchable a function even for a header without onPress, which is disabled as well.
 */
const noop = (): void => {};

/**
 * The header row and the rows, every second one shaded. Only the rows near the window are drawn,
 * so a long result does not hold up the page.
 */
export class FundTableView<R> extends AppComponent<FundTableViewProps<R>> {
  _renderHead() {
    return (
      <Row style={styles.head} widths={this.props.columns.map((c) => c.flex)}>
        {this.props.columns.map((c, i) => (
          <Cell key={i} style={styles.headCell}>
            <Touchable role="columnheader" isDisabled={!c.onPress} onPress={c.onPress ?? noop} style={styles.press} testID={`head-${i}`}>
              <Text style={[styles.headText, c.color !== null && { color: c.color }]}>{c.header}</Text>
            </Touchable>
          </Cell>
        ))}
      </Row>
    );
  }

  /**
   * An arrow field, so `this` still points at the table when FlatList calls it. Indexes 1, 3, 5
   * are shaded, which leaves the first row plain.
   */
  _renderRow = ({ item, index }: { item: R; index: number }) => {
    const { columns, cellOf, onRowPress } = this.props;
    return (
      <Touchable role="row" onPress={() => onRowPress(item)} style={index % 2 === 1 ? styles.shaded : undefined}>
        <Row widths={columns.map((c) => c.flex)} style={styles.bodyRow}>
          {columns.map((c, col) => {
            // A null color keeps the base text colour, and a null lower draws no second line at
            // all.
            const cell = cellOf(item, col, index);
            return (
              <Cell key={col}>
                <Text style={[styles.text, cell.color !== null && { color: cell.color }]} numberOfLines={c.lines?.(index)} ellipsizeMode="tail">{cell.upper}</Text>
                {cell.lower !== null ? <Text style={styles.lower}>{cell.lower}</Text> : null}
              </Cell>
            );
          })}
        </Row>
      </Touchable>
    );
  };

  /**
   * Keys are positions, so rows need no unique id and a repeated fund cannot clash; after a
   * reorder each place is redrawn with new contents. The list header counts as child 0, which is
   * the index made sticky.
   */
  render() {
    return (
      <FlatList
        testID={this.props.testID}
        style={styles.list}
        data={this.props.rows}
        renderItem={this._renderRow}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={this._renderHead()}
        stickyHeaderIndices={[0]}
        showsVerticalScrollIndicator={false}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={7}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  head: { backgroundColor: '#eef3f9' },
  headCell: { minHeight: 40 },
  press: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  headText: { fontSize: 14, color: '#333', fontWeight: '600', textAlign: 'center' },
  bodyRow: { minHeight: ROW_HEIGHT },
  shaded: { backgroundColor: '#f6f6f6' },
  text: { fontSize: 13, color: '#333', textAlign: 'center' },
  lower: { fontSize: 11, color: '#999', textAlign: 'center' },
});
