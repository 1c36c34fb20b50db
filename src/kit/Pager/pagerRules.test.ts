/*
 * Pins the pager's pure arithmetic with plain numbers, rendering nothing: where a swipe settles,
 * which pages are drawn, what counts as a swipe and how far a drag shows.
 */
import { describe, expect, it } from 'vitest';
import { clampPage, dragOffset, drawnSiblings, isPageDrawn, isSideways, swipeTarget } from './pagerRules';

describe('swipeTarget', () => {
  // At width 360 the limit is 90, and only a shorter move springs back.
  it.each([
    // page, dx, width, count, expected
    [1, -89, 360, 4, 1], // shorter than a quarter: springs back
    [1, -90, 360, 4, 2], // a quarter turns to the next page
    [1, 90, 360, 4, 0],
    [3, -300, 360, 4, 3], // no page right of the last
    [0, 300, 360, 4, 0], // no page left of the first
    [2, -200, 0, 4, 2], // not laid out yet
    [0, -200, 360, 0, 0],
  ])('page %i, dx %i, width %i, %i pages → %i', (page, dx, width, count, expected) => {
    expect(swipeTarget(page, dx, width, count)).toBe(expected);
  });
});

describe('page rules', () => {
  it.each([
    [0, 3, 0],
    [5, 3, 2],
    [-1, 3, 0],
    [2, 0, 0],
  ])('clampPage(%i, %i) = %i', (page, count, expected) => {
    expect(clampPage(page, count)).toBe(expected);
  });

  it('draws the pages within the siblings number and the page being left', () => {
    const drawn = (page: number, siblings: number, leaving: number | null) =>
      [0, 1, 2, 3, 4, 5].filter((i) => isPageDrawn(i, page, siblings, leaving));
    expect(drawn(2, 1, null)).toEqual([1, 2, 3]);
    expect(drawn(0, 2, null)).toEqual([0, 1, 2]);
    // Page 1 is four away from page 5, so only being left keeps it drawn.
    expect(drawn(5, 1, 1)).toEqual([1, 4, 5]);
  });

  it('draws only the page in view until the first drawing is on screen', () => {
    expect(drawnSiblings(4, false)).toBe(0);
    expect(drawnSiblings(4, true)).toBe(4);
    // A negative number counts as 0, so the page in view stays drawn.
    expect(drawnSiblings(-1, true)).toBe(0);
  });

  it('counts clearly sideways movement as a swipe only', () => {
    expect(isSideways(30, 5)).toBe(true);
    expect(isSideways(-30, 5)).toBe(true);
    // Movement must exceed 10, however straight.
    expect(isSideways(8, 0)).toBe(false);
    // 30 is not over twice 25.
    expect(isSideways(30, 25)).toBe(false);
  });

  it('resists a drag past the edges', () => {
    // Nothing lies before page 0, so 90 shows as 90 / 3.
    expect(dragOffset(0, 90, 3)).toBe(30);
    expect(dragOffset(2, -90, 3)).toBe(-30);
    expect(dragOffset(1, 90, 3)).toBe(90);
  });
});
