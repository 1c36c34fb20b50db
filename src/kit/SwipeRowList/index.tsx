import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from '../AppComponent';
import { SwipeRow, type SwipeRowHandle } from './SwipeRow';

export type { SwipeRowHandle } from './SwipeRow';

/** The rows drawn now, by key. */
export type SwipeRowMap = ReadonlyMap<string, SwipeRowHandle>;

export interface SwipeRowListProps<R extends { key: string }> {
  data: readonly R[];
  /** The row's front, which slides. */
  renderItem: (row: R, rowMap: SwipeRowMap) => ReactNode;
  /** What the slid front uncovers. */
  renderHiddenItem: (row: R, rowMap: SwipeRowMap) => ReactNode;
  /** How far a row opens to the right (0: it does not). */
  leftOpenValue?: number;
  /** How far a row opens to the left, as a negative offset (0: it does not). */
  rightOpenValue?: number;
  /** The row that slides open and back once by itself, to show that rows slide. */
  previewRowKey?: string;
  previewOpenValue?: number;
  /** After the preview row is drawn, in ms. */
  previewOpenDelay?: number;
  /** Of the slide open, in ms. */
  previewDuration?: number;
  /** Every movement of a row: its key and its offset (negative while open to the left). */
  onSwipeValueChange?: (change: { key: string; value: number }) => void;
  showsVerticalScrollIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A scrolling list of rows that slide sideways over buttons of their own. */
export class SwipeRowList<R extends { key: string }> extends AppComponent<SwipeRowListProps<R>> {
  private readonly rowMap = new Map<string, SwipeRowHandle>();

  _onRegister = (key: string, handle: SwipeRowHandle | null): void => {
    if (handle) this.rowMap.set(key, handle);
    else this.rowMap.delete(key);
  };

  _onValueChange = (key: string, value: number): void => {
    this.props.onSwipeValueChange?.({ key, value });
  };

  private preview(key: string) {
    const { previewRowKey, previewOpenValue = 0, previewOpenDelay = 0, previewDuration = 300 } = this.props;
    if (previewRowKey === undefined || key !== previewRowKey || previewOpenValue === 0) return null;
    return { openValue: previewOpenValue, delay: previewOpenDelay, duration: previewDuration };
  }

  render() {
    const { data, renderItem, renderHiddenItem, leftOpenValue = 0, rightOpenValue = 0 } = this.props;
    return (
      <ScrollView style={this.props.style} showsVerticalScrollIndicator={this.props.showsVerticalScrollIndicator ?? true}>
        {data.map((row) => (
          <SwipeRow
            key={row.key}
            rowKey={row.key}
            leftOpenValue={leftOpenValue}
            rightOpenValue={rightOpenValue}
            preview={this.preview(row.key)}
            onValueChange={this._onValueChange}
            onRegister={this._onRegister}
            front={renderItem(row, this.rowMap)}
            back={renderHiddenItem(row, this.rowMap)}
          />
        ))}
      </ScrollView>
    );
  }
}
