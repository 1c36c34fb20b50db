import { fitText, type TextFit } from '../fitText';

/** What a cell gives up of its column's width: padding 2 each side and its border. */
const CELL_INSET = 5;
const LINE_GAP = 1.25;

export interface ColumnFit {
  /** Width a cell's text has, per column. */
  rooms: number[];
  max: number;
  min: number;
  /** The rows' height: the given one, or more where a text needs several lines. */
  rowHeight: number;
}

/**
 * Room per column of a table `tableWidth` wide over relative column `widths`, and one height for
 * all its rows: the given one, or what the text needing most lines at the smallest size takes.
 */
export function columnFit(
  widths: readonly number[], rows: ReadonlyArray<ReadonlyArray<string | number>>, tableWidth: number, height: number, max: number, min: number,
): ColumnFit {
  const total = widths.reduce((a, b) => a + b, 0);
  const rooms = widths.map((w) => (total > 0 && tableWidth > 0 ? (tableWidth * w) / total - CELL_INSET : 0));
  let lines = 1;
  rooms.forEach((room, col) => {
    let widest = '';
    for (const row of rows) {
      const t = String(row[col] ?? '');
      if (t.length > widest.length) widest = t;
    }
    lines = Math.max(lines, fitText(widest, room, max, min).lines);
  });
  const rowHeight = Math.max(height, Math.ceil(lines * min * LINE_GAP) + 6);
  return { rooms, max, min, rowHeight };
}

/** The size of one cell's text: as large as its room allows, from `max` down to `min`. */
export function cellFit(fit: ColumnFit, col: number, text: string): TextFit {
  return fitText(text, fit.rooms[col] ?? 0, fit.max, fit.min);
}

/**
 * `columnFit` kept while its inputs stay the same list and width, so rows drawn before (memoised on
 * their inputs) are not drawn again for an equal fit.
 */
export function columnFitCache(): typeof columnFit {
  let last: { args: Parameters<typeof columnFit>; fit: ColumnFit } | null = null;
  return (...args) => {
    if (last && args.every((a, i) => a === last?.args[i])) return last.fit;
    const fit = columnFit(...args);
    last = { args, fit };
    return fit;
  };
}
