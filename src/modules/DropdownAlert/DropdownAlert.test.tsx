/*
 * Tests the notice through its public calls, drawn text and callbacks, and the drag rule as plain
 * arithmetic. mount renders one notice with spy callbacks; alert and wait then drive it on fake
 * timers. A notice is drawn from a timer even when nothing is open, so a test has to call wait(0)
 * before it looks for the text. drag feeds mouse events to the responder system for the pan cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DropdownAlert } from './DropdownAlert';
import type { DropdownAlertProps } from './DropdownAlert';
import { closesOnRelease, isCountedDrag } from './dropdownGesture';
import { validateType } from './validateType';

/**
 * Properties passed in are spread last, so a test can replace the two spies as well as add
 * settings.
 */
function mount(props: DropdownAlertProps = {}) {
  const ref = createRef<DropdownAlert>();
  const onClose = vi.fn();
  const onCancel = vi.fn();
  render(<DropdownAlert ref={ref} onClose={onClose} onCancel={onCancel} {...props} />);
  const alert = (...args: Parameters<DropdownAlert['alertWithType']>) => act(() => ref.current!.alertWithType(...args));
  // Runs the timers inside act, so the redraws they cause are finished before the next
  // expectation.
  const wait = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });
  return { ref, onClose, onCancel, alert, wait };
}

// A mouse drag over the notice; the responder system drops moves that share a time stamp.
let clock = 1000;
function drag(target: HTMLElement, dx: number, dy: number) {
  const send = (type: string, x: number, y: number) => {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, screenX: x, screenY: y, buttons: 1 });
    // Each event gets a stamp 16 ms after the one before, and the clock is shared by all drags, so
    // stamps never repeat between them.
    Object.defineProperty(event, 'timeStamp', { value: (clock += 16) });
    Object.defineProperty(event, 'pageX', { value: x });
    Object.defineProperty(event, 'pageY', { value: y });
    act(() => {
      target.dispatchEvent(event);
    });
  };
  send('mousedown', 100, 100);
  // Four equal steps: a dy of -40 passes -10, -20, -30 and -40, so the movement grows past the
  // sensitivity of 20 as a real drag would.
  for (let step = 1; step <= 4; step++) send('mousemove', 100 + (dx * step) / 4, 100 + (dy * step) / 4);
  send('mouseup', 100 + dx, 100 + dy);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps the expected warnings out of the test output and records them for the expectations.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DropdownAlert', () => {
  it('shows an error notice in red with its icon, one title line and two message lines', async () => {
    const { alert, wait } = mount();
    alert('error', '提  示', '当前页按返回键可返回上一页');
    // The default normalizer collapses runs of spaces, so the two spaces in this title would not
    // match without an identity function.
    const exact = { normalizer: (text: string) => text };
    expect(screen.queryByText('提  示', exact)).toBeNull(); // falls due on the next turn
    wait(0);
    const title = screen.getByText('提  示', exact);
    const message = screen.getByText('当前页按返回键可返回上一页');
    // Two levels up from the title: first the column of texts, then the coloured box that also
    // holds the icon.
    const box = title.parentElement!.parentElement!;
    // The default errorColor #cc3232 in decimal: cc is 204 and 32 is 50.
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(204, 50, 50)');
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(/error\.png/);
    expect(getComputedStyle(title).whiteSpace).toBe('nowrap');
    expect(message.style.webkitLineClamp).toBe('2');
  });

  it.each([
    ['notice', 'Invalid DropdownAlert type. Available types: info, warn, error, success, or custom'],
    ['', 'Missing DropdownAlert type. Available types: info, warn, error or custom'],
  ])('refuses the type %j with a warning', (type, warning) => {
    const { ref, alert, wait } = mount();
    alert(type as never, 't', 'm');
    // Long enough for a notice with either delay, 0 or 1000 ms, to have appeared if the type had
    // been accepted.
    wait(1000);
    expect(ref.current!.isOpened()).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(warning);
  });

  it('knows the five types', () => {
    for (const type of ['info', 'warn', 'error', 'success', 'custom']) expect(validateType(type)).toBe(true);
  });

  it('replaces an open notice: the first closes after 500 ms, the second shows 1000 ms after it was asked', () => {
    const { ref, onClose, alert, wait } = mount();
    alert('info', 'A', 'first');
    wait(0);
    alert('warn', 'B', 'second');
    // Counted from the second request: 499 ms is just before the close, 500 closes A, 999 still
    // shows nothing and 1000 shows B.
    wait(499);
    expect(onClose).not.toHaveBeenCalled();
    wait(1);
    expect(onClose).toHaveBeenCalledWith({ type: 'info', title: 'A', message: 'first', action: 'programmatic' });
    expect(ref.current!.isOpened()).toBe(false);
    wait(499);
    expect(screen.queryByText('B')).toBeNull();
    wait(1);
    expect(screen.getByText('B')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the first of two notices asked in one turn, and of two asked while one is open', () => {
    const { alert, wait, onClose } = mount();
    alert('info', 'A', '');
    alert('info', 'B', '');
    // Both requests found nothing open and wait 0 ms. A's timer runs first; B's then finds A open
    // and gives up.
    wait(0);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByText('B')).toBeNull();

    alert('info', 'C', '');
    // A is still open at 200 ms, so D also asks for a close and a show. A closes at 500, the
    // second close at 700 finds nothing open, C shows at 1000, and D at 1200 finds C open and is
    // dropped. That leaves one onClose call.
    wait(200);
    alert('info', 'D', '');
    wait(2000);
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.queryByText('D')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open by default and closes by itself only with a close interval above 1', () => {
    const first = mount();
    first.alert('info', 'A', '');
    first.wait(60_000);
    expect(first.ref.current!.isOpened()).toBe(true);

    const second = mount({ closeInterval: 3000 });
    second.alert('success', 'S', '');
    // The interval runs out at 3000 ms, and the closing that it starts takes another 500 before
    // the callback.
    second.wait(3000 + 500);
    expect(second.onClose).toHaveBeenCalledWith(expect.objectContaining({ title: 'S', action: 'automatic' }));
  });

  it('closes on a tap, and reports a cancel through onCancel only', () => {
    const { alert, wait, onClose, onCancel } = mount({ showCancel: true });
    alert('info', 'A', 'm');
    wait(0);
    fireEvent.click(screen.getByText('A'));
    wait(500);
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ action: 'tap' }));

    alert('info', 'B', 'm');
    wait(0);
    fireEvent.click(screen.getByLabelText('cancel'));
    wait(500);
    expect(onCancel).toHaveBeenCalledWith(expect.objectContaining({ title: 'B', action: 'cancel' }));
    // Still the one call from the tap above; the cancel added none.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an upward drag closes it with "pan"', -40, true, true],
    ['a downward drag leaves it open', 40, true, false],
    ['with taps off, a plain touch closes it with "pan"', 0, false, true],
  ])('%s', (_name, dy, isTapEnabled, closes) => {
    const { ref, alert, wait, onClose } = mount({ tapToCloseEnabled: isTapEnabled });
    alert('info', 'A', 'm');
    wait(0);
    // The limit for a release is 60 / 5 = 12: -40 and 0 lie below it and close, 40 does not. The
    // sideways 5 stays under the sensitivity of 20.
    drag(screen.getByText('A'), 5, dy);
    wait(500);
    expect(ref.current!.isOpened()).toBe(!closes);
    if (closes) expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ action: 'pan' }));
    else expect(onClose).not.toHaveBeenCalled();
  });

  it('closeDirectly hides at once without a callback', () => {
    const { ref, alert, wait, onClose } = mount({ closeInterval: 1000 });
    alert('info', 'A', '');
    wait(0);
    act(() => ref.current!.closeDirectly());
    expect(screen.queryByText('A')).toBeNull();
    // Passes the 1000 ms interval and the 500 ms closing time, so a surviving auto-close timer
    // would have reported by now.
    wait(5000);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('turns a title or message that is not a text into one, with a warning', () => {
    const { alert, wait } = mount();
    alert('info', 42, 'm');
    wait(0);
    expect(screen.getByText('42')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('DropdownAlert: Title is not a string.');
  });

  it('drops its timers when it leaves the view', () => {
    const ref = createRef<DropdownAlert>();
    const onClose = vi.fn();
    const { unmount } = render(<DropdownAlert ref={ref} onClose={onClose} closeInterval={100} />);
    act(() => ref.current!.alertWithType('info', 'A', ''));
    act(() => { vi.advanceTimersByTime(0); });
    unmount();
    // The auto-close would fall due at 100 ms and its callback at 600, both well inside this wait.
    vi.advanceTimersByTime(5000);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('drag rule (sensitivity 20, startDelta 60)', () => {
  // The columns are the movement, whether it counts as a drag, and whether its release closes. The
  // first row moves 25 up but 30 sideways, so it is no drag although its release would close. The
  // rows with 12 and 11 stand on both sides of 60 / 5 = 12.
  it.each([
    [{ dx: 30, dy: -25 }, false, true],
    [{ dx: 5, dy: -40 }, true, true],
    [{ dx: 5, dy: 40 }, true, false],
    [{ dx: 0, dy: 12 }, false, false],
    [{ dx: 0, dy: 11 }, false, true],
    [{ dx: 0, dy: 0 }, false, true],
  ])('%j counts %s and closes on release %s', (move, counts, closes) => {
    expect(isCountedDrag(move, 20)).toBe(counts);
    expect(closesOnRelease(move, 60)).toBe(closes);
  });
});
