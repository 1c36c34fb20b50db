// Rounding of the finance computations. Both work on the decimal value a number prints as,
// so 1.005 (stored as 1.00499…) still rounds to 1.01. Neither throws: non-finite values pass through.

function shift(x: number, places: number): number {
  const s = String(x);
  if (/e/i.test(s)) return x * 10 ** places; // exponent form: plain scaling is exact enough there
  return Number(`${s}e${places}`);
}

function tidy(x: number): number {
  return x === 0 ? 0 : x; // no -0, so a text never reads "-0.00"
}

/** Rounds half away from zero at n decimals. */
export function decimalFixed(x: number, n: number): number {
  if (!Number.isFinite(x)) return x;
  const sign = x < 0 ? -1 : 1;
  return tidy(sign * shift(Math.round(shift(Math.abs(x), n)), -n));
}

/** Rounds up at n decimals after taking off floating-point noise (5.500000000000001 → 5.50). */
export function decimalFixedC(x: number, n: number): number {
  if (!Number.isFinite(x)) return x;
  const clean = Number(x.toPrecision(15));
  const scaled = Number(shift(clean, n).toPrecision(15));
  return tidy(shift(Math.ceil(scaled), -n));
}

/** Fixed-point text with exactly n decimals, never in exponent form; "--" where a value is not a finite number. */
export function fixedText(x: number, n: number): string {
  if (!Number.isFinite(x)) return '--';
  // toFixed writes 1e21 and above in exponent form; such a value has no decimals left to show.
  if (Math.abs(x) >= 1e21) return `${BigInt(Math.round(x)).toString()}${n > 0 ? `.${'0'.repeat(n)}` : ''}`;
  return tidy(x).toFixed(n);
}

/** Rounds at n decimals of the printed value, a half going to the larger number (-0.5 → 0). */
export function decimalRoundUp(x: number, n: number): number {
  if (!Number.isFinite(x)) return x;
  return tidy(shift(Math.round(shift(x, n)), -n));
}
