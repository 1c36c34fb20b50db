/*
 * Checks that a text shrinks to its column's room first, and that the shared row height grows only
 * when shrinking is not enough.
 */
import { describe, expect, it } from 'vitest';
import { cellFit, columnFit } from './columnFit';

describe('columnFit', () => {
  const widths = [1, 3];
  it('keeps the given height while every text fits on a line', () => {
    const fit = columnFit(widths, [[1, '100.00'], [2, '15463189207319928293556224.00']], 300, 30, 13, 8);
    expect(fit.rowHeight).toBe(30);
    expect(cellFit(fit, 1, '100.00')).toEqual({ fontSize: 13, lines: 1 });
    expect(cellFit(fit, 1, '15463189207319928293556224.00').fontSize).toBeLessThan(13);
  });

  it('grows every row where one text must break even at the smallest size', () => {
    const fit = columnFit(widths, [[1, '9'.repeat(200)]], 300, 30, 13, 8);
    expect(cellFit(fit, 1, '9'.repeat(200)).lines).toBeGreaterThan(1);
    // Two lines at size 8 still fit in 30 (ceil(2 * 8 * 1.25) + 6 = 26); three make 36.
    expect(fit.rowHeight).toBeGreaterThan(30);
  });
});
