import { fixedText } from '../../store/decimalFixed';

/** An input number for the computations: an absent field counts as 0. */
export function inputNumber(x: number | undefined): number {
  return x ?? 0;
}

/** A rounded value as the result shows it, read back as a number (NaN where the text is "--"). */
export function readBack(rounded: number, n: number): number {
  return Number(fixedText(rounded, n));
}
