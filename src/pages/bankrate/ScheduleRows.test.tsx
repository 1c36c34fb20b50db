import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isInFirstStep, ScheduleRows, windowRowCount } from './ScheduleRows';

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

describe('rows held while a press is under way', () => {
  const rows = Array.from({ length: 60 }, (_, i) => [i + 1, 'a', 'b']);
  const draw = (isHeld: boolean) => <ScheduleRows rows={rows} widths={[1, 1, 1]} height={30} windowHeight={300} isHeld={isHeld} />;
  // Months of the rows drawn whole; an empty slot reads ''.
  const drawn = (root: HTMLElement) => Array.from(root.querySelectorAll('[role="row"]'), (r) => r.textContent);

  // The frame that shows a press's rows, and the next, before the fill begins.
  const twoFrames = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

  it('wait as empty slots past the window and are drawn once the hold ends', async () => {
    const { container, rerender } = render(draw(true));
    // The window's rows, and the last, which stays in view above the next segment.
    expect(drawn(container).filter(Boolean)).toHaveLength(windowRowCount(30, 300) + 1);
    expect(drawn(container).at(-1)).toMatch(/^60/);
    expect(drawn(container)).toHaveLength(60);
    rerender(draw(false));
    await twoFrames();
    expect(drawn(container).every(Boolean)).toBe(true);
  });

  it('already drawn whole stay drawn when a press holds them', () => {
    const { container, rerender } = render(draw(false));
    const before = Array.from(container.querySelectorAll('[role="row"]'));
    rerender(draw(true));
    expect(drawn(container).every(Boolean)).toBe(true);
    expect(Array.from(container.querySelectorAll('[role="row"]'))).toEqual(before);
  });
});
