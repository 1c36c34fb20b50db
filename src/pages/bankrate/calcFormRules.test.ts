/*
 * Pins down the form rules as plain functions, without rendering a form. The check tables start
 * from inputs that pass, spoil one field per case and compare the first message, so they fix both
 * the wording and the order of the checks. The remaining cases cover the payloads built from form
 * values, down to their key order, and the row labels shown for each pattern.
 */
import { describe, expect, it } from 'vitest';
import {
  depositPayload, depositRowLabels, loanPayload, verifyDepositInput, verifyLoanInput, type DepositFormValues, type LoanFormValues,
} from './calcFormRules';
import type { DepositTexts, LoanTexts } from './calcFormRules';

/**
 * Overrides are spread last, so a case names just the fields it cares about and the others stay at
 * 0 or "".
 */
const deposit = (v: Partial<DepositFormValues>): DepositFormValues => ({
  calc_type: 'deposit', bases: 0, amount: 0, issues: 0, freq: 0, years: 0, monthes: 0,
  rate: '', rate_pattern: '', period_pattern: '', ...v,
});
const loan = (v: Partial<LoanFormValues>): LoanFormValues => ({
  calc_type: 'loan', amount: 0, years: 0, monthes: 0, rate: '', loan_pattern: '', ...v,
});

type DepositCase = Partial<DepositTexts> & { rate_pattern?: string; period_pattern?: string };
/**
 * Splits a flat case into the two arguments of the check: the chosen patterns and the typed texts.
 * A text the case leaves out is "", so it counts as not filled in.
 */
const depositCheck = ({ rate_pattern = '', period_pattern = '', ...t }: DepositCase) =>
  verifyDepositInput({ rate_pattern, period_pattern }, { bases: '', amount: '', issues: '', freq: '', years: '', monthes: '', rate: '', ...t });

describe('investment checks, first failure only', () => {
  // Baselines that pass their own pattern's checks. `fixed` leaves out the starting capital, which
  // is optional, and its term of 12 months covers a frequency of 1.
  const fixed = { rate_pattern: 'fixed_compound', amount: '1000', freq: '1', period_pattern: 'begin', years: '1', rate: '3' };
  const compound = { rate_pattern: 'compound_interest', amount: '1000', issues: '3', rate: '5' };
  const simple = { rate_pattern: 'simple_interest', amount: '1000', monthes: '6', rate: '2' };
  // Boundaries matter here: with a frequency of 12, a term of 6 months fails because 6 < 12, while
  // 1 year passes because 12 < 12 is false. The amount "1e21" is refused as a text, whereas 23
  // nines are a readable number and fail on the upper bound instead.
  it.each<[string, DepositCase, string | null]>([
    ['no pattern', { amount: '1000', years: '1', rate: '3' }, '请选择计息方式'],
    ['fixed, everything empty', { rate_pattern: 'fixed_compound' }, '定投金额不能为空'],
    ['fixed, amount not a number', { ...fixed, amount: '1000元' }, '定投金额须为数字'],
    ['fixed, amount 0', { ...fixed, amount: '0' }, '定投金额须大于0'],
    ['fixed, amount negative', { ...fixed, amount: '-5' }, '定投金额须大于0'],
    ['fixed, capital not a number', { ...fixed, bases: 'abc' }, '起始资金须为数字'],
    ['fixed, no frequency', { ...fixed, freq: '' }, '定投频率不能为空'],
    ['fixed, frequency 0', { ...fixed, freq: '0' }, '定投频率须大于0'],
    ['fixed, no way', { ...fixed, period_pattern: '' }, '定投方式不能为空'],
    ['fixed, no term', { ...fixed, years: '', monthes: '0' }, '定投期限不能为空'],
    ['fixed, negative term', { ...fixed, years: '-5', monthes: '6' }, '定投期限须大于0'],
    ['fixed, term over 100 years', { ...fixed, years: '101' }, '定投期限超出范围'],
    ['fixed, term shorter than the frequency', { ...fixed, freq: '12', years: '0', monthes: '6' }, '定投期限不能短于定投频率'],
    ['fixed, term of one period', { ...fixed, freq: '12', years: '1' }, null],
    ['fixed, no rate', { ...fixed, rate: '' }, '年化利率不能为空'],
    ['fixed, rate not a number', { ...fixed, rate: '.' }, '年化利率须为数字'],
    ['fixed, rate over 100 %', { ...fixed, rate: '100.5' }, '年化利率超出范围'],
    ['fixed, months alone, thousands separator, no capital', { ...fixed, years: '0', monthes: '5', amount: '1,000' }, null],
    ['compound, no amount', { ...compound, amount: '' }, '投入金额不能为空'],
    ['compound, amount 1e21', { ...compound, amount: '1e21' }, '投入金额须为数字'],
    ['compound, no periods', { ...compound, issues: '' }, '复利期数不能为空'],
    ['compound, no rate', { ...compound, rate: '' }, '每期利率不能为空'],
    ['compound, negative rate', { ...compound, rate: '-1' }, '每期利率不能小于0'],
    ['compound, no term needed', compound, null],
    ['simple, no amount', { ...simple, amount: '' }, '存款金额不能为空'],
    ['simple, amount over the bound', { ...simple, amount: '9'.repeat(23) }, '存款金额超出范围'],
    ['simple, no term', { ...simple, monthes: '' }, '存款期限不能为空'],
    ['simple, no rate', { ...simple, rate: '' }, '存款利率不能为空'],
    ['simple, rate "0"', { ...simple, rate: '0' }, null],
  ])('%s', (_name, v, message) => {
    // A passing check returns null rather than an object, so both outcomes are reduced to a
    // message or null before comparing.
    expect(depositCheck(v)?.message ?? null).toBe(message);
  });

  // In the fixed pattern the rate is checked apart from the other fields, and that call alone
  // passes true for the focus. The amount failure comes from the earlier group and keeps the
  // default false, as does the compound rate.
  it('only a failed fixed-investment rate moves the focus', () => {
    expect(depositCheck({ ...fixed, rate: '' })?.shouldFocusRate).toBe(true);
    expect(depositCheck({ ...fixed, rate: 'x' })?.shouldFocusRate).toBe(true);
    expect(depositCheck({ ...fixed, amount: '' })?.shouldFocusRate).toBe(false);
    expect(depositCheck({ ...compound, rate: '' })?.shouldFocusRate).toBe(false);
  });
});

describe('loan checks, first failure only', () => {
  // Sits exactly on the limit: 30 × 12 = 360 months is still allowed.
  const ok = { amount: '100000', years: '30', monthes: '', rate: '4.9', loan_pattern: 'fixed_interest' };
  type LoanCase = Partial<LoanTexts> & { loan_pattern?: string };
  const loanCheck = ({ loan_pattern = '', ...t }: LoanCase) => verifyLoanInput({ loan_pattern }, { amount: '', years: '', monthes: '', rate: '', ...t });
  // One month more gives 30 × 12 + 1 = 361 and fails. The 23 nines get the 30-year message because
  // the general term check runs with an infinite maximum and leaves the cap to the next check.
  // Negative terms are stopped before that cap, and the missing repayment way is reported last.
  it.each<[string, LoanCase, string | null]>([
    ['everything empty', {}, '贷款金额不能为空'],
    ['100万', { ...ok, amount: '100万' }, '贷款金额须为数字'],
    ['1,000,000', { ...ok, amount: '1,000,000' }, null],
    ['a loan of -5', { ...ok, amount: '-5' }, '贷款金额须大于0'],
    ['a loan of 0', { ...ok, amount: '0' }, '贷款金额须大于0'],
    ['no term', { ...ok, years: '0', monthes: '' }, '贷款期限不能为空'],
    ['-5 years 6 months', { ...ok, years: '-5', monthes: '6' }, '贷款期限须大于0'],
    ['30 years 1 month', { ...ok, monthes: '1' }, '贷款期限最长不超过30年'],
    ['0 years 361 months', { ...ok, years: '0', monthes: '361' }, '贷款期限最长不超过30年'],
    ['23 nines of years', { ...ok, years: '9'.repeat(23) }, '贷款期限最长不超过30年'],
    ['30 years, empty months', ok, null],
    ['0 years 360 months', { ...ok, years: '', monthes: '360' }, null],
    ['no rate', { ...ok, rate: '' }, '贷款利率不能为空'],
    ['rate "abc"', { ...ok, rate: 'abc' }, '贷款利率须为数字'],
    ['rate "３．５"', { ...ok, rate: '３．５' }, null],
    ['no way', { ...ok, loan_pattern: '' }, '请选择贷款方式'],
    ['rate "0"', { ...ok, rate: '0' }, null],
  ])('%s', (_name, v, message) => {
    expect(loanCheck(v)?.message ?? null).toBe(message);
  });
});

describe('payloads', () => {
  // Comparing the JSON text also fixes the key order, which `toEqual` would ignore. The NaN years
  // become 0 through `orZero`, while a typed rate of "0" stays a real 0.
  it('a loan goes out with empty terms as 0 and the rate read from its text', () => {
    const p = loanPayload(loan({ amount: 5000, years: Number.NaN, monthes: 18, rate: '3.5', loan_pattern: 'fixed_principal' }));
    expect(JSON.stringify(p)).toBe('{"calc_type":"loan","amount":5000,"years":0,"monthes":18,"rate":3.5,"loan_pattern":"fixed_principal"}');
    expect(loanPayload(loan({ rate: '0' })).rate).toBe(0);
  });

  // `bases` does not go through `orZero`, so its NaN survives and `JSON.stringify` writes it as
  // null. The frequency of 3 is sent although the simple-interest pattern hides that row.
  it('an investment keeps hidden values and logs a cleared number as null', () => {
    const p = depositPayload(deposit({
      bases: Number.NaN, amount: 1000, freq: 3, years: 2, rate: '-', rate_pattern: 'simple_interest',
    }));
    expect(JSON.stringify(p)).toBe(
      '{"calc_type":"deposit","bases":null,"amount":1000,"issues":0,"freq":3,"years":2,"monthes":0,"rate":null,"rate_pattern":"simple_interest","period_pattern":""}',
    );
  });
});

describe('investment rows by pattern', () => {
  // The empty pattern stands for a form where nothing is chosen yet and takes the default branch.
  it.each([
    ['', ['投入金额：', '理财期限：', '年化利率']],
    ['fixed_compound', ['起始资金：', '定投金额：', '定投频率：', '定投方式：', '定投期限：', '年化利率']],
    ['compound_interest', ['投入金额：', '复利期数：', '每期利率']],
    ['simple_interest', ['存款金额：', '存款期限：', '存款利率']],
  ])('%j', (pattern, shown) => {
    const l = depositRowLabels(pattern);
    // The array lists the labels in the order of the rows, and dropping the nulls leaves the
    // visible ones.
    expect([l.bases, l.amount, l.issues, l.freq, l.period_pattern, l.term, l.rate].filter((x) => x !== null)).toEqual(shown);
  });
});
