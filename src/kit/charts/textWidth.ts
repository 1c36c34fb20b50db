/** A width estimate for chart texts: there is no text measuring in the drawing, so digits count 0.6 em, wide characters 1 em. */
export function textWidth(text: string, size: number): number {
  let w = 0;
  for (const ch of text) w += /[\u2e80-\uffff]/.test(ch) ? size : size * 0.6;
  return w;
}
