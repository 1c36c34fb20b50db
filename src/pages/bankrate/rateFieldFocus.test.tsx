import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DeviceEvents } from '../../kit/deviceEvents';
import { reducer } from '../../store/reducer';
import { DepositCalculatorForm } from './DepositCalculatorForm';

// The browser's layout events, played here: an observed box reports only when its size changes.
// A form row is 48 high, a box of fixed height is given one, any other box is as high as its content.
const fixedHeights = new WeakMap<Element, number>();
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

const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
beforeAll(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get() { return heightOf(this as Element); } });
});
afterAll(() => {
  if (offsetHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
  vi.unstubAllGlobals();
});
afterEach(() => vi.useRealTimers());

async function settleLayout() {
  await act(async () => {
    for (const o of observers) o.reportChanges();
    await vi.advanceTimersByTimeAsync(0);
  });
}

const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const pick = (fieldName: string, label: string) => {
  fireEvent.click(screen.getByRole('button', { name: fieldName }));
  fireEvent.click(screen.getByRole('option', { name: label }));
};

describe('a failed fixed-investment rate brings the rate field into view', () => {
  // Eight rows of 48 once 定投 is chosen: the rate row ends at 384; the button (60 high) ends the form.
  it.each([
    ['under the button', 400, true],
    ['above the button', 500, false],
  ])('rate row %s', async (_name, formHeight, isScrolled) => {
    vi.useFakeTimers();
    const alerts: string[] = [];
    const sub = DeviceEvents.addListener('bank_rate_calc_show_alert', (m) => alerts.push(m));
    const ref = createRef<DepositCalculatorForm>();
    const { container } = render(<Provider store={createStore(reducer)}><DepositCalculatorForm ref={ref} /></Provider>);
    const form = container.firstElementChild as Element;
    fixedHeights.set(form, formHeight);
    fixedHeights.set(form.lastElementChild as Element, 60);
    await settleLayout();

    // Rows added above the rate row move it down without changing its own size.
    pick('计息方式', '定投');
    type('定投金额：', '1000');
    type('定投频率：', '1');
    pick('定投方式', '期初');
    type('定投期限：年', '1');
    await settleLayout();

    const scroll = (ref.current as unknown as { scroll: { current: { scrollToEnd(o: object): void } } }).scroll.current;
    const scrolled = vi.spyOn(scroll, 'scrollToEnd');
    const rate = screen.getByLabelText('年化利率');
    fireEvent.click(screen.getByText('计 算'));
    expect(alerts).toEqual(['年化利率不能为空']);
    expect(scrolled.mock.calls).toEqual(isScrolled ? [[{ animated: false }]] : []);
    expect(document.activeElement === rate).toBe(!isScrolled);
    act(() => { vi.advanceTimersByTime(200); });
    expect(document.activeElement).toBe(rate);
    sub.remove();
  });
});
