/*
 * Operates the salary form as a user would, over a real store, and watches two callbacks:
 * showAlert for a refused input and onCalc for the finished record. The setup helper loads
 * configuration, choices and remembered picks before rendering, since the pickers take their start
 * values from the store. The tests cover how typed text is turned into numbers, the order of the
 * checks, the record that is handed over and the remembering of picks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { storage } from '../../services/storage';
import { configSalary, settingSalary, storageSalary } from '../../store/actions';
import { reducer } from '../../store/reducer';
import { SalaryCalculatorForm } from './SalaryCalculatorForm';
import { fixtureConfig } from '../../testing/salaryFixture';
import { rateText } from './salaryFormRules';

/**
 * Without arguments nothing is remembered and the form is in view, so a test that wants a
 * calculation must first supply a city.
 */
function setup({ remembered = { city: '', housing_addon: '' }, isFocused = true } = {}) {
  const store = createStore(reducer);
  store.dispatch(configSalary(fixtureConfig()));
  // Cities are grouped by region; 北京 and 广州 are the only ones that can be picked or remembered
  // here.
  store.dispatch(settingSalary({ citys: new Map([['华北', ['北京']], ['华南', ['广州']]]), housing_addons: ['5%', '10%'] }));
  store.dispatch(storageSalary(remembered));
  const onCalc = vi.fn();
  const showAlert = vi.fn();
  render(
    <Provider store={store}>
      <SalaryCalculatorForm isFocused={() => isFocused} onCalc={onCalc} showAlert={showAlert} />
    </Provider>,
  );
  return { store, onCalc, showAlert };
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Replaces the whole text of the field in one change, not key by key.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const box = (label: string) => screen.getByRole('checkbox', { name: label });
const calc = () => fireEvent.click(screen.getByText('计 算'));
/**
 * The options can be clicked once the picker is open, hence the two steps; both are found by role
 * and accessible name.
 */
const pick = (picker: string, value: string) => {
  fireEvent.click(screen.getByRole('button', { name: picker }));
  fireEvent.click(screen.getByRole('option', { name: value }));
};

describe('salary input form', () => {
  // A thousands separator is dropped, full-width digits become plain ones and decimals are cut
  // off, not rounded: '3.9' gives '3'. Text that is no plain positive number leaves the bases
  // empty.
  it.each([
    ['8000', '8000'], ['15,000', '15000'], ['１２０００', '12000'], ['3.9', '3'], ['-20', ''], ['abc', ''], ['1e3', ''], ['', ''],
  ])('copies the salary %j into the bases as %j', (text, shown) => {
    setup();
    type('税前工资', text);
    expect([field('社保汇缴基数：').value, field('公积金汇缴基数：').value]).toEqual([shown, shown]);
  });

  // The rate is a text with two decimals, so '10%' keeps its last zero as '0.10'.
  it.each([['10%', '0.10'], ['5%', '0.05'], ['12%', '0.12']])('turns the label %s into the rate %s', (label, rate) => {
    expect(rateText(label)).toBe(rate);
  });

  it('copies the salary into both bases until a base is edited, and again on the next salary', () => {
    setup();
    type('税前工资', '9000');
    expect([field('社保汇缴基数：').value, field('公积金汇缴基数：').value]).toEqual(['9000', '9000']);
    type('社保汇缴基数：', '6000');
    // Editing one base leaves the other alone.
    expect(field('公积金汇缴基数：').value).toBe('9000');
    // A new salary overwrites both bases, including the 6000 typed by hand.
    type('税前工资', '12000');
    expect([field('社保汇缴基数：').value, field('公积金汇缴基数：').value]).toEqual(['12000', '12000']);
    type('税前工资', '');
    expect([field('社保汇缴基数：').value, field('公积金汇缴基数：').value]).toEqual(['', '']);
  });

  it('reports only the first failing check, in order, and computes nothing', () => {
    const { showAlert, onCalc, store } = setup();
    // Kept by reference: toBe at the end then shows that the slice was not even rebuilt with equal
    // values.
    const before = store.getState().salary.personal;
    // The steps build on each other: each one repairs the field that failed last and, but for the
    // sixth, breaks the next. Typing the salary fills both bases, which is why the third step has
    // to clear one again. The entry with null only repairs the housing base, so no calculation is
    // tried after it.
    const steps: [() => void, string | null][] = [
      [() => undefined, '税前工资不能为空'],
      [() => type('税前工资', '10000'), '请选择所在城市'],
      [() => { pick('选择所在城市', '北京'); type('社保汇缴基数：', ''); }, '社保汇缴基数不能为空'],
      [() => type('社保汇缴基数：', 'x'), '社保汇缴基数须为数字'],
      [() => { type('社保汇缴基数：', '10000'); type('公积金汇缴基数：', '0'); }, '公积金汇缴基数须大于0'],
      [() => type('公积金汇缴基数：', '10000'), null],
      [() => type('个税专项扣除：', '1e3'), '个税专项扣除须为数字'],
      [() => { type('个税专项扣除：', ''); fireEvent.click(box('汇缴补充住房公积金')); }, '请选择补充住房公积金比例'],
    ];
    for (const [step, message] of steps) {
      step();
      if (message === null) continue;
      calc();
      expect(showAlert).toHaveBeenLastCalledWith(message);
    }
    // Eight steps less the one without a message.
    expect(showAlert).toHaveBeenCalledTimes(7);
    expect(onCalc).not.toHaveBeenCalled();
    expect(store.getState().salary.personal).toBe(before);
  });

  // '1e15' is refused although JavaScript could read it as a number, and so is a unit such as 万.
  // The 23 nines are all digits, so they pass as a number and fail on the range instead.
  it.each([
    ['0', '税前工资须大于0'],
    ['-5000', '税前工资须大于0'],
    ['abc', '税前工资须为数字'],
    ['1e15', '税前工资须为数字'],
    ['100万', '税前工资须为数字'],
    ['9'.repeat(23), '税前工资超出范围'],
  ])('refuses the salary %j with %j and keeps it as typed', (text, message) => {
    const { showAlert, onCalc } = setup({ remembered: { city: '北京', housing_addon: '' } });
    type('税前工资', text);
    calc();
    expect(showAlert).toHaveBeenCalledExactlyOnceWith(message);
    expect(onCalc).not.toHaveBeenCalled();
    // A refused text is not tidied or cleared, so the user can correct it.
    expect(field('税前工资').value).toBe(text);
  });

  it('computes a salary typed with a thousands separator as the whole number', () => {
    const { onCalc } = setup({ remembered: { city: '北京', housing_addon: '' } });
    type('税前工资', '15,000');
    calc();
    // The separator must be gone from the copied bases as well as from the salary.
    expect(JSON.parse(onCalc.mock.calls[0][0])).toMatchObject({ salary_before_tax: 15000, social_security_base: 15000, housing_fund_base: 15000 });
  });

  it('does not count a remembered city that the configuration no longer lists', () => {
    const { showAlert, onCalc } = setup({ remembered: { city: '苏州', housing_addon: '' } });
    // One for the city, whose remembered value is not in the list, and one for the percentage, for
    // which nothing is remembered.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    type('税前工资', '10000');
    calc();
    expect(showAlert).toHaveBeenCalledExactlyOnceWith('请选择所在城市');
    expect(onCalc).not.toHaveBeenCalled();
  });

  it('also asks for the housing fund base while the housing fund box is off', () => {
    const { showAlert } = setup({ remembered: { city: '北京', housing_addon: '' } });
    type('税前工资', '10000');
    type('公积金汇缴基数：', '');
    // The box starts ticked, so this click turns the housing fund off; the base is still required.
    fireEvent.click(box('汇缴公积金'));
    calc();
    expect(showAlert).toHaveBeenCalledWith('公积金汇缴基数不能为空');
  });

  it('dispatches the update and hands over the compact JSON of the record', () => {
    const { onCalc, store } = setup({ remembered: { city: '北京', housing_addon: '' } });
    type('税前工资', '10000');
    calc();
    // Compared as text, so the order of the keys and the absence of blanks count too. With the
    // percentage box off, housing_fund_ex_percent is the number 0 and not a rate text.
    expect(onCalc).toHaveBeenCalledExactlyOnceWith(
      '{"salary_before_tax":10000,"city":"北京","social_security_base":10000,"social_security_base_std":10000,' +
      '"housing_fund_base":10000,"housing_fund_base_std":10000,"special_tax_deduction":0,"is_housing_enable":true,' +
      '"is_housing_ex_enable":false,"is_previous_rule":false,"is_contrast_standard":false,"housing_fund_ex_percent":0}',
    );
    // Shows that the dispatch reached the calculation, and not just that the record was built.
    expect(store.getState().salary.personal.salary_after_tax).toBe(7667.5);
  });

  it('sends a picked percentage as its rate text and a typed deduction as its whole number', () => {
    const { onCalc } = setup();
    type('税前工资', '10000');
    pick('选择所在城市', '广州');
    // The decimals are cut off: 1000.7 is sent as 1000.
    type('个税专项扣除：', '1000.7');
    fireEvent.click(box('汇缴补充住房公积金'));
    pick('补充住房公积金比例', '10%');
    calc();
    expect(JSON.parse(onCalc.mock.calls[0][0])).toMatchObject({
      city: '广州', special_tax_deduction: 1000, is_housing_ex_enable: true, housing_fund_ex_percent: '0.10',
    });
  });

  // Unlike the salary, the deduction may be left empty or be 0; both are sent as 0.
  it.each([['', 0], ['0', 0], ['800', 800], ['1,800', 1800]])('sends the deduction %j as %d', (text, sent) => {
    const { onCalc } = setup({ remembered: { city: '北京', housing_addon: '' } });
    type('税前工资', '10000');
    type('个税专项扣除：', text);
    calc();
    expect(JSON.parse(onCalc.mock.calls[0][0]).special_tax_deduction).toBe(sent);
  });

  it('takes a remembered percentage shown in the picker as the rate', () => {
    const { onCalc } = setup({ remembered: { city: '北京', housing_addon: '5%' } });
    expect(screen.getByText('5%')).toBeTruthy();
    type('税前工资', '10000');
    // Ticking the box is enough, since the remembered percentage is already chosen; no pick is
    // needed.
    fireEvent.click(box('汇缴补充住房公积金'));
    calc();
    expect(JSON.parse(onCalc.mock.calls[0][0]).housing_fund_ex_percent).toBe('0.05');
  });

  it('lets the two comparison boxes exclude each other', () => {
    setup();
    fireEvent.click(box('对比标准值'));
    fireEvent.click(box('旧版税法'));
    expect([box('旧版税法').getAttribute('aria-checked'), box('对比标准值').getAttribute('aria-checked')]).toEqual(['true', 'false']);
    fireEvent.click(box('对比标准值'));
    expect([box('旧版税法').getAttribute('aria-checked'), box('对比标准值').getAttribute('aria-checked')]).toEqual(['false', 'true']);
    // Clicking the ticked box again clears it without bringing the other one back, so neither is a
    // valid state.
    fireEvent.click(box('对比标准值'));
    expect([box('旧版税法').getAttribute('aria-checked'), box('对比标准值').getAttribute('aria-checked')]).toEqual(['false', 'false']);
  });

  it('remembers each pick in the slice and in storage, the other field from the slice', async () => {
    const save = vi.spyOn(storage, 'save');
    const { store } = setup({ remembered: { city: '北京', housing_addon: '5%' } });
    expect(screen.getByText('北京')).toBeTruthy();
    pick('补充住房公积金比例', '10%');
    // The city was not touched, so it has to come from the slice and must not be lost.
    expect(store.getState().salary.storage).toEqual({ city: '北京', housing_addon: '10%' });
    pick('选择所在城市', '广州');
    expect(store.getState().salary.storage).toEqual({ city: '广州', housing_addon: '10%' });
    // Gives the saves a turn of the microtask queue before the calls are read.
    await Promise.resolve();
    // Each pick saves the whole pair at once. The second entry holds '10%' from the first pick and
    // not the '5%' that the form started with.
    expect(save.mock.calls.map((c) => c[0])).toEqual([
      { key: 'calc-salary', data: { city: '北京', housing_addon: '10%' } },
      { key: 'calc-salary', data: { city: '广州', housing_addon: '10%' } },
    ]);
    // The spy sits on the shared storage object, so it is taken off again for the tests that
    // follow.
    save.mockRestore();
  });

  it('does nothing, not even the checks, while another screen is in view', () => {
    const { showAlert, onCalc } = setup({ isFocused: false });
    // The salary is empty, which would normally raise a message; silence therefore shows that the
    // focus is tested before the checks.
    calc();
    expect(showAlert).not.toHaveBeenCalled();
    expect(onCalc).not.toHaveBeenCalled();
  });

  it('shows 请选择 in both pickers without remembered choices', () => {
    setup();
    expect(screen.getAllByText('请选择')).toHaveLength(2);
  });
});
