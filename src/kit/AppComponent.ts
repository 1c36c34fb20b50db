import { Component } from 'react';

/** A pending `later` or `every` of a component; hand it back to `cancelLater`. */
export type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * Base of every screen and widget: maps the app's lifecycle vocabulary onto React's.
 * Subclasses override the `on…`/`shouldRedraw` hooks, never the React methods.
 *
 * It also owns the component's timers and late answers: whatever `later`, `every` and
 * `whileAttached` hold ends when the component detaches, whether or not a subclass's
 * `onDetach` remembers to (or calls super).
 */
export abstract class AppComponent<P = object, S = object> extends Component<P, S> {
  #isAttached = false;
  /** Pending timers; the flag marks intervals, which fake clocks want cleared as such. */
  readonly #timers = new Map<TimerHandle, boolean>();

  /** Runs once after the component entered the view tree. */
  onAttach(): void {}
  /** Runs once when the component leaves the view tree. */
  onDetach(): void {}
  /** Runs when the parent passed new inputs. */
  onInputsChange(_prevProps: Readonly<P>): void {}
  /** Decides whether a change of inputs or state needs a redraw. */
  shouldRedraw(_nextProps: Readonly<P>, _nextState: Readonly<S>): boolean {
    return true;
  }

  /** True from just before `onAttach` until just before `onDetach`. */
  protected get isAttached(): boolean {
    return this.#isAttached;
  }

  /** Runs `fn` once after `ms`, unless the component has detached by then. */
  protected later(ms: number, fn: () => void): TimerHandle {
    const t = setTimeout(() => {
      this.#timers.delete(t);
      if (this.#isAttached) fn();
    }, ms);
    this.#timers.set(t, false);
    return t;
  }

  /** Runs `fn` every `ms` until cancelled or the component detaches. */
  protected every(ms: number, fn: () => void): TimerHandle {
    const t = setInterval(() => {
      if (this.#isAttached) fn();
    }, ms);
    this.#timers.set(t, true);
    return t;
  }

  /** Cancels a pending `later` or `every`; null, or one that already ran, is ignored. */
  protected cancelLater(t: TimerHandle | null): void {
    if (t === null) return;
    const isInterval = this.#timers.get(t);
    if (isInterval === undefined) return;
    this.#timers.delete(t);
    if (isInterval) clearInterval(t);
    else clearTimeout(t);
  }

  /** Wraps an answer's handler so that an answer arriving after detach is dropped. */
  protected whileAttached<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.#isAttached) fn(...args);
    };
  }

  componentDidMount(): void {
    this.#isAttached = true;
    this.onAttach();
  }

  componentWillUnmount(): void {
    this.#isAttached = false;
    try {
      this.onDetach();
    } finally {
      // After onDetach too, so a timer started while detaching is caught as well.
      for (const t of [...this.#timers.keys()]) this.cancelLater(t);
    }
  }

  componentDidUpdate(prevProps: Readonly<P>): void {
    // React hands a class given a ref a fresh props record at every redraw, its own state
    // changes included: only a changed input counts as new inputs.
    if (!sameInputs(prevProps, this.props)) this.onInputsChange(prevProps);
  }

  shouldComponentUpdate(nextProps: Readonly<P>, nextState: Readonly<S>): boolean {
    return this.shouldRedraw(nextProps, nextState);
  }
}

function sameInputs<P>(a: Readonly<P>, b: Readonly<P>): boolean {
  if (a === b) return true;
  const ak = Object.keys(a) as Array<keyof P>;
  const bk = Object.keys(b);
  return ak.length === bk.length && ak.every((k) => Object.is(a[k], b[k]));
}
