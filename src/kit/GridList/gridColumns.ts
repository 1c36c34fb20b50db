export type GridColumns = { columns: number; itemWidth: number };

/**
 * How many items of at least `itemMinWidth` fit across `width` with `spacing` around each,
 * and how wide each then is (the items share the spare room). Always at least one column.
 */
export function gridColumns(width: number, itemMinWidth: number, spacing: number): GridColumns {
  const gap = Math.max(0, spacing);
  const min = Math.max(1, itemMinWidth);
  const room = Math.max(0, width - gap);
  const columns = Math.max(1, Math.floor(room / (min + gap)));
  const itemWidth = Math.max(0, (room - gap * columns) / columns);
  return { columns, itemWidth };
}
