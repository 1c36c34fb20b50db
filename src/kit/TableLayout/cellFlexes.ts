/**
 * The flex of each cell of a row over relative column widths: a cell spanning n columns takes
 * the sum of their widths. Cells beyond the columns get width 1; a span below 1 counts as 1.
 */
export function cellFlexes(widths: readonly number[], spans: readonly (number | undefined)[]): number[] {
  const flexes: number[] = [];
  let column = 0;
  for (const span of spans) {
    const n = Math.max(1, Math.floor(span ?? 1));
    let flex = 0;
    for (let k = 0; k < n; k++) flex += widths[column + k] ?? 1;
    flexes.push(flex);
    column += n;
  }
  return flexes;
}
