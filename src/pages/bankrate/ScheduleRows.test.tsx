import { describe, expect, it } from 'vitest';
import { isInFirstStep, windowRowCount } from './ScheduleRows';

describe('the rows a schedule draws at once', () => {
  it.each([
    // row height, window height, rows
    [30, 844, 31], // a phone: its screen of rows and two more
    [30, 600, 22],
    [30, 0, 2],
  ])('rows of %i in a window of %i: %i', (rowHeight, windowHeight, expected) => {
    expect(windowRowCount(rowHeight, windowHeight)).toBe(expected);
  });

  it('draws the rows above the new ones and one window of them; the others wait', () => {
    const first = (from: number) => Array.from({ length: 120 }, (_, i) => i).filter((i) => isInFirstStep(i, from, 31));
    expect(first(12)).toEqual(Array.from({ length: 43 }, (_, i) => i));
    expect(first(0)).toHaveLength(31);
  });
});
