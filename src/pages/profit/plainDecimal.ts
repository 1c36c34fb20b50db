/** A number as the user entered it, in plain decimal ("" where there is none). */
export function plainDecimal(x: number | undefined): string {
  return x === undefined || !Number.isFinite(x) ? '' : String(x);
}
