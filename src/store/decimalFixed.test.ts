/*
 * Fixes the rounding rules in tables of input, decimals and result, then the texts made from
 * rounded values.
 */
import { decimalFixed, decimalFixedC, fixedText } from './decimalFixed';

describe('decimalFixed', () => {
  it.each([
    [1.005, 2, 1.01], [2.675, 2, 2.68], [-1.005, 2, -1.01], [1.004, 2, 1], [0.5, 0, 1], [-0.5, 0, -1],
    [1234.5, 2, 1234.5], [1.23456, 4, 1.2346], [1e-7, 2, 0], [-0.001, 2, 0], [123456789.125, 2, 123456789.13],
  ])('decimalFixed(%d, %d) = %d', (x, n, want) => {
    // 1.005 shifts to 100.5, rounds to 101 and comes back as 1.01. The -0.001 row would fail on a
    // negative zero, since toBe tells it from 0.
    expect(decimalFixed(x, n)).toBe(want);
  });

  it.each([
    [0.001, 2, 0.01], [1000 * 1.1 * 0.5 / 100, 2, 5.5], [5.5, 2, 5.5], [5.501, 2, 5.51], [0, 2, 0], [-0.001, 2, 0],
  ])('decimalFixedC(%d, %d) = %d', (x, n, want) => {
    // The second row computes 5.500000000000001; the noise must go before rounding up, or the
    // result would be 5.51.
    expect(decimalFixedC(x, n)).toBe(want);
  });

  it('passes non-finite values through and never throws', () => {
    expect(decimalFixed(NaN, 2)).toBeNaN();
    expect(decimalFixed(Infinity, 2)).toBe(Infinity);
    expect(decimalFixedC(-Infinity, 2)).toBe(-Infinity);
  });

  it('writes texts with exactly n decimals, never "-0.00", "--" for non-finite', () => {
    expect(fixedText(decimalFixed(-0.001, 2), 2)).toBe('0.00');
    expect(fixedText(-0, 2)).toBe('0.00');
    expect(fixedText(1234.5, 2)).toBe('1234.50');
    expect(fixedText(NaN, 2)).toBe('--');
    // Shows the exact value of the double nearest to 1e23, hence the digits ending in 1392.
    expect(fixedText(1e23, 2)).toBe('99999999999999991611392.00');
    expect(fixedText(-2.5e21, 0)).toBe('-2500000000000000000000');
    expect(fixedText(Infinity, 4)).toBe('--');
  });
});
