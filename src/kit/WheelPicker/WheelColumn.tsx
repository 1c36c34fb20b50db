import { createRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../AppComponent';

export const WHEEL_ROW_HEIGHT = 40;
/**
 * Odd, so that one row lies in the middle.
 */
export const WHEEL_ROWS = 5;
const SETTLE_MS = 120;
const SLIDE_MS = 700;

export type WheelColumnProps = {
  entries: readonly string[];
  index: number;
  onTurn: (index: number) => void;
  fontSize: number;
  testID?: string;
};

const sameEntries = (a: readonly string[], b: readonly string[]): boolean => a.length === b.length && a.every((x, i) => x === b[i]);

/** One wheel: the entry in the middle band is the chosen one; a drag or a tap turns it. */
export class WheelColumn extends AppComponent<WheelColumnProps> {
  private scroll = createRef<ScrollView>();
  private settle: ReturnType<typeof setTimeout> | null = null;
  /** Where a turn made by a tap or an opening scrolls to, and until when its slide may last. */
  private target: { y: number; until: number } | null = null;

  onAttach(): void {
    this._scrollTo(this.props.index, false);
  }

  /**
   * A timer left running would call `onTurn` for a wheel that is gone.
   */
  onDetach(): void {
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
  }

  // The picker around it redraws as it opens and closes, handing the same wheel again: nothing here changes then.
  shouldRedraw(next: Readonly<WheelColumnProps>): boolean {
    const p = this.props;
    return next.index !== p.index || next.fontSize !== p.fontSize || next.testID !== p.testID || !(next.entries === p.entries || sameEntries(next.entries, p.entries));
  }

  onInputsChange(prev: Readonly<WheelColumnProps>): void {
    // A redraw hands a copy of the same entries: scrolling to where the wheel stands would only force a layout.
    const isSameList = prev.entries === this.props.entries || sameEntries(prev.entries, this.props.entries);
    if (prev.index !== this.props.index || !isSameList) this._scrollTo(this.props.index, prev.entries === this.props.entries);
  }

  private _scrollTo(index: number, animated: boolean): void {
    const y = index * WHEEL_ROW_HEIGHT;
    this.target = { y, until: Date.now() + SLIDE_MS };
    this.scroll.current?.scrollTo({ x: 0, y, animated });
  }

  // A drag ends somewhere between rows: once it rests, the nearest row is the choice.
  _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Every event restarts the timer, so it works with the last offset seen.
    const y = e.nativeEvent.contentOffset.y;
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = setTimeout(() => {
      this.settle = null;
      const n = this.props.entries.length;
      if (n === 0) return;
      // The wheel's own slide to a tapped entry passes other rows: they are not choices.
      const t = this.target;
      // With row 3 as target (y 120), a rest at 119.5 is the slide's end, and a rest at 80 counts
      // as a choice only after `SLIDE_MS` has run out.
      if (t !== null && (Math.abs(y - t.y) <= 1 || Date.now() < t.until)) return;
      this.target = null;
      // Offsets past either end are clamped: with 3 entries, 130 rounds to row 3 and becomes 2.
      const at = Math.min(n - 1, Math.max(0, Math.round(y / WHEEL_ROW_HEIGHT)));
      // A rest at 95 with row 2 already chosen reports nothing, but lies 15 off and slides back to
      // 80.
      if (at !== this.props.index) this.props.onTurn(at);
      else if (Math.abs(y - at * WHEEL_ROW_HEIGHT) > 1) this._scrollTo(at, true);
    }, SETTLE_MS);
  };

  render() {
    const { entries, index, fontSize, testID } = this.props;
    // Two rows of padding (80) let the first and last entries reach the band, and put row i there
    // at offset i × 40.
    const pad = WHEEL_ROW_HEIGHT * Math.floor(WHEEL_ROWS / 2);
    return (
      <View style={styles.column} testID={testID}>
        <View pointerEvents="none" style={[styles.band, { top: pad }]} />
        <ScrollView
          ref={this.scroll}
          showsVerticalScrollIndicator={false}
          snapToInterval={WHEEL_ROW_HEIGHT}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={this._onScroll}
          contentContainerStyle={{ paddingVertical: pad }}
        >
          {entries.map((entry, i) => (
            <Pressable key={`${i}-${entry}`} role="option" aria-selected={i === index} style={styles.row} onPress={() => this.props.onTurn(i)}>
              <Text style={[styles.text, { fontSize }, i === index && styles.chosen]} numberOfLines={1}>{entry}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Rows need exactly `WHEEL_ROW_HEIGHT`, since offsets are turned into indexes by it.
 */
const styles = StyleSheet.create({
  column: { flex: 1, height: WHEEL_ROW_HEIGHT * WHEEL_ROWS },
  band: {
    position: 'absolute', left: 0, right: 0, height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#bbb', backgroundColor: '#f4f4f4',
  },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  text: { color: '#999' },
  chosen: { color: '#222', fontWeight: '600' },
});
