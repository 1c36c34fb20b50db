export const RESULT_RED = '#d32f2f';
export const RESULT_GREEN = '#2e7d32';
export const RESULT_BLACK = '#212121';

/** Red for a gain, green for a loss, nothing or a value that is no number ("--"). */
export function gainColor(text: string): string {
  return Number(text) > 0 ? RESULT_RED : RESULT_GREEN;
}
