/*
 * Tests the promises AppComponent makes to its subclasses: timers and late answers end at detach,
 * and `onInputsChange` runs for changed inputs only. A small widget is mounted and its protected
 * methods are called from outside through a cast. Fake clocks drive the timer cases, while the
 * case about answers goes back to real ones and is driven by promises.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppComponent, type TimerHandle } from './AppComponent';

/**
 * Repeats the protected members of AppComponent as public ones, so that a test can call them; a
 * change of signature there must be made here by hand, as the cast hides any mismatch.
 */
interface Probe {
  later(ms: number, fn: () => void): TimerHandle;
  every(ms: number, fn: () => void): TimerHandle;
  cancelLater(t: TimerHandle | null): void;
  whileAttached<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  readonly isAttached: boolean;
}

/** A widget whose onDetach forgets its timers, as a careless subclass would. */
class Widget extends AppComponent<{ onDetaching?: (w: Probe) => void }> {
  /**
   * Cancels nothing and does not call super, which leaves all the clearing to the base class. By
   * now `isAttached` is already false.
   */
  onDetach(): void {
    this.props.onDetaching?.(this as unknown as Probe);
  }
  render() {
    return null;
  }
}

function mount(onDetaching?: (w: Probe) => void) {
  let probe: Probe | null = null;
  // React calls the ref with null on unmount; skipping that keeps the instance at hand for checks
  // after detach.
  const view = render(<Widget ref={(w) => { if (w) probe = w as unknown as Probe; }} onDetaching={onDetaching} />);
  return { view, w: probe as unknown as Probe };
}

describe('AppComponent timers and answers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a timer while attached and never after detach, even one started while detaching', () => {
    const runs: string[] = [];
    // This timer is created inside `onDetach`, and is caught because the base class clears its
    // timers after that hook, not before.
    const { view, w } = mount((d) => d.later(10, () => runs.push('started on detach')));
    expect(w.isAttached).toBe(true);
    w.later(100, () => runs.push('early'));
    w.later(500, () => runs.push('late'));
    w.every(200, () => runs.push('tick'));
    act(() => { vi.advanceTimersByTime(450); });
    // By 450 ms the timeout of 100 has run and the interval of 200 has ticked at 200 and 400; the
    // timeout of 500 is still pending.
    expect(runs).toEqual(['early', 'tick', 'tick']);
    view.unmount();
    expect(w.isAttached).toBe(false);
    // Zero pending timers shows they were really cleared, not merely kept silent by the attached
    // check in their callbacks.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(2000);
    expect(runs).toEqual(['early', 'tick', 'tick']);
  });

  it('cancels a timeout or an interval; a spent or empty handle is ignored', () => {
    const runs: string[] = [];
    const { w } = mount();
    const once = w.later(100, () => runs.push('once'));
    const tick = w.every(100, () => runs.push('tick'));
    w.cancelLater(once);
    w.cancelLater(tick);
    vi.advanceTimersByTime(300);
    expect(runs).toEqual([]);
    const spent = w.later(10, () => runs.push('spent'));
    vi.advanceTimersByTime(10);
    // A timeout that has run has removed its own handle from the component's map, so cancelling it
    // finds nothing and returns.
    expect(() => { w.cancelLater(spent); w.cancelLater(null); }).not.toThrow();
    expect(runs).toEqual(['spent']);
  });

  it('whileAttached passes an answer on while attached and drops one that comes after detach', async () => {
    vi.useRealTimers();
    const answers: string[] = [];
    const { view, w } = mount();
    let answerLate: (v: string) => void = () => {};
    // The handler is wrapped while the widget is attached, but the check is made when the answer
    // arrives.
    const late = new Promise<string>((resolve) => { answerLate = resolve; }).then(w.whileAttached((v: string) => answers.push(v)));
    await Promise.resolve('early').then(w.whileAttached((v: string) => answers.push(v)));
    view.unmount();
    answerLate('late');
    // Waits until the wrapped handler has been called; without this the missing answer would prove
    // nothing.
    await late;
    expect(answers).toEqual(['early']);
  });
});

describe('AppComponent inputs', () => {
  class Counter extends AppComponent<{ label: string; onInputs: () => void }, { n: number }> {
    state = { n: 0 };
    onInputsChange(): void {
      this.props.onInputs();
    }
    render() {
      return null;
    }
  }

  it('runs onInputsChange for changed inputs only, never for its own state, also when it has a ref', () => {
    const onInputs = vi.fn();
    let counter: Counter | null = null;
    const ref = (c: Counter | null) => { if (c) counter = c; };
    const view = render(<Counter ref={ref} label="a" onInputs={onInputs} />);
    act(() => counter!.setState({ n: 1 }));
    // Equal values in a new props object are no change, as inputs are compared one by one with
    // `Object.is`. `onInputs` must therefore be the same function each time: an inline arrow would
    // count as a new input.
    view.rerender(<Counter ref={ref} label="a" onInputs={onInputs} />);
    expect(onInputs).not.toHaveBeenCalled();
    view.rerender(<Counter ref={ref} label="b" onInputs={onInputs} />);
    expect(onInputs).toHaveBeenCalledTimes(1);
  });
});
