const LONG_TEXT = 12;
export const SHORT_ROW = 30;
export const TALL_ROW = 48;

/** Row heights of the deposit rate table: a title or rate longer than 12 characters needs two lines. */
export function depositRowHeights(titles: readonly string[], data: readonly (readonly string[] | undefined)[]): number[] {
  return titles.map((title, k) => {
    const rate = data[k]?.[0] ?? '';
    return String(title).length > LONG_TEXT || String(rate).length > LONG_TEXT ? TALL_ROW : SHORT_ROW;
  });
}
