/*
 * Pins the rules between the calculator's text boxes and its event payload: what a box shows,
 * which entry fails first, and which keys are sent. The checks run on texts and the payload is
 * built from numbers, so there is one complete fixture for each. A case overrides just the fields
 * it is about, which leaves the rest valid.
 */
import {
  buildPayload, fieldText, type FormTexts, type FormValues, initialValues, PROFIT_FORM, TARGET_FORM, verifyInput,
} from './calculatorFormRules';
import { initProfitState } from './profitSlice';

const filled = (over: Partial<FormValues> = {}): FormValues => ({
  current_net: 1.5, annualized_rate: 10, shares: 800, monthes: 12, days: 5,
  buy_rate: 1.25, sell_rate: 0.5, amount: 1000, cash_bonus: 11, ...over,
});

const texts = (over: Partial<FormTexts> = {}): FormTexts => ({
  current_net: '1.5', annualized_rate: '10', shares: '800', monthes: '12', days: '5',
  buy_rate: '1.25', sell_rate: '0.5', amount: '1000', cash_bonus: '11', ...over,
});

describe('field texts', () => {
  // Zero, NaN, negative and absent values all show an empty box. The last two cases are numbers
  // that `String()` would write with an exponent.
  it.each([[0, ''], [NaN, ''], [-2, ''], [undefined, ''], [1000, '1000'], [0.015, '0.015'], [1.5e-7, '0.00000015'], [2.5e21, '2500000000000000000000']])('%d shows "%s"', (v, t) => {
    expect(fieldText(v)).toBe(t);
  });
});

describe('checks', () => {
  // Where two entries are bad, the expected message belongs to the earlier form row: empty shares
  // win over an empty amount. Months and days fail as one term at the months row, so 0 and 0 is
  // reported before the empty amount. 1300 months at 30 days each make 39000 days, which must be
  // out of range.
  it.each<[typeof PROFIT_FORM, Partial<FormTexts>, string]>([
    [PROFIT_FORM, { current_net: '' }, '最新净值不能为空'],
    [TARGET_FORM, { annualized_rate: '' }, '年化收益不能为空'],
    [TARGET_FORM, { annualized_rate: '0' }, '年化收益须大于0'],
    [TARGET_FORM, { annualized_rate: '150' }, '年化收益超出范围'],
    [PROFIT_FORM, { current_net: '', shares: '' }, '最新净值不能为空'],
    [PROFIT_FORM, { current_net: '1.35元' }, '最新净值须为数字'],
    [PROFIT_FORM, { current_net: '1e3' }, '最新净值须为数字'],
    [PROFIT_FORM, { shares: '', amount: '' }, '持有份额不能为空'],
    [PROFIT_FORM, { shares: '-1' }, '持有份额须大于0'],
    [PROFIT_FORM, { monthes: '', days: '' }, '持仓期限不能为空'],
    [TARGET_FORM, { monthes: '0', days: '0', amount: '' }, '持仓期限不能为空'],
    [PROFIT_FORM, { monthes: '-13', days: '' }, '持仓期限须大于0'],
    [PROFIT_FORM, { monthes: '2个月' }, '持仓期限须为数字'],
    [PROFIT_FORM, { monthes: '1300' }, '持仓期限超出范围'],
    [PROFIT_FORM, { buy_rate: 'abc' }, '购买费率须为数字'],
    [PROFIT_FORM, { sell_rate: '-0.5' }, '赎回费率不能小于0'],
    [PROFIT_FORM, { amount: '' }, '投入金额不能为空'],
    [PROFIT_FORM, { amount: '-5' }, '投入金额须大于0'],
    [PROFIT_FORM, { amount: '9'.repeat(23) }, '投入金额超出范围'],
    [PROFIT_FORM, { cash_bonus: '💰' }, '现金分红须为数字'],
  ])('report the first failure only (%#)', (kind, over, message) => {
    // If `verifyInput` finds no failure it returns null, `?.` gives undefined, and the case fails.
    expect(verifyInput(texts(over), kind)?.message).toBe(message);
  });

  it('moves to the amount field only on its own failure', () => {
    // The flag follows the key of the failing row, so an empty and a non-numeric amount both set
    // it, while a shares failure does not.
    expect(verifyInput(texts({ amount: '' }), PROFIT_FORM)?.shouldFocusAmount).toBe(true);
    expect(verifyInput(texts({ amount: 'x' }), PROFIT_FORM)?.shouldFocusAmount).toBe(true);
    expect(verifyInput(texts({ shares: '' }), PROFIT_FORM)?.shouldFocusAmount).toBe(false);
  });

  it.each([
    ['either part of the period', { monthes: '', days: '10' }],
    ['thousands separators and full-width digits', { amount: '1,000', shares: '８００' }],
    ['empty optional fields', { buy_rate: '', sell_rate: '0', cash_bonus: '' }],
  ])('pass %s', (_n, over) => {
    expect(verifyInput(texts(over), PROFIT_FORM)).toBeNull();
  });

  it('fail the first required field on a fresh form', () => {
    // Follows the path of a newly opened form: `initialValues` gives 0 for a saved value that is
    // absent or not a number, and `fieldText` turns 0 into an empty text. The first row is then
    // the first to fail.
    const fresh = Object.fromEntries(Object.entries(initialValues(initProfitState.final, PROFIT_FORM)).map(([k, v]) => [k, fieldText(v)]));
    expect(verifyInput(fresh as FormTexts, PROFIT_FORM)?.message).toBe('最新净值不能为空');
  });
});

describe('payload', () => {
  it('holds the profit keys in order, empty ones as 0', () => {
    // NaN stands for an emptied field. Comparing the JSON text checks key order as well, and a NaN
    // left in the payload would appear as `null`.
    const p = buildPayload(filled({ monthes: NaN, cash_bonus: NaN }), PROFIT_FORM);
    expect(JSON.stringify(p)).toBe(
      '{"calc_type":"final","current_net":1.5,"shares":800,"monthes":0,"days":5,"amount":1000,"buy_rate":1.25,"sell_rate":0.5,"cash_bonus":0}',
    );
  });

  it('holds the target keys in order, without cost_net or current_net', () => {
    // The fixture does hold `current_net`; it is missing from the result because `payloadKeys` of
    // the target form does not list it.
    expect(Object.keys(buildPayload(filled(), TARGET_FORM))).toEqual([
      'calc_type', 'shares', 'monthes', 'days', 'amount', 'annualized_rate', 'buy_rate', 'sell_rate', 'cash_bonus',
    ]);
  });

  it('refills from the slice map of its own type', () => {
    // In this map `annualized_rate` is a number, so it can refill the field. `current_net` has no
    // row in the target form and gets no key at all, not even 0.
    const saved = { ...initProfitState.expect, shares: 800, annualized_rate: 8, cash_bonus: 0 };
    const v = initialValues(saved, TARGET_FORM);
    expect(v).toMatchObject({ shares: 800, annualized_rate: 8, cash_bonus: 0 });
    expect('current_net' in v).toBe(false);
  });
});
