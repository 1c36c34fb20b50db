import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Cell, Row } from '../../kit/TableLayout';

export interface TableRowProps {
  cells: readonly (string | number)[];
  /** Relative column widths, one per cell. */
  widths: readonly number[];
  height: number;
  isHead?: boolean;
}

const sameCells = (a: TableRowProps['cells'], b: TableRowProps['cells']): boolean =>
  a === b || (a.length === b.length && a.every((c, i) => Object.is(c, b[i])));

// By value: a new schedule's rows are new lists, yet the months a table showed before read the same.
const isSameRow = (a: TableRowProps, b: TableRowProps): boolean =>
  sameCells(a.cells, b.cells) && sameCells(a.widths, b.widths) && a.height === b.height && a.isHead === b.isHead;

/** One row of a text table; unchanged rows are not drawn again when a table grows. */
export const TableRow = memo(function TableRow({ cells, widths, height, isHead = false }: TableRowProps) {
  return (
    <View role="row">
      <Row widths={widths} height={height} style={isHead ? tableStyles.tinted : undefined}>
        {cells.map((text, k) => <Cell key={k} text={text} textStyle={isHead ? tableStyles.headText : undefined} />)}
      </Row>
    </View>
  );
}, isSameRow);

export const tableStyles = StyleSheet.create({
  tinted: { backgroundColor: '#eef3fb' },
  headText: { fontWeight: 'bold' },
});
