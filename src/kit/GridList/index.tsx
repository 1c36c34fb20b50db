/*
 * Lays items out in rows of equal-width cells inside a scroll view. The width held in state starts
 * as the window's and is corrected by `_onLayout`; each change renders again, and `gridColumns`
 * derives the column count and cell width from it. All items are drawn at once, not just those in
 * view.
 */
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from '../AppComponent';
import { gridColumns } from './gridColumns';

export type GridListProps<T> = {
  data: readonly T[];
  /** Items are at least this wide; as many columns as fit share the width. */
  itemMinWidth: number;
  renderItem: (info: { item: T; index: number }) => ReactNode;
  keyExtractor: (item: T, index: number) => string;
  /** Room between items and around the grid (default 10). */
  spacing?: number;
  isScrollIndicatorShown?: boolean;
  style?: StyleProp<ViewStyle>;
};

type GridListState = { width: number };

/** A vertically scrolling grid whose column count follows its width. */
export class GridList<T> extends AppComponent<GridListProps<T>, GridListState> {
  constructor(props: GridListProps<T>) {
    super(props);
    // A first guess, so that the first render, which comes before any layout event, already has
    // columns.
    this.state = { width: Dimensions.get('window').width };
  }

  _onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    // A zero width keeps the last usable layout, and an unchanged one causes no further render.
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  _renderRows() {
    const { data, itemMinWidth, renderItem, keyExtractor, spacing = 10 } = this.props;
    // Width 400, minimum 120 and spacing 10 give 3 columns of 120: three cells with their left
    // margins take 390, leaving 10 at the right edge.
    const { columns, itemWidth } = gridColumns(this.state.width, itemMinWidth, spacing);
    const rows: ReactNode[] = [];
    // `columns` is at least 1, so the loop ends. Seven items in 3 columns start rows at 0, 3 and
    // 6; empty data gives no rows.
    for (let start = 0; start < data.length; start += columns) {
      // `offset` counts within the row, so `start` is added to give callers the index in `data`.
      // An item that lands in another row when the columns change is mounted anew, losing its
      // local state.
      const cells = data.slice(start, start + columns).map((item, offset) => (
        <View key={keyExtractor(item, start + offset)} style={{ width: itemWidth, marginLeft: spacing }}>
          {renderItem({ item, index: start + offset })}
        </View>
      ));
      rows.push(
        <View key={`row-${start}`} style={[styles.row, { marginTop: spacing }]}>
          {cells}
        </View>,
      );
    }
    return rows;
  }

  render() {
    const spacing = this.props.spacing ?? 10;
    return (
      <ScrollView
        style={[styles.fill, this.props.style]}
        contentContainerStyle={{ paddingBottom: spacing }}
        showsVerticalScrollIndicator={this.props.isScrollIndicatorShown ?? false}
        onLayout={this._onLayout}
      >
        {this._renderRows()}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
});
