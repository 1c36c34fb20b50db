import { decimalFixed, fixedText } from '../../store/decimalFixed';

/** A money or percentage value as stored: rounded to cents, written with two decimals. */
export function moneyText(x: number): string {
  return fixedText(decimalFixed(x, 2), 2);
}
