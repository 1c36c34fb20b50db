/*
 * Drives the calculator page as a user would, finding fields by label and pressing its buttons,
 * against a store with the real reducer. Results are observed through two device events: one
 * carries the alert texts, the other the payload of a calculation that passed its checks.
 * Listeners are attached before each test and removed after it. The last group fills the store
 * before mounting, to see what the forms take back from the slice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ButtonForm } from '../../kit/ButtonForm';
import { DeviceEvents } from '../../kit/deviceEvents';
import { initLoanBankRate, updateBankRate } from '../../store/actions';
import { reducer } from '../../store/reducer';
import { DepositCalculatorForm } from './DepositCalculatorForm';
import { RateCalculatorPage } from './RateCalculatorPage';

/**
 * The listeners read these variables at the time of the event, so a test may assign a fresh array
 * to `alerts` midway and still collect what follows.
 */
let alerts: string[];
let calcs: unknown[];
let subs: Array<{ remove(): void }>;

beforeEach(() => {
  alerts = [];
  calcs = [];
  subs = [
    DeviceEvents.addListener('bank_rate_calc_show_alert', (m) => alerts.push(m)),
    DeviceEvents.addListener('bank_rate_calc_on_calc', (p) => calcs.push(p)),
  ];
});
// A listener left behind would push into the next test's arrays and double its entries. Real
// timers are restored here so that a failed assertion cannot leave the fake ones on.
afterEach(() => {
  for (const s of subs) s.remove();
  vi.useRealTimers();
});

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } }) as LayoutChangeEvent;

/**
 * The default store is created anew on each call, so tests share no state. Pass a store to mount
 * the page over results already dispatched.
 */
function mountPage(store = createStore(reducer)) {
  render(<Provider store={store}><RateCalculatorPage /></Provider>);
  return store;
}

/**
 * `getByLabelText` throws when no field or more than one matches, so each use also asserts that
 * the row is on screen.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Replaces the whole text in one change, not key by key.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * The first click opens the list, the second takes the option. The button is found by the field's
 * name, since its text is the current choice.
 */
const pick = (fieldName: string, label: string) => {
  fireEvent.click(screen.getByRole('button', { name: fieldName }));
  fireEvent.click(screen.getByRole('option', { name: label }));
};
const calc = () => fireEvent.click(screen.getByText('计 算'));
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Accepts several matches, because a label may appear more than once, and returns false instead of
 * throwing when there is none.
 */
const isShown = (text: string) => screen.queryAllByText(text).length > 0;

describe('investment form', () => {
  it('opens on the investment form and asks for the pattern first', () => {
    mountPage();
    expect(screen.getByRole('tab', { name: '理财计算器' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: '计息方式' }).textContent).toBe('请选择');
    for (const label of ['投入金额：', '理财期限：', '年化利率']) expect(isShown(label)).toBe(true);
    calc();
    expect(alerts).toEqual(['请选择计息方式']);
    expect(calcs).toEqual([]);
  });

  // "1e3" is refused even though JavaScript's `Number` would read it as 1000. After the refusal
  // only the amount is retyped, so the second press also shows that the other fields were kept.
  it('refuses a text that is no number by name, keeps the form as typed, and reads separators and full-width digits', () => {
    mountPage();
    pick('计息方式', '复利');
    type('投入金额：', '1e3');
    type('复利期数：', '３');
    type('每期利率', '5');
    calc();
    expect(alerts).toEqual(['投入金额须为数字']);
    expect([field('投入金额：').value, field('复利期数：').value]).toEqual(['1e3', '３']);
    type('投入金额：', '10,000');
    calc();
    expect(calcs).toEqual([expect.objectContaining({ amount: 10000, issues: 3, rate: 5, rate_pattern: 'compound_interest' })]);
  });

  it('checks a fixed investment in order and sends it once it passes', () => {
    mountPage();
    pick('计息方式', '定投');
    for (const label of ['起始资金：', '定投金额：', '定投频率：', '定投方式：', '定投期限：', '年化利率']) expect(isShown(label)).toBe(true);
    // Each pair holds the message expected before its field is filled and the step that cures it.
    // The loop presses first and fills afterwards, so every cure moves the failure on to the next
    // field.
    const steps: Array<[() => void, string]> = [
      [() => type('定投金额：', '1000'), '定投金额不能为空'],
      [() => type('定投频率：', '1'), '定投频率不能为空'],
      [() => pick('定投方式', '期初'), '定投方式不能为空'],
      [() => type('定投期限：年', '1'), '定投期限不能为空'],
      [() => type('年化利率', '12'), '年化利率不能为空'],
    ];
    for (const [fill, message] of steps) {
      alerts = [];
      calc();
      expect(alerts).toEqual([message]);
      fill();
    }
    alerts = [];
    calc();
    expect(alerts).toEqual([]);
    // The starting capital was never touched and goes out as 0.
    expect(calcs).toEqual([{
      calc_type: 'deposit', bases: 0, amount: 1000, issues: 0, freq: 1, years: 1, monthes: 0,
      rate: 12, rate_pattern: 'fixed_compound', period_pattern: 'begin',
    }]);
  });

  it('keeps values of hidden rows across a change of pattern and sends them along', () => {
    mountPage();
    pick('计息方式', '定投');
    type('定投频率：', '3');
    // Typing and then clearing leaves NaN, which the JSON below shows as null; an untouched field
    // would give 0.
    type('起始资金：', '5');
    type('起始资金：', '');
    pick('计息方式', '单利');
    expect(isShown('定投频率：')).toBe(false);
    for (const label of ['存款金额：', '存款期限：', '存款利率']) expect(isShown(label)).toBe(true);
    type('存款金额：', '10000');
    type('存款期限：月', '18');
    type('存款利率', '0');
    calc();
    expect(JSON.stringify(calcs[0])).toBe(
      '{"calc_type":"deposit","bases":null,"amount":10000,"issues":0,"freq":3,"years":0,"monthes":18,"rate":0,"rate_pattern":"simple_interest","period_pattern":""}',
    );
  });

  it('scrolls a hidden rate row into view before focusing it', () => {
    // Fake timers go in before the press that schedules the delayed focus.
    vi.useFakeTimers();
    const ref = createRef<DepositCalculatorForm>();
    render(<Provider store={createStore(reducer)}><DepositCalculatorForm ref={ref} /></Provider>);
    pick('计息方式', '定投');
    type('定投金额：', '1000');
    type('定投频率：', '1');
    pick('定投方式', '期末');
    // With the term filled, the rate is the one field still missing, and in the fixed pattern that
    // failure asks for the focus.
    type('定投期限：年', '2');
    // jsdom lays nothing out: hand the form the measures of a rate row under the button.
    const form = (ref.current as unknown as { form: { current: ButtonForm } }).form.current;
    // A form 464 high less a button of 64 leaves 400, so a measure of 520 puts the rate row out of
    // view. The casts hide the private names `form` and `scroll` from the type checker, so
    // renaming either breaks this test at run time only.
    form._onRowsToFieldLayout(layout(520));
    form._onFormLayout(layout(464));
    form._onButtonLayout(layout(64));
    const scrolled = vi.spyOn((form as unknown as { scroll: { current: { scrollToEnd(o: object): void } } }).scroll.current, 'scrollToEnd');
    calc();
    expect(alerts).toEqual(['年化利率不能为空']);
    expect(scrolled).toHaveBeenCalledWith({ animated: false });
    // The focus must not come at once, but after the scroll, once the 200 ms have been advanced.
    expect(document.activeElement).not.toBe(field('年化利率'));
    act(() => { vi.advanceTimersByTime(200); });
    expect(document.activeElement).toBe(field('年化利率'));
  });
});

describe('loan form', () => {
  it('checks in order, caps the term at 360 months and sends the input', () => {
    mountPage();
    tab('贷款计算器');
    // Emptying `alerts` first makes the comparison prove that one press raises exactly one alert.
    const expectFirst = (message: string) => {
      alerts = [];
      calc();
      expect(alerts).toEqual([message]);
    };
    expectFirst('贷款金额不能为空');
    type('贷款金额：', '100000');
    expectFirst('贷款期限不能为空');
    type('贷款期限：年', '30');
    // 30 years and 1 month make 361 months, one over the cap; clearing the months brings the term
    // back to 360.
    type('贷款期限：月', '1');
    expectFirst('贷款期限最长不超过30年');
    type('贷款期限：月', '');
    expectFirst('贷款利率不能为空');
    type('贷款利率：', '3.5');
    expectFirst('请选择贷款方式');
    pick('贷款方式', '等额本金');
    expect(screen.getByRole('button', { name: '贷款方式' }).textContent).toBe('等额本金');
    alerts = [];
    type('贷款期限：年', '2.5'); // a whole field keeps the whole part
    calc();
    expect(alerts).toEqual([]);
    expect(calcs).toEqual([{ calc_type: 'loan', amount: 100000, years: 2, monthes: 0, rate: 3.5, loan_pattern: 'fixed_principal' }]);
  });
});

describe('refilling from the slice', () => {
  const loan = { calc_type: 'loan', amount: 5000, years: 0, monthes: 18, rate: 4.9, loan_pattern: 'fixed_interest' };

  it('after a loan calculation opens on the loan form with its inputs, and the other form empty', () => {
    const store = createStore(reducer);
    // The calculation is dispatched before mounting so that the page opens on its result.
    store.dispatch(updateBankRate(loan) as never);
    mountPage(store);
    expect(screen.getByRole('tab', { name: '贷款计算器' }).getAttribute('aria-selected')).toBe('true');
    // The years of 0 show as an empty field, not as "0".
    expect([field('贷款金额：').value, field('贷款期限：年').value, field('贷款期限：月').value, field('贷款利率：').value])
      .toEqual(['5000', '', '18', '4.9']);
    expect(screen.getByRole('button', { name: '贷款方式' }).textContent).toBe('等额本息');
    // Switching tabs refills the form from the slice, which still holds 5000.
    type('贷款金额：', '7'); // not calculated: lost on switching
    tab('理财计算器');
    expect(field('投入金额：').value).toBe('');
    tab('贷款计算器');
    expect(field('贷款金额：').value).toBe('5000');
  });

  it('after an investment calculation the loan form opens empty', () => {
    const store = createStore(reducer);
    store.dispatch(updateBankRate(loan) as never);
    // The deposit update leaves an earlier loan result in place, so the loan is reset in between.
    store.dispatch(initLoanBankRate() as never);
    store.dispatch(updateBankRate({
      calc_type: 'deposit', amount: 10000, issues: 3, years: 0, monthes: 0, rate: 5, rate_pattern: 'compound_interest', period_pattern: '',
    }) as never);
    mountPage(store);
    expect(screen.getByRole('button', { name: '计息方式' }).textContent).toBe('复利');
    expect([field('投入金额：').value, field('复利期数：').value, field('每期利率').value]).toEqual(['10000', '3', '5']);
    tab('贷款计算器');
    expect(field('贷款金额：').value).toBe('');
    expect(screen.getByRole('button', { name: '贷款方式' }).textContent).toBe('请选择');
  });
});
