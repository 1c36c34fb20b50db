/*
 * Pins how the reach beyond a drawn box is rounded and kept from going negative.
 */
import { describe, expect, it } from 'vitest';
import { slopFor } from './touchSlop';

describe('slopFor', () => {
  // Height 39 lacks 5, so each side gets ceil(2.5) = 3; an undefined width counts as 44 and adds
  // nothing.
  it.each([
    [30, undefined, { top: 7, bottom: 7, left: 0, right: 0 }],
    [39, undefined, { top: 3, bottom: 3, left: 0, right: 0 }],
    [40, 20, { top: 2, bottom: 2, left: 12, right: 12 }],
    [44, 44, { top: 0, bottom: 0, left: 0, right: 0 }],
    [60, 100, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('a box %d high and %s wide reaches 44', (height, width, slop) => {
    expect(slopFor(height, width)).toEqual(slop);
  });
});
