/*
 * Drives the calculators through their rendered fields and checks what they emit as device events,
 * with the real reducer behind them. `mount` gathers alerts and payloads in arrays, and the small
 * helpers find fields by test ID. The first cases cover the order of the checks, the reading of
 * numbers and the refill from the store. The last ones render CalculatorForm by itself and feed it
 * layout sizes to test scrolling and focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';
import type { ButtonForm } from '../../kit/ButtonForm';
import { DeviceEvents } from '../../kit/deviceEvents';
import { updateProfit } from '../../store/actions';
import { reducer } from '../../store/reducer';
import type { RootState } from '../../store/rootState';
import type { StoreAction } from '../../store/storeAction';
import { CalculatorForm } from './CalculatorForm';
import { PROFIT_FORM } from './calculatorFormRules';
import { CalculatorPage } from './CalculatorPage';
import { PROFIT_ON_CALC, PROFIT_SHOW_ALERT } from './profitEvents';

/**
 * `prepare` runs before the render because the page and its forms read the slice once, at attach;
 * a later dispatch would not reach the fields.
 */
function mount(prepare?: (store: Store<RootState, StoreAction>) => void) {
  const store = createStore(reducer);
  prepare?.(store);
  const alerts: string[] = [];
  const calcs: unknown[] = [];
  const subs = [
    DeviceEvents.addListener(PROFIT_SHOW_ALERT, (m: string) => alerts.push(m)),
    DeviceEvents.addListener(PROFIT_ON_CALC, (d) => calcs.push(d)),
  ];
  const view = render(<Provider store={store}><CalculatorPage /></Provider>);
  // DeviceEvents is shared by all tests, so `done` must remove the listeners or they would stay
  // subscribed after the test.
  return { store, alerts, calcs, view, done: () => subs.forEach((s) => s.remove()) };
}

const field = (key: string) => screen.getByTestId<HTMLInputElement>(`field-${key}`);
/**
 * Replaces the whole text of the field, as one edit, rather than adding to it.
 */
const type = (key: string, text: string) => fireEvent.change(field(key), { target: { value: text } });
const calc = () => fireEvent.click(screen.getByText('计 算'));

describe('CalculatorPage', () => {
  it('opens on the profit form with empty fields and reports each check in order', () => {
    const m = mount();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('收益计算器');
    expect(field('current_net').value).toBe('');
    const steps: Array<[string, string, string]> = [
      ['current_net', '1.5', '最新净值不能为空'],
      ['shares', '800', '持有份额不能为空'],
      ['days', '5', '持仓期限不能为空'],
      ['amount', '1000', '投入金额不能为空'],
    ];
    // Each pass presses first and then fills the field just named, so the next press must stop at
    // the following check.
    for (const [key, text, message] of steps) {
      calc();
      expect(m.alerts.at(-1)).toBe(message);
      type(key, text);
    }
    calc();
    // Still four: the fifth press passed and raised no alert.
    expect(m.alerts).toHaveLength(4);
    // Months were left empty and arrive as 0; the 5 days alone satisfy the holding period check.
    expect(m.calcs).toEqual([{
      calc_type: 'final', current_net: 1.5, shares: 800, monthes: 0, days: 5, amount: 1000, buy_rate: 0, sell_rate: 0, cash_bonus: 0,
    }]);
    m.done();
  });

  it('refuses a text that is no number by name and keeps the form as typed; separators and decimals go through', () => {
    const m = mount();
    fireEvent.click(screen.getByText('目标计算器'));
    calc();
    expect(m.alerts).toEqual(['年化收益不能为空']);
    // Both texts are bad, but one press reports one failure, and the rate is checked before the
    // shares.
    type('annualized_rate', '8%');
    type('shares', '-800');
    calc();
    expect(m.alerts.at(-1)).toBe('年化收益须为数字');
    expect([field('annualized_rate').value, field('shares').value]).toEqual(['8%', '-800']);
    // The full-width digit is read as 8, so the check moves on to the shares: -800 is a number,
    // but not above 0.
    type('annualized_rate', '８');
    calc();
    expect(m.alerts.at(-1)).toBe('持有份额须大于0');
    expect(m.calcs).toHaveLength(0);
    type('shares', '800');
    type('monthes', '2.7');
    type('amount', '1,000');
    type('sell_rate', '1.5');
    // Typed and then cleared, the bonus must reach the payload as 0 and not as the earlier 3.
    type('cash_bonus', '3');
    type('cash_bonus', '');
    calc();
    // Comparing JSON text also fixes the order of the keys and shows that `current_net` is absent
    // from this form's payload.
    expect(JSON.stringify(m.calcs[0])).toBe(
      '{"calc_type":"expect","shares":800,"monthes":2,"days":0,"amount":1000,"annualized_rate":8,"buy_rate":0,"sell_rate":1.5,"cash_bonus":0}',
    );
    m.done();
  });

  it('fails a required field that was cleared after typing', () => {
    const m = mount();
    type('current_net', '1');
    // Guards against a check that looks at the last number instead of the present text.
    type('current_net', '');
    calc();
    expect(m.alerts).toEqual(['最新净值不能为空']);
    m.done();
  });

  it('refills each form from its last calculation and keeps zeros empty', () => {
    const m = mount((store) => {
      // `calc_type` decides which calculator opens, and the zero `cash_bonus` must show as an
      // empty field.
      store.dispatch(updateProfit({ calc_type: 'expect', shares: 800, monthes: 12, days: 5, amount: 1000, annualized_rate: 8, buy_rate: 0, sell_rate: 0, cash_bonus: 0 }));
    });
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('目标计算器');
    expect([field('annualized_rate').value, field('shares').value, field('cash_bonus').value]).toEqual(['8', '800', '']);
    // The 5 lives only in the form's state, which is lost when switching tabs unmounts the form;
    // the new form reads 800 from the slice.
    type('shares', '5');
    fireEvent.click(screen.getByText('收益计算器'));
    fireEvent.click(screen.getByText('目标计算器'));
    // typed but never calculated: gone
    expect(field('shares').value).toBe('800');
    m.done();
  });

  it('moves the focus to the next field on Return', () => {
    const m = mount();
    field('current_net').focus();
    fireEvent.keyDown(field('current_net'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('shares'));
    fireEvent.keyDown(field('monthes'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('days'));
    m.done();
  });

  // Columns after the title: the trigger, the bottom edge of the amount row, the wait before focus
  // in milliseconds, and the `animated` flag of the scroll, or null when no scroll may happen.
  it.each([
    ['a failed amount check scrolls at once and focuses 200 ms later when the button covers the amount row', 'check', 480, 200, false],
    ['a failed amount check focuses at once when the amount row is in view', 'check', 300, 0, null],
    ['Return on the redemption rate scrolls smoothly and focuses 200 ms later when the button covers the amount row', 'return', 480, 200, true],
    ['Return on the redemption rate focuses at once when the amount row is in view', 'return', 300, 0, null],
  ] as const)('%s', (_n, trigger, amountBottom, delay, animated) => {
    // Fake timers must be in place before the form starts its delayed focus, or advancing the
    // clock would not fire it.
    vi.useFakeTimers();
    const form = createRef<CalculatorForm>();
    const store = createStore(reducer);
    render(<Provider store={store}><CalculatorForm ref={form} kind={PROFIT_FORM} saved={store.getState().profit.final} /></Provider>);
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } }) as LayoutChangeEvent;
    // jsdom lays nothing out: hand the form the measures of a short screen, its button at 400.
    const frame = (form.current as unknown as { form: { current: ButtonForm } }).form.current;
    // A form 464 high with a button of 64 leaves 464 - 64 = 400 for the rows: a bottom edge of 480
    // is covered, one of 300 is in view.
    frame._onRowsToFieldLayout(layout(amountBottom));
    frame._onFormLayout(layout(464));
    frame._onButtonLayout(layout(64));
    const rows = (frame as unknown as { scroll: { current: { scrollToEnd(o: object): void } } }).scroll.current;
    // The stub records the arguments and keeps the real scroll from running.
    const scrollToEnd = vi.spyOn(rows, 'scrollToEnd').mockImplementation(() => {});
    if (trigger === 'check') {
      // All required fields but the amount are filled, so the press fails exactly at the amount
      // check.
      for (const [key, text] of [['current_net', '1'], ['shares', '1'], ['days', '1']]) type(key, text);
      calc();
    } else {
      // `sell_rate` is the row just before the amount, so its Return takes the scroll rule.
      field('sell_rate').focus();
      fireEvent.keyDown(field('sell_rate'), { key: 'Enter' });
    }
    expect(scrollToEnd.mock.calls).toEqual(animated === null ? [] : [[{ animated }]]);
    // Before the clock moves, the amount may have the focus only in the cases without a wait.
    expect(document.activeElement === field('amount')).toBe(delay === 0);
    act(() => { vi.advanceTimersByTime(delay); });
    expect(document.activeElement).toBe(field('amount'));
    vi.useRealTimers();
  });
});
