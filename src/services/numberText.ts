// Reading the number a user typed into a field: the leading number of the text, after blanks and a
// sign. Each form keeps its own answer for a text without a number and for one out of range.

const DECIMAL_PREFIX = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;
const WHOLE_PREFIX = /^\s*([+-]?\d+)/;

function leading(text: string, prefix: RegExp): number {
  const m = prefix.exec(text);
  return m ? Number(m[0]) : Number.NaN;
}

/** The leading decimal number of a text; NaN when it has none ("Infinity" is no number typed). */
export const parseDecimal = (text: string): number => leading(text, DECIMAL_PREFIX);

/** The leading whole number of a text ("2.5" → 2); NaN when it has none. */
export const parseWhole = (text: string): number => leading(text, WHOLE_PREFIX);

/** The leading whole number; 0 where the text has none or the number is out of range. */
export function readWhole(text: string): number {
  const n = parseWhole(text);
  return Number.isFinite(n) ? n : 0;
}

/** The text's leading number, whole or decimal; NaN when it has none (or the number is out of range). */
export function parseFieldText(text: string, isWhole: boolean): number {
  const v = isWhole ? parseWhole(text) : parseDecimal(text);
  return Number.isFinite(v) ? v : Number.NaN;
}
