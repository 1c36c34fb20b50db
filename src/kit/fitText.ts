// Sizes that keep a figure whole inside its place: the width a text takes is estimated from its
// characters (wide for Chinese, narrow for digits), generously, so that what fits here fits drawn.

const NARROW = new Set(['.', ',', ':', ';', '\'', '|', '!', 'i', 'l']);

/** The width of the text in ems of its font size. */
export function textWidthEm(text: string): number {
  let em = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0x2e80) em += 1;
    else if (NARROW.has(ch)) em += 0.32;
    else if (ch === '-' || ch === ' ') em += 0.4;
    else if (ch === '%' || ch === 'W' || ch === 'M') em += 0.92;
    else em += 0.62;
  }
  return em;
}

export interface TextFit {
  fontSize: number;
  /** Lines the text takes at that size (more than one only at the smallest size). */
  lines: number;
}

/**
 * The largest size from `max` down to `min` at which the text fits `width` on one line; at `min`
 * a text still too wide takes several lines.
 */
export function fitText(text: string, width: number, max: number, min: number): TextFit {
  const em = textWidthEm(text);
  if (width <= 0 || em === 0) return { fontSize: max, lines: 1 };
  const size = Math.floor(Math.min(max, width / em) * 2) / 2;
  if (size >= min) return { fontSize: size, lines: 1 };
  return { fontSize: min, lines: Math.ceil((em * min) / width) };
}
