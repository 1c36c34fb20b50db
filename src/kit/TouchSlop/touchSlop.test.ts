/*
 * Pins the insets slopFor returns for boxes under, at and over the 44 minimum.
 */
import { describe, expect, it } from 'vitest';
import { slopFor } from './touchSlop';

describe('slopFor', () => {
  // An undefined width falls back to 44, so its sides get 0; height 39 lacks 5, giving ceil(2.5) +
  // 1 = 4.
  it.each([
    [30, undefined, { top: 8, bottom: 8, left: 0, right: 0 }],
    [39, undefined, { top: 4, bottom: 4, left: 0, right: 0 }],
    [40, 20, { top: 3, bottom: 3, left: 13, right: 13 }],
    [44, 44, { top: 0, bottom: 0, left: 0, right: 0 }],
    [60, 100, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('a box %d high and %s wide reaches 44', (height, width, slop) => {
    expect(slopFor(height, width)).toEqual(slop);
  });
});
