/*
 * Checks the estimated text width and the font size and line count derived from it.
 */
import { describe, expect, it } from 'vitest';
import { fitText, textWidthEm } from './fitText';

describe('fitText', () => {
  it('counts Chinese wide and digits narrow', () => {
    expect(textWidthEm('利息')).toBe(2);
    expect(textWidthEm('10.00')).toBeCloseTo(4 * 0.62 + 0.32);
  });

  it.each([
    ['a short figure keeps its size', '1234.50', 200, { fontSize: 16, lines: 1 }],
    ['a long one shrinks to fit', '15463189207319928293556224.00', 200, { fontSize: 11, lines: 1 }],
    ['one too long even at the smallest size takes lines', '1'.repeat(100) + '.00', 200, { fontSize: 10, lines: 4 }],
    ['no width yet: the largest size', '123', 0, { fontSize: 16, lines: 1 }],
  ])('%s', (_name, text, width, fit) => {
    // For the long figure, 28 digits and a point make 17.68 em; 200 / 17.68 is about 11.3, rounded
    // down to the half step 11.
    expect(fitText(text, width, 16, 10)).toEqual(fit);
  });
});
