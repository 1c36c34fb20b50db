/*
 * Drives Pager through its ref, its tabs and synthetic mouse drags, and checks the page in view,
 * the pages drawn and the changes reported. One helper mounts the pager and hands back its ref,
 * the change spy and a way to re-render with other props or pages. The window width is fixed at
 * 360 before each test, which sets the quarter width a swipe is measured against.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Pager, type PagerProps } from './index';

/**
 * A null name gives an empty child, which takes no page. Keys follow the place in this list, nulls
 * included, so filling a null later leaves the keys of the pages after it unchanged.
 */
const pages = (names: (string | null)[]) =>
  names.map((n, i) => (n === null ? null : <Text key={`p${i}`}>{n}</Text>));

function renderPager(props: Partial<PagerProps> = {}, names: (string | null)[] = ['a', 'b', 'c', 'd', 'e']) {
  const ref = createRef<Pager>();
  const onChangeTab = vi.fn();
  const view = render(
    <Pager ref={ref} onChangeTab={onChangeTab} {...props}>
      {pages(names)}
    </Pager>,
  );
  const rerender = (next: Partial<PagerProps>, nextNames = names) =>
    view.rerender(
      <Pager ref={ref} onChangeTab={onChangeTab} {...props} {...next}>
        {pages(nextNames)}
      </Pager>,
    );
  return { ref, onChangeTab, rerender };
}

const WIDTH = 360;
beforeEach(() => {
  // jsdom lays nothing out; the pager takes the window's width until its first layout.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 640, scale: 1, fontScale: 1 });
});

// A mouse drag across the pager. The responder system
// drops moves that share a time stamp, so each event gets its own.
let clock = 1000;
/**
 * Moves in four equal steps, since the pager takes the gesture over during a move, not on the
 * press. For dx = -70 the first step is -17.5, past the 10 that isSideways needs. Page 0 serves as
 * target even when out of view, because the events bubble up to the viewport's handlers.
 */
function swipe(dx: number) {
  const target = screen.getByTestId('pager-page-0');
  const send = (type: string, x: number) => {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 100, screenX: x, screenY: 100, buttons: 1 });
    Object.defineProperty(event, 'timeStamp', { value: (clock += 16) });
    Object.defineProperty(event, 'pageX', { value: x });
    Object.defineProperty(event, 'pageY', { value: 100 });
    act(() => {
      target.dispatchEvent(event);
    });
  };
  const startX = 500;
  send('mousedown', startX);
  for (let step = 1; step <= 4; step++) send('mousemove', startX + (dx * step) / 4);
  send('mouseup', startX + dx);
}

describe('Pager', () => {
  it('opens on the initial page without reporting it, and reports tab presses with the page left', () => {
    const { ref, onChangeTab } = renderPager({ initialPage: 2 });
    expect(ref.current?.getCurrentPage()).toBe(2);
    expect(onChangeTab).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('pager-tab-4'));
    expect(onChangeTab).toHaveBeenCalledWith({ i: 4, from: 2 });
    expect(screen.getByTestId('pager-tab-4').getAttribute('aria-selected')).toBe('true');
  });

  it('reports goToPage only when the page changes', () => {
    const { ref, onChangeTab } = renderPager({ initialPage: 1 });
    act(() => ref.current?.goToPage(1));
    expect(onChangeTab).not.toHaveBeenCalled();
    act(() => ref.current?.goToPage(3));
    expect(onChangeTab).toHaveBeenCalledExactlyOnceWith({ i: 3, from: 1 });
  });

  it('keeps two page moves of one turn in order, ending on the last one asked for', () => {
    const { ref, onChangeTab } = renderPager({ initialPage: 1 });
    // Both calls run before React redraws, so state.page is still 1 at the second one. It reads
    // currentPage, already 3, and therefore reports from 3.
    act(() => {
      ref.current?.goToPage(3);
      ref.current?.goToPage(1);
    });
    expect(onChangeTab.mock.calls).toEqual([[{ i: 3, from: 1 }], [{ i: 1, from: 3 }]]);
    expect(ref.current?.getCurrentPage()).toBe(1);
    expect(screen.getByTestId('pager-tab-1').getAttribute('aria-selected')).toBe('true');
  });

  it('draws only the pages near the one in view; the others are empty slots', () => {
    // Page 2 is two away from page 0, beyond the one sibling allowed, so its slot stays empty.
    renderPager({ initialPage: 0, prerenderingSiblingsNumber: 1 });
    expect(screen.queryByText('a')).not.toBeNull();
    expect(screen.queryByText('b')).not.toBeNull();
    expect(screen.queryByText('c')).toBeNull();
    expect(screen.getByTestId('pager-page-4')).toBeTruthy();
  });

  it('turns a page on a swipe of a quarter width or more, and springs back on a shorter one', () => {
    const width = WIDTH;
    const { onChangeTab, ref } = renderPager({ initialPage: 1 });
    // A quarter of 360 is 90: this drag of 70 springs back, the next of 110 turns to page 2, and
    // 180 the other way returns to page 1.
    swipe(-(width / 4 - 20));
    expect(onChangeTab).not.toHaveBeenCalled();
    swipe(-(width / 4 + 20));
    expect(onChangeTab).toHaveBeenLastCalledWith({ i: 2, from: 1 });
    swipe(width / 2);
    expect(onChangeTab).toHaveBeenLastCalledWith({ i: 1, from: 2 });
    expect(ref.current?.getCurrentPage()).toBe(1);
  });

  it('ignores swipes while locked, yet tabs still turn pages', () => {
    const { onChangeTab, rerender } = renderPager({ initialPage: 1, isLocked: true });
    swipe(-WIDTH / 2);
    expect(onChangeTab).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('pager-tab-0'));
    expect(onChangeTab).toHaveBeenCalledWith({ i: 0, from: 1 });

    // initialPage is read only in the constructor, so passing it again leaves the pager on page 0,
    // where the tab press put it.
    rerender({ isLocked: false, initialPage: 1 });
    swipe(-WIDTH / 2);
    expect(onChangeTab).toHaveBeenLastCalledWith({ i: 1, from: 0 });
  });

  it('gives empty children no page, and follows pages added and removed while shown', () => {
    const { ref, onChangeTab, rerender } = renderPager({ initialPage: 1 }, ['start', 'form', null, 'web', 'end']);
    expect(screen.getAllByRole('tab')).toHaveLength(4);

    // A page that the same handler adds is shown once the redraw brings it.
    act(() => {
      // Four pages exist here, so index 4 is kept as pendingPage; the redraw brings a fifth, and
      // the move is then made and reported.
      ref.current?.goToPage(4);
      rerender({}, ['start', 'form', 'result', 'web', 'end']);
    });
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(ref.current?.getCurrentPage()).toBe(4);
    expect(onChangeTab).toHaveBeenLastCalledWith({ i: 4, from: 1 });

    // The page in view goes away: the last page left is shown and reported.
    rerender({}, ['start', 'form', 'web']);
    expect(ref.current?.getCurrentPage()).toBe(2);
    expect(onChangeTab).toHaveBeenLastCalledWith({ i: 2, from: 4 });
    expect(screen.queryByText('web')).not.toBeNull();
  });

  it('keeps an initial page that the first drawing lacks, and shows it silently once it exists', () => {
    // Page 2 is clamped to 1 for now and kept as a silent pending page, so the later redraw goes
    // through jumpTo, which does not call onChangeTab.
    const { ref, onChangeTab, rerender } = renderPager({ initialPage: 2 }, ['start', 'form']);
    expect(ref.current?.getCurrentPage()).toBe(1);
    rerender({}, ['start', 'form', 'web']);
    expect(ref.current?.getCurrentPage()).toBe(2);
    expect(onChangeTab).not.toHaveBeenCalled();
  });
});
