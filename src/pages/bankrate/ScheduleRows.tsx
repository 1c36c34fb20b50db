import { startTransition, type ReactElement } from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import type { ColumnFit } from '../../kit/TableLayout/columnFit';
import { afterShown } from './afterShown';
import { TableRow } from './TableRow';

export interface ScheduleRowsProps {
  /** The rows, each keyed by its first cell (the month or period). */
  rows: ReadonlyArray<readonly (string | number)[]>;
  widths: readonly number[];
  height: number;
  /** Sizes that keep long figures inside their cells; its row height wins over `height`. */
  fit?: ColumnFit;
  /** The row the user is brought to (the first new row of a press): the window starts there. */
  from?: number;
  /** The rows drawn here are `rows[begin, end)`; the others are another part's. */
  begin?: number;
  end?: number;
  /** Height of the view the rows scroll in; the device window's when not known. */
  windowHeight?: number;
  /** Drawn ahead, hidden, or a press under way: the rows past the window wait until it ends. */
  isHeld?: boolean;
}

interface ScheduleRowsState {
  /** The rows that are drawn whole; until then only the window's are. */
  completeFor: ScheduleRowsProps['rows'] | null;
}

/** Rows past a window's height that are drawn in the first step all the same. */
const MARGIN_ROWS = 2;

/** How many rows fill a window from its first, with a margin. */
export function windowRowCount(rowHeight: number, windowHeight: number): number {
  return Math.ceil(windowHeight / rowHeight) + MARGIN_ROWS;
}

/** Whether row `i` is drawn in the first step: those above the window and the window's own. */
export function isInFirstStep(i: number, from: number, count: number): boolean {
  return i < from + count;
}

/**
 * The rows of a long schedule in two steps: the rows up to the end of the window are drawn at
 * once, the others first as empty slots of a row's height (the table's size and every row's place
 * are final at once) and drawn whole right after, in the background.
 */
export class ScheduleRows extends AppComponent<ScheduleRowsProps, ScheduleRowsState> {
  private drawn: { inputs: unknown[]; rows: ReactElement[] } | null = null;

  constructor(props: ScheduleRowsProps) {
    super(props);
    this.state = { completeFor: null };
  }

  onAttach(): void {
    this.fillLater();
  }

  onInputsChange(prevProps: Readonly<ScheduleRowsProps>): void {
    // A fill begun but not on screen yet is dropped rather than finished: React begins it again
    // after the press's own update and lets no timer's update in before a begun transition, so
    // the press's drawing would wait behind it.
    if (this.props.isHeld && !prevProps.isHeld && this.state.completeFor !== this.props.rows) this.setState({ completeFor: null });
    // A hold ends with the press's rows shown: the fill waits until they are on screen, since each
    // of its steps would put off the frame that shows them.
    if (prevProps.isHeld && !this.props.isHeld) afterShown(() => this.fillLater());
    else this.fillLater();
  }

  private windowCount(): number {
    return windowRowCount(this.rowHeight(), this.props.windowHeight ?? Dimensions.get('window').height);
  }

  /** A body row's height, as TableRow draws it. */
  private rowHeight(): number {
    return this.props.fit?.rowHeight ?? this.props.height;
  }

  private fillLater(): void {
    const { rows, from = 0, end = rows.length, isHeld = false } = this.props;
    if (isHeld || this.state.completeFor === rows || end <= from + this.windowCount()) return;
    // A transition yields to the browser, so the window's rows are on screen before the others are drawn.
    startTransition(() => {
      if (this.isAttached) this.setState({ completeFor: rows });
    });
  }

  render() {
    const { rows, widths, height, fit, from = 0, begin = 0, end = rows.length } = this.props;
    const isComplete = this.state.completeFor === rows;
    const count = this.windowCount();
    // The same rows as last time (rows drawn ahead being shown) hand back the same elements, which
    // React passes over without comparing each row.
    const inputs = [rows, widths, height, fit, from, begin, end, isComplete, count];
    if (this.drawn && inputs.every((x, i) => Object.is(x, this.drawn?.inputs[i]))) return this.drawn.rows;
    // The last row too: it stays in view above the next segment when a press shows that, even
    // while the press holds the rest of the fill.
    const drawn = rows.slice(begin, end).map((row, k) => (isComplete || isInFirstStep(begin + k, from, count) || begin + k === end - 1
      ? <TableRow key={row[0]} cells={row} widths={widths} height={height} fit={fit} />
      : <View key={row[0]} role="row" style={slotStyle(this.rowHeight())} />));
    this.drawn = { inputs, rows: drawn };
    return drawn;
  }
}

const slotStyles = new Map<number, ViewStyle>();
/** The empty slot's style for a row height, made once: compiled styles cost far less to draw than inline ones. */
function slotStyle(height: number): ViewStyle {
  let style = slotStyles.get(height);
  if (!style) {
    style = StyleSheet.create({ slot: { height } }).slot;
    slotStyles.set(height, style);
  }
  return style;
}
