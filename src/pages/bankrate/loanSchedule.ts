import type { LoanMap, LoanRow } from './bankRateTypes';

export interface ScheduleSegment {
  myIndex: number;
  rows: LoanRow[];
}

/** The schedule tables on show after `viewMore` presses of "查看更多". */
export function scheduleSegments(loan: LoanMap, viewMore: number): ScheduleSegment[] {
  if (viewMore <= 0) return [{ myIndex: 0, rows: loan.table_data_12M }];
  const segments: ScheduleSegment[] = [{ myIndex: 1, rows: loan.table_data_10Y }];
  if (viewMore >= 2) segments.push({ myIndex: 2, rows: loan.table_data_20Y });
  if (viewMore >= 3) segments.push({ myIndex: 3, rows: loan.table_data_30Y });
  return segments;
}

export interface ScheduleTablePlan extends ScheduleSegment {
  /** Its new rows (all of a new table's) are drawn ahead of the press that shows them, hidden. */
  isAhead: boolean;
}

/**
 * The tables to draw after `viewMore` presses; with `isDrawingAhead`, those of the next press too,
 * its new rows hidden until the press shows them.
 */
export function scheduleTables(loan: LoanMap, viewMore: number, isDrawingAhead: boolean): ScheduleTablePlan[] {
  const shown = scheduleSegments(loan, viewMore);
  if (!isDrawingAhead || !hasMoreMonths(loan, viewMore)) return shown.map((s) => ({ ...s, isAhead: false }));
  return scheduleSegments(loan, viewMore + 1).map((s, place) => ({
    ...s,
    isAhead: place >= shown.length || shown[place].myIndex !== s.myIndex,
  }));
}

/** "查看更多" shows while the loan has more months than are on show. */
export function hasMoreMonths(loan: Pick<LoanMap, 'years' | 'monthes'>, viewMore: number): boolean {
  const shown = viewMore <= 0 ? 12 : 120 * viewMore;
  return 12 * loan.years + loan.monthes > shown;
}

/**
 * Whether a schedule table draws again: the first-year table always follows the store; the
 * ten-year table only when a new calculation turns it back into the first-year table; any
 * other only when it is the segment just asked for; and a table whose new rows are shown or
 * hidden.
 */
export function shouldRedrawSchedule(myIndex: number, nextCurrentIndex: number, isAheadChanging = false): boolean {
  return isAheadChanging || myIndex === 0 || (myIndex === 1 && nextCurrentIndex === 0) || myIndex === nextCurrentIndex;
}
