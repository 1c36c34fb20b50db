import { describe, expect, it } from 'vitest';
import { gridColumns } from './gridColumns';

describe('gridColumns', () => {
  it.each([
    // width, min, spacing → columns, item width
    [360, 120, 10, 2, 165],
    [400, 120, 10, 3, 120],
    [500, 120, 10, 3, 153.33333333333334], // the spare room is shared
    [100, 120, 10, 1, 80], // narrower than one item: still one column
    [0, 120, 10, 1, 0],
  ])('%i wide, min %i, spacing %i → %i columns of %d', (width, min, spacing, columns, itemWidth) => {
    const got = gridColumns(width, min, spacing);
    expect(got.columns).toBe(columns);
    expect(got.itemWidth).toBeCloseTo(itemWidth);
  });

  it('never gives items narrower than the minimum when two or more columns fit', () => {
    for (let width = 250; width <= 1200; width += 7) {
      const { columns, itemWidth } = gridColumns(width, 120, 10);
      if (columns > 1) expect(itemWidth).toBeGreaterThanOrEqual(120);
    }
  });
});
