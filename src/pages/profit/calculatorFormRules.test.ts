import {
  buildPayload, fieldText, type FormValues, initialValues, PROFIT_FORM, TARGET_FORM, verifyInput,
} from './calculatorFormRules';
import { parseFieldText } from '../../services/numberText';
import { initProfitState } from './profitSlice';

const filled = (over: Partial<FormValues> = {}): FormValues => ({
  current_net: 1.5, annualized_rate: 10, shares: 800, monthes: 12, days: 5,
  buy_rate: 1.25, sell_rate: 0.5, amount: 1000, cash_bonus: 11, ...over,
});

describe('field parsing', () => {
  it.each([
    ['1.5', false, 1.5],
    ['1.5abc', false, 1.5],
    ['.5', false, 0.5],
    ['-3', false, -3],
    ['2.7', true, 2],
    ['', false, NaN],
    ['abc', true, NaN],
    ['-', false, NaN],
    ['Infinity', false, NaN],
    ['1e400', false, NaN],
  ])('"%s" (whole: %s) holds %d', (text, isWhole, want) => {
    expect(parseFieldText(text, isWhole)).toBe(want);
  });

  it.each([[0, ''], [NaN, ''], [-2, ''], [undefined, ''], [1000, '1000'], [0.015, '0.015'], [1.5e-7, '0.00000015'], [2.5e21, '2500000000000000000000']])('%d shows "%s"', (v, t) => {
    expect(fieldText(v)).toBe(t);
  });
});

describe('checks', () => {
  it.each([
    [PROFIT_FORM, { current_net: NaN }, '最新净值不能为空'],
    [TARGET_FORM, { annualized_rate: 0 }, '年化收益不能为空'],
    [PROFIT_FORM, { current_net: 0, shares: 0 }, '最新净值不能为空'],
    [PROFIT_FORM, { shares: NaN, amount: 0 }, '持有份额不能为空'],
    [PROFIT_FORM, { monthes: 0, days: NaN }, '持仓期限不能为空'],
    [TARGET_FORM, { monthes: 0, days: 0, amount: 0 }, '持仓期限不能为空'],
    [PROFIT_FORM, { amount: NaN }, '投入金额不能为空'],
  ])('report the first failure only (%#)', (kind, over, message) => {
    expect(verifyInput(filled(over), kind)?.message).toBe(message);
  });

  it('moves to the amount field only on its own failure', () => {
    expect(verifyInput(filled({ amount: 0 }), PROFIT_FORM)?.shouldFocusAmount).toBe(true);
    expect(verifyInput(filled({ shares: 0 }), PROFIT_FORM)?.shouldFocusAmount).toBe(false);
  });

  it.each([
    ['either part of the period', { monthes: NaN, days: 10 }],
    ['negative amounts and shares', { amount: -5, shares: -1 }],
    ['empty optional fields', { buy_rate: NaN, sell_rate: 0, cash_bonus: NaN }],
  ])('pass %s', (_n, over) => {
    expect(verifyInput(filled(over), PROFIT_FORM)).toBeNull();
  });

  it('fail every required field on a fresh form', () => {
    expect(verifyInput(initialValues(initProfitState.final, PROFIT_FORM), PROFIT_FORM)?.message).toBe('最新净值不能为空');
  });
});

describe('payload', () => {
  it('holds the profit keys in order, empty ones as 0', () => {
    const p = buildPayload(filled({ monthes: NaN, cash_bonus: NaN }), PROFIT_FORM);
    expect(JSON.stringify(p)).toBe(
      '{"calc_type":"final","current_net":1.5,"shares":800,"monthes":0,"days":5,"amount":1000,"buy_rate":1.25,"sell_rate":0.5,"cash_bonus":0}',
    );
  });

  it('holds the target keys in order, without cost_net or current_net', () => {
    expect(Object.keys(buildPayload(filled(), TARGET_FORM))).toEqual([
      'calc_type', 'shares', 'monthes', 'days', 'amount', 'annualized_rate', 'buy_rate', 'sell_rate', 'cash_bonus',
    ]);
  });

  it('refills from the slice map of its own type', () => {
    const saved = { ...initProfitState.expect, shares: 800, annualized_rate: 8, cash_bonus: 0 };
    const v = initialValues(saved, TARGET_FORM);
    expect(v).toMatchObject({ shares: 800, annualized_rate: 8, cash_bonus: 0 });
    expect('current_net' in v).toBe(false);
  });
});
