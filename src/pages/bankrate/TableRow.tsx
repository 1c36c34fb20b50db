import { memo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Cell } from '../../kit/TableLayout';
import { cellFlexes } from '../../kit/TableLayout/cellFlexes';
import { cellFit, type ColumnFit } from '../../kit/TableLayout/columnFit';

export interface TableRowProps {
  cells: readonly (string | number)[];
  /** Relative column widths, one per cell. */
  widths: readonly number[];
  height: number;
  isHead?: boolean;
  /** Sizes that keep long figures inside their cells (body rows). */
  fit?: ColumnFit;
}

const sameCells = (a: TableRowProps['cells'], b: TableRowProps['cells']): boolean =>
  a === b || (a.length === b.length && a.every((c, i) => Object.is(c, b[i])));

// By value: a new schedule's rows are new lists, yet the months a table showed before read the same.
const isSameRow = (a: TableRowProps, b: TableRowProps): boolean =>
  sameCells(a.cells, b.cells) && sameCells(a.widths, b.widths) && a.height === b.height && a.isHead === b.isHead && a.fit === b.fit;

/** One row of a text table; unchanged rows are not drawn again when a table grows. */
export const TableRow = memo(function TableRow({ cells, widths, height, isHead = false, fit }: TableRowProps) {
  const textStyle = (k: number): TextStyle | TextStyle[] | undefined => {
    if (!fit) return isHead ? tableStyles.headText : undefined;
    const { fontSize, lines } = cellFit(fit, k, String(cells[k] ?? ''));
    const style: TextStyle = { fontSize, lineHeight: Math.round(fontSize * 1.25) };
    // A heading is a word: it only shrinks, never breaks.
    if (isHead) return [tableStyles.headText, style];
    return lines > 1 ? [style, tableStyles.breakable] : style;
  };
  const flexes = cellFlexes(widths, cells.map(() => 1));
  // The row is itself the line of cells: one box less in each of a long schedule's hundreds of rows.
  return (
    <View role="row" style={[tableStyles.row, { height: fit && !isHead ? fit.rowHeight : height }, isHead && tableStyles.tinted]}>
      {cells.map((text, k) => <Cell key={k} text={text} flex={flexes[k]} textStyle={textStyle(k)} />)}
    </View>
  );
}, isSameRow);

export const tableStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  tinted: { backgroundColor: '#eef3fb' },
  headText: { fontWeight: 'bold' },
  // A figure longer than its cell even at the smallest size breaks between digits (web; a cast: not in TextStyle).
  breakable: { wordBreak: 'break-all' } as TextStyle,
});
