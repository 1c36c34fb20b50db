/*
 * Presses 计 算 on a 定投 form whose rate is empty and checks the alert, the scroll and the focus.
 * Layout is faked, so whether the form scrolls rests on the heights fixed in each case; timers are
 * faked to tell an immediate focus from a delayed one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceEvents } from '../../kit/deviceEvents';
import { reducer } from '../../store/reducer';
import { fixedHeights, settleLayout, useFakeLayout } from '../../testing/fakeLayout';
import { DepositCalculatorForm } from './DepositCalculatorForm';

useFakeLayout();
afterEach(() => vi.useRealTimers());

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
    // Faked before the form mounts, so a focus that waits for a timer cannot arrive until the test
    // advances the clock.
    vi.useFakeTimers();
    const alerts: string[] = [];
    const sub = DeviceEvents.addListener('bank_rate_calc_show_alert', (m) => alerts.push(m));
    const ref = createRef<DepositCalculatorForm>();
    const { container } = render(<Provider store={createStore(reducer)}><DepositCalculatorForm ref={ref} /></Provider>);
    const form = container.firstElementChild as Element;
    // At 400 the button starts at 340, above the row's end at 384, so a scroll is needed; at 500
    // it starts at 440 and the row is clear of it.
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

    // The cast reaches the scroll view through the component's refs; renaming one breaks this at
    // run time, not in type checking.
    const scroll = (ref.current as unknown as { form: { current: { scroll: { current: { scrollToEnd(o: object): void } } } } }).form.current.scroll.current;
    const scrolled = vi.spyOn(scroll, 'scrollToEnd');
    const rate = screen.getByLabelText('年化利率');
    fireEvent.click(screen.getByText('计 算'));
    expect(alerts).toEqual(['年化利率不能为空']);
    expect(scrolled.mock.calls).toEqual(isScrolled ? [[{ animated: false }]] : []);
    // Without a scroll the focus is immediate; after a scroll it must come within the next 200 ms.
    expect(document.activeElement === rate).toBe(!isScrolled);
    act(() => { vi.advanceTimersByTime(200); });
    expect(document.activeElement).toBe(rate);
    sub.remove();
  });
});
