import { memo, type ReactNode, useDeferredValue, useMemo } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, View, type ViewToken } from 'react-native';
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
/** What stands above and below a table on its page: header, table head, tabs, tab bar and footer. */
const CHROME_HEIGHT = 240;
/** Rows past those in view that a sort draws at once; the others follow in the background. */
const URGENT_MARGIN_ROWS = 2;
/**
 * Gives Touchable a function even for a header without onPress, which is disabled as well.
 */
const noop = (): void => {};

/** Rows drawn first where the window's height is not known. */
const UNKNOWN_WINDOW_ROWS = 20;

/** The rows that fill a table on a window of this height, and one more. */
export const rowsToFill = (windowHeight: number): number =>
  windowHeight > 0 ? Math.max(1, Math.ceil((windowHeight - CHROME_HEIGHT) / ROW_HEIGHT) + 1) : UNKNOWN_WINDOW_ROWS;

interface FundTableRowProps<R> {
  /** In view or near it: drawn at once; other rows show a new sort a moment later. */
  isUrgent: boolean;
  item: R;
  cells: readonly CellText[];
  flexes: readonly number[];
  lines: ReadonlyArray<number | undefined>;
  isShaded: boolean;
  onRowPress: (row: R) => void;
}

const sameList = <T,>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean = Object.is): boolean =>
  a.length === b.length && a.every((x, i) => same(x, b[i]));
const sameCell = (a: CellText, b: CellText): boolean => a.upper === b.upper && a.lower === b.lower && a.color === b.color;

/** One row, drawn again only when what it shows changes: a new sort leaves rows that read the same as they are. */
const FundTableRow = memo(function FundTableRow<R>({ isUrgent, ...shown }: FundTableRowProps<R>) {
  // Rows out of view take a new sort in the background, so a sort redraws at once only what is seen.
  const deferred = useDeferredValue(shown);
  const { item, cells, flexes, lines, isShaded, onRowPress } = isUrgent ? shown : deferred;
  // Plain views in place of the kit's table cells: a row is drawn often, and each layer costs a
  // component or two on every draw. The boxes and their styles are the cells' own.
  return useMemo(() => (
    <Touchable role="row" onPress={() => onRowPress(item)} style={isShaded ? styles.shadedRow : styles.bodyRow}>
      {cells.map((cell, col) => (
        <View key={col} style={[styles.cell, { flex: flexes[col] }]}>
          <Text style={cell.color !== null ? [styles.text, { color: cell.color }] : styles.text} numberOfLines={lines[col]} ellipsizeMode="tail">{cell.upper}</Text>
          {cell.lower !== null ? <Text style={styles.lower}>{cell.lower}</Text> : null}
        </View>
      ))}
    </Touchable>
  ), [item, cells, flexes, lines, isShaded, onRowPress]);
}, (a, b) => a.isUrgent === b.isUrgent && a.item === b.item && a.isShaded === b.isShaded && a.onRowPress === b.onRowPress
  && sameList(a.flexes, b.flexes) && sameList(a.lines, b.lines) && sameList(a.cells, b.cells, sameCell)) as <R>(props: FundTableRowProps<R>) => ReactNode;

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

  /** The rows in view, as the list last reported them. */
  private inView = { first: 0, last: rowsToFill(Dimensions.get('window').height) - 1 };

  _onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }): void => {
    const shown = viewableItems.map((v) => v.index).filter((i): i is number => i !== null);
    if (shown.length > 0) this.inView = { first: Math.min(...shown), last: Math.max(...shown) };
  };

  _renderRow = ({ item, index }: { item: R; index: number }) => {
    const { columns, cellOf, onRowPress } = this.props;
    const { first, last } = this.inView;
    return (
      <FundTableRow
        isUrgent={index >= first - URGENT_MARGIN_ROWS && index <= last + URGENT_MARGIN_ROWS}
        item={item}
        cells={columns.map((_, col) => cellOf(item, col, index))}
        flexes={columns.map((c) => c.flex)}
        lines={columns.map((c) => c.lines?.(index))}
        isShaded={index % 2 === 1}
        onRowPress={onRowPress}
      />
    );
  };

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
        initialNumToRender={rowsToFill(Dimensions.get('window').height)}
        maxToRenderPerBatch={20}
        windowSize={7}
        onViewableItemsChanged={this._onViewableItemsChanged}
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
  bodyRow: { flexDirection: 'row', alignItems: 'stretch', minHeight: ROW_HEIGHT },
  shadedRow: { flexDirection: 'row', alignItems: 'stretch', minHeight: ROW_HEIGHT, backgroundColor: '#f6f6f6' },
  // The kit's table cell.
  cell: { justifyContent: 'center', alignItems: 'center', borderRightWidth: 1, borderBottomWidth: 1, borderColor: '#c8c8c8', paddingHorizontal: 2 },
  text: { fontSize: 13, color: '#333', textAlign: 'center' },
  lower: { fontSize: 11, color: '#999', textAlign: 'center' },
});
