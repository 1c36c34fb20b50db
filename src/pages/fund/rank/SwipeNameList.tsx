/*
 * Draws a list of names whose rows slide left to uncover a close and a delete button, and reports
 * taps and deletions to the owner by name. The constructor copies the rows into state, and from
 * then on the list removes rows itself, so a parent with other rows to show has to mount a new
 * list. Slide amounts from SwipeRowList go through `onSwipeValueChange` into one Animated value
 * per row, and the trash picture's scale follows that value without a new render.
 */
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import trashPicture from '../../../images/trash.png';
import { pictureSource } from '../../../images/pictureSource';
import { AppComponent } from '../../../kit/AppComponent';
import { Touchable } from '../../../kit/Touchable';
import { type SwipeRowMap, SwipeRowList } from '../../../kit/SwipeRowList';
import type { SavedNameRow } from '../fundTypes';

/**
 * Both layers of a row use this height, and `swipeListHeight` counts in it to show whole rows, so
 * the three change together.
 */
export const ROW_HEIGHT = 60;
/**
 * Shared by two hidden buttons of half this width, 75 each. It is passed on negated because rows
 * open to the left.
 */
export const OPEN_WIDTH = 150;
export const PREVIEW_DELAY_MS = 500;
export const PREVIEW_DURATION_MS = 500;

export interface SwipeNameListProps {
  /** Read once, when the list is made. */
  listViewData?: readonly SavedNameRow[];
  needPreview?: boolean;
  onSwipeClick?: (row: { name: string }) => void;
  onSwipeRemove?: (row: { name: string }) => void;
}

interface SwipeNameListState {
  rows: SavedNameRow[];
}

/** The trash picture's scale by how far its row is open: none up to 45, full from 90, linear between. */
const trashScaleRange = { inputRange: [45, 90], outputRange: [0, 1], extrapolate: 'clamp' as const };

/** The saved names, each row slid left to show "关闭" and a delete button. */
export class SwipeNameList extends AppComponent<SwipeNameListProps, SwipeNameListState> {
  /** How far each row is open, by key, as a positive amount. */
  readonly rowSwipeValues = new Map<string, Animated.Value>();

  constructor(props: SwipeNameListProps) {
    super(props);
    const rows = [...(props.listViewData ?? [])];
    // Filled before the first render, because `_renderHiddenItem` looks the values up there. A row
    // without one would get a value that no slide updates, and its picture would stay at scale 0.
    for (const row of rows) this.rowSwipeValues.set(row.key, new Animated.Value(0));
    this.state = { rows };
  }

  /**
   * Does nothing when the map has no row under this key.
   */
  closeRow(rowMap: SwipeRowMap, key: string): void {
    rowMap.get(key)?.closeRow();
  }

  /**
   * Closes the row while it is still in the list, then filters by key rather than position.
   * Removing "1" from "0", "1", "2" leaves "0" and "2", so the others keep their slide values.
   */
  deleteRow(rowMap: SwipeRowMap, key: string): void {
    this.closeRow(rowMap, key);
    this.setState((s) => ({ rows: s.rows.filter((r) => r.key !== key) }));
  }

  /**
   * Leftward slides come as negative numbers and the scale range is positive: -67.5 is stored as
   * 67.5, which gives a scale of 0.5. It is an arrow property so that `this` holds when
   * SwipeRowList calls it.
   */
  onSwipeValueChange = ({ key, value }: { key: string; value: number }): void => {
    this.rowSwipeValues.get(key)?.setValue(Math.abs(value));
  };

  /**
   * The row goes at once, without waiting for the owner, who is told the name and not the key.
   */
  private _onDelete(rowMap: SwipeRowMap, row: SavedNameRow): void {
    this.deleteRow(rowMap, row.key);
    this.props.onSwipeRemove?.({ name: row.text });
  }

  /**
   * The callback is read from the props at the press, so a handler changed since the row was drawn
   * is the one called.
   */
  _renderItem = (row: SavedNameRow) => (
    <Touchable style={styles.front} highlightColor="#e0e0e0" onPress={() => this.props.onSwipeClick?.({ name: row.text })}>
      <Text style={styles.name} numberOfLines={1}>{row.text}</Text>
    </Touchable>
  );

  _renderHiddenItem = (row: SavedNameRow, rowMap: SwipeRowMap) => {
    const open = this.rowSwipeValues.get(row.key) ?? new Animated.Value(0);
    return (
      <View style={styles.back}>
        <Touchable style={[styles.backButton, styles.close]} onPress={() => this.closeRow(rowMap, row.key)}>
          <Text style={styles.backText}>关闭</Text>
        </Touchable>
        <Touchable label="删除" style={[styles.backButton, styles.delete]} onPress={() => this._onDelete(rowMap, row)}>
          <Animated.View testID={`trash-${row.key}`} style={{ transform: [{ scale: open.interpolate(trashScaleRange) }] }}>
            <Image source={pictureSource(trashPicture)} style={styles.trash} />
          </Animated.View>
        </Touchable>
      </View>
    );
  };

  render() {
    // The preview looks for key "0", so it relies on rows keyed by position, as `nameRows` makes
    // them. With an empty list no row moves.
    const needPreview = this.props.needPreview ?? false;
    return (
      <SwipeRowList
        data={this.state.rows}
        renderItem={this._renderItem}
        renderHiddenItem={this._renderHiddenItem}
        leftOpenValue={0}
        rightOpenValue={-OPEN_WIDTH}
        previewRowKey={needPreview ? '0' : undefined}
        previewOpenValue={needPreview ? -OPEN_WIDTH : 0}
        previewOpenDelay={needPreview ? PREVIEW_DELAY_MS : 0}
        previewDuration={needPreview ? PREVIEW_DURATION_MS : 0}
        onSwipeValueChange={this.onSwipeValueChange}
        showsVerticalScrollIndicator={false}
      />
    );
  }
}

/**
 * The front layer needs its opaque background, as the coloured buttons lie behind it while the row
 * is shut.
 */
const styles = StyleSheet.create({
  front: {
    height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc',
  },
  name: { fontSize: 16, color: '#333' },
  back: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  backButton: { width: OPEN_WIDTH / 2, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  close: { backgroundColor: '#2B73B6' },
  delete: { backgroundColor: '#e0393e' },
  backText: { color: '#fff', fontSize: 15 },
  trash: { width: 28, height: 28 },
});
