import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppComponent } from '../AppComponent';
import { cellFlexes } from './cellFlexes';

const BORDER = '#c8c8c8';

export type TableProps = {
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A bordered block of rows (and columns of cells side by side). */
export class Table extends AppComponent<TableProps> {
  render() {
    return (
      <View style={[styles.table, { borderColor: this.props.borderColor ?? BORDER }, this.props.style]}>
        {this.props.children}
      </View>
    );
  }
}

export type CellProps = {
  /** Shown centred; children are drawn instead when given. */
  text?: string | number | null;
  /** Share of the row's width (of the column's height in a `Col`); a row with `widths` sets it. */
  flex?: number;
  /** Columns of the row's `widths` that this cell takes. */
  span?: number;
  /** A fixed height (cells in a row otherwise take the row's). */
  height?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

// On the web `flex: 0` becomes a zero flex-basis, which beats the height; a fixed cell must keep its height.
const flexStyle = (flex: number): ViewStyle => (flex === 0 ? { flexGrow: 0, flexShrink: 0 } : { flex });

export class Cell extends AppComponent<CellProps> {
  render() {
    const { text, flex = 1, height, style, textStyle, children } = this.props;
    return (
      <View style={[styles.cell, flexStyle(flex), height !== undefined && { height }, style]}>
        {children ?? (text === undefined || text === null ? null : <Text style={[styles.text, textStyle]}>{String(text)}</Text>)}
      </View>
    );
  }
}

export type RowProps = {
  /** Relative column widths; cells take them in order, a spanning cell the sum of its columns. */
  widths?: readonly number[];
  height?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Cells side by side. */
export class Row extends AppComponent<RowProps> {
  render() {
    const { widths, height, style } = this.props;
    const cells = Children.toArray(this.props.children).filter(isValidElement) as ReactElement<CellProps>[];
    const flexes = widths ? cellFlexes(widths, cells.map((c) => c.props.span)) : null;
    return (
      <View style={[styles.row, height !== undefined && { height }, style]}>
        {flexes ? cells.map((cell, i) => cloneElement(cell, { flex: flexes[i] })) : cells}
      </View>
    );
  }
}

export type ColProps = {
  /** Relative width beside the other columns. */
  flex?: number;
  /** Heights of its cells in order; a cell's own height wins. */
  heights?: readonly number[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Cells stacked in a column, for tables whose titles stand beside several rows. */
export class Col extends AppComponent<ColProps> {
  render() {
    const { flex = 1, heights, style } = this.props;
    const cells = Children.toArray(this.props.children).filter(isValidElement) as ReactElement<CellProps>[];
    return (
      <View style={[styles.col, { flex }, style]}>
        {cells.map((cell, i) => {
          const height = cell.props.height ?? heights?.[i];
          // In a column a fixed height must not grow; the others share what is left.
          return height === undefined ? cell : cloneElement(cell, { height, flex: 0 });
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  table: { borderTopWidth: 1, borderLeftWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  col: { flexDirection: 'column' },
  cell: { justifyContent: 'center', alignItems: 'center', borderRightWidth: 1, borderBottomWidth: 1, borderColor: BORDER, paddingHorizontal: 2 },
  text: { fontSize: 13, color: '#333', textAlign: 'center' },
});
