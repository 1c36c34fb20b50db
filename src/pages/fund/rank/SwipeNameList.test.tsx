/*
 * Checks the swipe list by dragging rows with synthetic mouse events and reading the result from
 * inline styles, callbacks and each row's Animated value. Fake timers are on in each test, so
 * timed steps such as the preview happen only when `wait` moves the clock. `drag` returns the
 * release as a function, which lets a test look at a row while it is still held, and `open` builds
 * on it to leave a row fully open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { SwipeNameList } from './SwipeNameList';

/**
 * Keys are positions as text, so the first name has key "0", the one the preview looks for.
 */
const rows = (names: string[]) => names.map((text, i) => ({ key: String(i), text }));

/**
 * Shared by all drags and not reset between tests, so each event is stamped 100 ms after the one
 * before it.
 */
let clock = 1000;
/**
 * Presses at x = 300 and moves by `dx` in four equal steps: -100 goes through 275, 250, 225 and
 * 200. `drag(key, dx)` leaves the row held; `drag(key, dx)()` also lets it go.
 */
function drag(key: string, dx: number) {
  const target = screen.getByTestId(`swipe-row-front-${key}`).firstElementChild as Element;
  const send = (type: string, x: number) => {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 30, screenX: x, screenY: 30, buttons: 1 });
    // The MouseEvent constructor takes no value for these three properties, so they are defined on
    // the event object itself.
    Object.defineProperty(event, 'timeStamp', { value: (clock += 100) });
    Object.defineProperty(event, 'pageX', { value: x });
    Object.defineProperty(event, 'pageY', { value: 30 });
    act(() => {
      target.dispatchEvent(event);
    });
  };
  send('mousedown', 300);
  send('mousemove', 300);
  for (let step = 1; step <= 4; step++) send('mousemove', 300 + (dx * step) / 4);
  return () => send('mouseup', 300 + dx);
}

/**
 * A style without a translateX counts as 0, so a row that has not moved and one that has closed
 * read the same.
 */
const offset = (key: string) => {
  const m = /translateX\((-?[\d.]+)px\)/.exec(screen.getByTestId(`swipe-row-front-${key}`).getAttribute('style') ?? '');
  return m ? Number(m[1]) : 0;
};
/**
 * NaN when no scale is found, so a missing transform fails the comparison instead of passing as 0.
 */
const scale = (key: string) => Number(/scale\(([\d.]+)\)/.exec(screen.getByTestId(`trash-${key}`).getAttribute('style') ?? '')?.[1] ?? NaN);
/**
 * Names in document order. The pattern wants digits right after `swipe-row-`, which leaves out the
 * front layers, and "关闭" is cut because the hidden button's text is part of the row's text.
 */
const shown = () => screen.queryAllByTestId(/^swipe-row-\d+$/).map((r) => r.textContent?.replace('关闭', ''));
const wait = (ms: number) => act(() => {
  vi.advanceTimersByTime(ms);
});

function renderList(names: string[], needPreview = false) {
  const onSwipeClick = vi.fn();
  const onSwipeRemove = vi.fn();
  render(<SwipeNameList listViewData={rows(names)} needPreview={needPreview} onSwipeClick={onSwipeClick} onSwipeRemove={onSwipeRemove} />);
  return { onSwipeClick, onSwipeRemove };
}

/** Slides a row open by the full width and lets it settle. */
function open(key: string) {
  drag(key, -160)();
  wait(400);
  expect(offset(key)).toBe(-150);
}

// Under test the UI kit's slides reach their end at once: what a row went through is read from its slide amount.
beforeEach(() => {
  // Has to come before the list is rendered, or timers started on mounting would run on the real
  // clock.
  vi.useFakeTimers();
});

/** The amounts a row has been open by since `watch` began, in order. */
function watch(list: SwipeNameList, key: string): () => number[] {
  let seen: number[] = [];
  list.rowSwipeValues.get(key)?.addListener(({ value }) => seen.push(value));
  // Each call hands over the amounts seen so far and starts a new list, so the next call gives
  // only later ones.
  return () => {
    const out = seen;
    seen = [];
    return out;
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('saved-name swipe list', () => {
  it('a tap reports the row name', () => {
    const { onSwipeClick, onSwipeRemove } = renderList(['甲', '乙']);
    fireEvent.click(screen.getByText('乙'));
    expect(onSwipeClick).toHaveBeenCalledWith({ name: '乙' });
    expect(onSwipeRemove).not.toHaveBeenCalled();
  });

  it('the click that ends a slide is no tap; a later one is', () => {
    const { onSwipeClick } = renderList(['甲']);
    drag('0', -100)();
    fireEvent.click(screen.getByText('甲'));
    expect(onSwipeClick).not.toHaveBeenCalled();
    // The row now stands open, since 100 is past half of 150, and a click on its name counts as a
    // tap again.
    wait(400);
    fireEvent.click(screen.getByText('甲'));
    expect(onSwipeClick).toHaveBeenCalledWith({ name: '甲' });
  });

  it.each([
    [30, 0],
    [45, 0],
    [67.5, 0.5],
    [90, 1],
    [140, 1],
  ])('open by %s the trash picture has scale %s', (by, want) => {
    renderList(['甲']);
    // Not released, because a release would settle the row at 0 or 150. At 67.5 the scale is (67.5
    // - 45) / 45 = 0.5.
    drag('0', -by);
    expect(offset('0')).toBe(-by);
    expect(scale('0')).toBeCloseTo(want);
  });

  it.each([
    ['opens past half its width', -100, -150],
    ['springs back short of half', -60, 0],
    ['goes no further than 150, nor to the right', -300, -150],
    ['does not open to the right', 120, 0],
  ])('a released row %s', (_, dx, settled) => {
    renderList(['甲']);
    drag('0', dx)();
    wait(400);
    expect(offset('0')).toBe(settled);
  });

  it('"关闭" slides its row shut and reports nothing', () => {
    const { onSwipeClick, onSwipeRemove } = renderList(['甲', '乙']);
    open('1');
    // Shut rows have their hidden buttons in the document too, so index 1 is the second row's
    // button.
    fireEvent.click(screen.getAllByText('关闭')[1]);
    wait(400);
    expect(offset('1')).toBe(0);
    expect(onSwipeClick).not.toHaveBeenCalled();
    expect(onSwipeRemove).not.toHaveBeenCalled();
  });

  it('deleting the only row leaves an empty list and reports once', () => {
    const { onSwipeRemove } = renderList(['甲']);
    open('0');
    fireEvent.click(screen.getByLabelText('删除'));
    wait(400);
    expect(shown()).toEqual([]);
    expect(onSwipeRemove).toHaveBeenCalledTimes(1);
    expect(onSwipeRemove).toHaveBeenCalledWith({ name: '甲' });
  });

  it('after a middle row is deleted the others keep their keys, buttons and pictures', () => {
    const { onSwipeRemove, onSwipeClick } = renderList(['甲', '乙', '丙']);
    open('1');
    fireEvent.click(screen.getAllByLabelText('删除')[1]);
    wait(400);
    expect(shown()).toEqual(['甲', '丙']);
    expect(screen.getByTestId('swipe-row-2').textContent).toContain('丙');
    drag('2', -67.5);
    expect(scale('2')).toBeCloseTo(0.5);
    open('2');
    // With "乙" gone, the row with key "2" is the second of two, so its button has index 1.
    fireEvent.click(screen.getAllByLabelText('删除')[1]);
    expect(onSwipeRemove.mock.calls).toEqual([[{ name: '乙' }], [{ name: '丙' }]]);
    fireEvent.click(screen.getByText('甲'));
    expect(onSwipeClick).toHaveBeenCalledWith({ name: '甲' });
  });

  it('with the preview, row "0" slides open by 150 500 ms after it shows, then back', () => {
    const list = createRef<SwipeNameList>();
    render(<SwipeNameList ref={list} listViewData={rows(['甲', '乙'])} needPreview />);
    const moves = watch(list.current!, '0');
    const others = watch(list.current!, '1');
    // The waits add up to 490, 510, 990 and 1010 ms, just before and after the opening at 500 and
    // the return at 1000.
    wait(490);
    expect(moves()).toEqual([]);
    wait(20);
    expect(moves()).toEqual([150]);
    wait(480);
    expect(moves()).toEqual([]);
    wait(20);
    expect(moves()).toEqual([0]);
    wait(2000);
    expect(moves()).toEqual([]);
    expect(others()).toEqual([]);
  });

  it.each([
    ['without the preview', ['甲', '乙'], false],
    ['an empty list with the preview', [], true],
  ])('%s no row moves by itself', (_, names, needPreview) => {
    const list = createRef<SwipeNameList>();
    render(<SwipeNameList ref={list} listViewData={rows(names)} needPreview={needPreview} />);
    const moves = names.map((_n, i) => watch(list.current!, String(i)));
    wait(3000);
    expect(moves.map((m) => m())).toEqual(names.map(() => []));
    expect(shown()).toEqual(names);
  });

  it('takes its rows once: later rows given to it do not change it', () => {
    const { rerender } = render(<SwipeNameList listViewData={rows(['甲'])} />);
    // The same instance is kept, so its constructor does not run again. A new `key` would be
    // needed to take the new rows.
    rerender(<SwipeNameList listViewData={rows(['乙', '丙'])} />);
    expect(shown()).toEqual(['甲']);
  });
});
