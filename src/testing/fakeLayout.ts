import { act } from '@testing-library/react';
import { afterAll, beforeAll, vi } from 'vitest';

// The browser's layout events, played under jsdom: an observed box reports only when its size
// changes. A form row is 48 high, a box given a fixed height has it, any other box is as high as
// its content. For tests only.

/** Boxes of a fixed height (a form that a window or a keyboard sizes, a button). */
export const fixedHeights = new WeakMap<Element, number>();
const observers: FakeResizeObserver[] = [];

class FakeResizeObserver {
  private readonly seen = new Map<Element, number>();
  constructor(private readonly onResize: (entries: Array<{ target: Element }>) => void) {
    observers.push(this);
  }
  observe(node: Element) {
    this.seen.set(node, (node as HTMLElement).offsetHeight);
    this.onResize([{ target: node }]);
  }
  unobserve(node: Element) {
    this.seen.delete(node);
  }
  disconnect() {
    this.seen.clear();
  }
  reportChanges() {
    const changed = [...this.seen].filter(([node, h]) => node.isConnected && (node as HTMLElement).offsetHeight !== h);
    for (const [node] of changed) this.seen.set(node, (node as HTMLElement).offsetHeight);
    if (changed.length) this.onResize(changed.map(([target]) => ({ target })));
  }
}

function heightOf(el: Element): number {
  const fixed = fixedHeights.get(el);
  if (fixed !== undefined) return fixed;
  if (getComputedStyle(el).minHeight === '48px') return 48;
  return [...el.children].reduce((sum, child) => sum + heightOf(child), 0);
}

/** Puts the fake layout in place for the test file. Mount under fake timers: the measures arrive in one. */
export function useFakeLayout(): void {
  const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
  beforeAll(() => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get() { return heightOf(this as Element); } });
  });
  afterAll(() => {
    if (offsetHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
    vi.unstubAllGlobals();
  });
}

/** Reports the boxes whose size changed, and lets their measures arrive. */
export async function settleLayout(): Promise<void> {
  await act(async () => {
    for (const o of observers) o.reportChanges();
    await vi.advanceTimersByTimeAsync(0);
  });
}
