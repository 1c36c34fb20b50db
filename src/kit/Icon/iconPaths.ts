/**
 * Glyphs of the app's icon font, drawn on a 24 by 24 grid. Each is a list of
 * SVG path texts; `stroke` glyphs are drawn as lines, the others filled.
 */
export type Glyph = { paths: string[]; isStroke?: boolean };

/**
 * Marks the paths as centre lines for `glyphPaths` to stroke; several texts make several separate
 * strokes, as the two bars of `plus`.
 */
const line = (...paths: string[]): Glyph => ({ paths, isStroke: true });
/**
 * Leaves `isStroke` unset, which `glyphPaths` takes as filled, so these paths must outline closed
 * areas.
 */
const fill = (...paths: string[]): Glyph => ({ paths });

// Looked up by any name: a name that is no glyph finds none.
export const iconPaths: Readonly<Record<string, Glyph | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, Glyph>, {
    'md-search': line('M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13', 'M15.5 15.5L21 21'),
    'angle-right': line('M9 5l7 7l-7 7'),
    'angle-left': line('M15 5l-7 7l7 7'),
    'angle-down': line('M5 9l7 7l7-7'),
    'angle-up': line('M5 15l7-7l7 7'),
    close: line('M6 6l12 12', 'M18 6L6 18'),
    check: line('M4 12.5l5 5L20 6.5'),
    plus: line('M12 5v14', 'M5 12h14'),
    'plus-a': line('M12 4v16', 'M4 12h16'),
    minus: line('M5 12h14'),
    menu: line('M4 6h16', 'M4 12h16', 'M4 18h16'),
    trash: line('M4 7h16', 'M9 7V4h6v3', 'M6 7l1 13h10l1-13', 'M10 11v6', 'M14 11v6'),
    play: fill('M7 4.5v15l12.5-7.5z'),
    pause: fill('M6 4h4v16H6z', 'M14 4h4v16h-4z'),
    stop: fill('M6 6h12v12H6z'),
    'play-list': line('M3 6h12', 'M3 11h12', 'M3 16h7', 'M15 14v7l5-3.5z'),
    random: line('M3 7h4l10 10h4', 'M3 17h4l10-10h4', 'M18 4l3 3l-3 3', 'M18 14l3 3l-3 3'),
    refresh: line('M20 12a8 8 0 1 1-2.3-5.7', 'M20 4v5h-5'),
    'step-forward': fill('M6 5v14l9-7z', 'M16 5h2v14h-2z'),
    'step-backward': fill('M18 5v14l-9-7z', 'M6 5h2v14H6z'),
    info: line('M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18', 'M12 11v6', 'M12 7.5v.5'),
    warning: line('M12 3L2 20h20z', 'M12 10v5', 'M12 17.5v.5'),
    error: line('M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18', 'M8.5 8.5l7 7', 'M15.5 8.5l-7 7'),
    success: line('M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18', 'M7.5 12.5l3 3l6-6.5'),
    home: line('M3 11l9-7l9 7', 'M5 10v10h14V10'),
    'volume-up': line('M4 9h4l5-4v14l-5-4H4z', 'M16 9a4 4 0 0 1 0 6', 'M18.5 6.5a8 8 0 0 1 0 11'),
    'chevron-down': line('M5 9l7 7l7-7'),
    'swap-vertical-bold': fill('M8 3l-5 5h3.5v7h3V8H13z', 'M16 21l5-5h-3.5V9h-3v7H11z'),
    filter: line('M3 5h18l-7 8v6l-4 2v-8z'),
    'more-v-a': fill('M12 3.5a2 2 0 1 0 0 4a2 2 0 1 0 0-4', 'M12 10a2 2 0 1 0 0 4a2 2 0 1 0 0-4', 'M12 16.5a2 2 0 1 0 0 4a2 2 0 1 0 0-4'),
    'square-edit-outline': line('M11 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-6', 'M17.5 3.5l3 3L12 15H9v-3z'),
    'delete-outline': line('M5 7h14', 'M10 7V4.5h4V7', 'M7 7l1 13h8l1-13', 'M10.5 11v5.5', 'M13.5 11v5.5'),
    'close-circle-outline': line('M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18', 'M9 9l6 6', 'M15 9l-6 6'),
  }),
);

/** The attributes of one drawn path, the same for react-native-svg's Path and the browser's path. */
export type GlyphPath = {
  d: string;
  /**
   * 'none' for line glyphs, because SVG otherwise fills a path with black.
   */
  fill: string;
  stroke?: string;
  /**
   * In units of the 24 grid, so a line is a twelfth of the grid's side.
   */
  strokeWidth?: number;
  /**
   * Round ends make a dot of a very short line, such as the 'M12 7.5v.5' of `info`.
   */
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
};

/** The paths of glyph `name` in `color`; none for an unknown name. */
export function glyphPaths(name: string, color: string): GlyphPath[] {
  // Typed as always present, though an unknown name gives undefined at run time, hence the check
  // below.
  const glyph = iconPaths[name];
  if (!glyph) return [];
  // One entry per path, in table order, each carrying the full colour settings. 'plus' in '#fff'
  // gives two stroked entries with fill 'none'; 'play' gives a single entry with fill '#fff' and
  // no stroke attributes.
  return glyph.paths.map((d) =>
    glyph.isStroke ? { d, fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } : { d, fill: color },
  );
}
