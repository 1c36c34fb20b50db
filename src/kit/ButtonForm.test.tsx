/*
 * Checks when `focusField` scrolls before focusing and when it focuses at once, with faked element
 * heights and a fake clock. `mount` draws the form, sets the heights of its box and button, lets
 * the layout settle and returns a scroll spy with helpers. `resize` and `redraw` must be awaited
 * before the next `focus`, since the form compares the sizes its layout events last reported.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedHeights, settleLayout, useFakeLayout } from '../testing/fakeLayout';
import { ButtonForm } from './ButtonForm';
import { TextField } from './TextField';

useFakeLayout();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Keyed by label, so when rows are added above, the amount row keeps its key and its field is
 * moved, not mounted anew.
 */
const row = (label: string, ref?: { current: TextField | null }) => (
  <View key={label} style={{ minHeight: 48 }}><TextField ref={ref} accessibilityLabel={label} /></View>
);

/** Rows of 48: `above` rows, then the amount row, then two more; the button is 60 high. */
async function mount(above: number, formHeight: number) {
  const form = createRef<ButtonForm>();
  const amount = createRef<TextField>();
  const rowsAbove = (n: number) => Array.from({ length: n }, (_, i) => row(`第${i + 1}行`));
  const draw = (n: number) => (
    <ButtonForm
      ref={form}
      rowsToField={[...rowsAbove(n), row('金额', amount)]}
      rowsAfterField={[row('备注'), row('其他')]}
      buttonTitle="计 算"
      onPress={() => undefined}
    />
  );
  const view = render(draw(above));
  const box = view.container.firstElementChild as Element;
  // Keyed by element: the box is the form's outer view, and its last child is the view around the
  // button.
  fixedHeights.set(box, formHeight);
  fixedHeights.set(box.lastElementChild as Element, 60);
  await settleLayout();
  // The ref is private to the form, hence the cast; the spy must sit on the very instance that
  // `focusField` calls.
  const scroll = (form.current as unknown as { scroll: { current: { scrollToEnd(o: object): void } } }).scroll.current;
  const scrolled = vi.spyOn(scroll, 'scrollToEnd');
  return {
    view, scrolled,
    focus: (isAnimated = false) => form.current!.focusField(amount, isAnimated),
    isFocused: () => document.activeElement === screen.getByLabelText('金额'),
    resize: async (height: number) => { fixedHeights.set(box, height); await settleLayout(); },
    redraw: async (n: number) => { view.rerender(draw(n)); await settleLayout(); },
  };
}

describe('ButtonForm brings a field the button covers into view', () => {
  it.each([
    // The amount row ends at 192; the button's top is the form's height less 60.
    ['above the button: focused at once', 400, false],
    ['under the button: scrolled, then focused 200 ms later', 240, true],
  ])('amount row %s', async (_name, formHeight, isCovered) => {
    // Three rows above and the amount row make 4 × 48 = 192. At 400 the button's top is 340, so
    // the field is clear; at 240 it is 180, so the field is covered.
    const f = await mount(3, formHeight);
    f.focus(true);
    expect(f.scrolled.mock.calls).toEqual(isCovered ? [[{ animated: true }]] : []);
    expect(f.isFocused()).toBe(!isCovered);
    act(() => { vi.advanceTimersByTime(200); });
    expect(f.isFocused()).toBe(true);
  });

  it('measures from the form: a shrunk form (a keyboard) moves the button without a layout event of its own', async () => {
    const f = await mount(3, 400);
    // Only the form's height changes here: the button's top goes from 340 to 180, above the
    // field's bottom at 192.
    await f.resize(240);
    f.focus();
    expect(f.scrolled.mock.calls).toEqual([[{ animated: false }]]);
    expect(f.isFocused()).toBe(false);
  });

  it('follows rows added above the field, which move it without changing its size', async () => {
    // Two rows end at 96, clear of the button's top at 180; after the redraw five rows end at 240
    // and are covered.
    const f = await mount(1, 240);
    f.focus();
    expect(f.scrolled).not.toHaveBeenCalled();
    await f.redraw(4);
    f.focus();
    expect(f.scrolled.mock.calls).toEqual([[{ animated: false }]]);
  });

  it('a focus still pending ends with the form, and a new request replaces it', async () => {
    const f = await mount(3, 240);
    const focused = vi.spyOn(HTMLElement.prototype, 'focus');
    f.focus();
    act(() => { vi.advanceTimersByTime(150); });
    // The second request comes at 150 ms and restarts the wait, so the focus is due at 350, not
    // 200. At 300 nothing has been focused yet; the 50 ms further on bring exactly one focus.
    f.focus();
    act(() => { vi.advanceTimersByTime(150); });
    expect(focused).not.toHaveBeenCalled();
    act(() => { vi.advanceTimersByTime(50); });
    expect(focused).toHaveBeenCalledTimes(1);
    // Leaves a focus pending across the unmount: the count must stay at one and no timer may
    // remain.
    f.focus();
    f.view.unmount();
    act(() => { vi.advanceTimersByTime(500); });
    expect(focused).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
