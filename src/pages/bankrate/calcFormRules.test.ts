import { describe, expect, it } from 'vitest';
import {
  depositPayload, depositRowLabels, loanPayload, verifyDepositInput, verifyLoanInput, type DepositFormValues, type LoanFormValues,
} from './calcFormRules';
import { parseDecimal, parseWhole } from '../../services/numberText';

const deposit = (v: Partial<DepositFormValues>): DepositFormValues => ({
  calc_type: 'deposit', bases: 0, amount: 0, issues: 0, freq: 0, years: 0, monthes: 0,
  rate: '', rate_pattern: '', period_pattern: '', ...v,
});
const loan = (v: Partial<LoanFormValues>): LoanFormValues => ({
  calc_type: 'loan', amount: 0, years: 0, monthes: 0, rate: '', loan_pattern: '', ...v,
});

describe('investment checks, first failure only', () => {
  const fixed = { rate_pattern: 'fixed_compound', amount: 1000, freq: 1, period_pattern: 'begin', years: 1, rate: '3' };
  const compound = { rate_pattern: 'compound_interest', amount: 1000, issues: 3, rate: '5' };
  const simple = { rate_pattern: 'simple_interest', amount: 1000, monthes: 6, rate: '2' };
  it.each<[string, Partial<DepositFormValues>, string | null]>([
    ['no pattern', { amount: 1000, years: 1, rate: '3' }, '请选择计息方式'],
    ['fixed, everything empty', { rate_pattern: 'fixed_compound' }, '定投金额不能为空'],
    ['fixed, amount NaN', { ...fixed, amount: Number.NaN }, '定投金额不能为空'],
    ['fixed, no frequency', { ...fixed, freq: 0 }, '定投频率不能为空'],
    ['fixed, no way', { ...fixed, period_pattern: '' }, '定投方式不能为空'],
    ['fixed, no term', { ...fixed, years: Number.NaN, monthes: 0 }, '定投期限不能为空'],
    ['fixed, no rate', { ...fixed, rate: '' }, '年化利率不能为空'],
    ['fixed, months alone, negative amount, no capital', { ...fixed, years: 0, monthes: 5, amount: -5, bases: Number.NaN }, null],
    ['compound, no amount', { ...compound, amount: 0 }, '投入金额不能为空'],
    ['compound, no periods', { ...compound, issues: Number.NaN }, '复利期数不能为空'],
    ['compound, no rate', { ...compound, rate: '' }, '每期利率不能为空'],
    ['compound, no term needed', compound, null],
    ['simple, no amount', { ...simple, amount: 0 }, '存款金额不能为空'],
    ['simple, no term', { ...simple, monthes: 0 }, '存款期限不能为空'],
    ['simple, no rate', { ...simple, rate: '' }, '存款利率不能为空'],
    ['simple, rate "0"', { ...simple, rate: '0' }, null],
  ])('%s', (_name, v, message) => {
    expect(verifyDepositInput(deposit(v))?.message ?? null).toBe(message);
  });

  it('only a failed fixed-investment rate moves the focus', () => {
    expect(verifyDepositInput(deposit({ ...fixed, rate: '' }))?.shouldFocusRate).toBe(true);
    expect(verifyDepositInput(deposit({ ...compound, rate: '' }))?.shouldFocusRate).toBe(false);
  });
});

describe('loan checks, first failure only', () => {
  const ok = { amount: 100000, years: 30, monthes: 0, rate: '4.9', loan_pattern: 'fixed_interest' };
  it.each<[string, Partial<LoanFormValues>, string | null]>([
    ['everything empty', {}, '贷款金额不能为空'],
    ['no term', { ...ok, years: 0, monthes: Number.NaN }, '贷款期限不能为空'],
    ['30 years 1 month', { ...ok, monthes: 1 }, '贷款期限最长不超过30年'],
    ['0 years 361 months', { ...ok, years: 0, monthes: 361 }, '贷款期限最长不超过30年'],
    ['30 years, empty months', { ...ok, monthes: Number.NaN }, null],
    ['0 years 360 months', { ...ok, years: Number.NaN, monthes: 360 }, null],
    ['no rate', { ...ok, rate: '' }, '贷款利率不能为空'],
    ['no way', { ...ok, loan_pattern: '' }, '请选择贷款方式'],
    ['rate "0"', { ...ok, rate: '0' }, null],
  ])('%s', (_name, v, message) => {
    expect(verifyLoanInput(loan(v))?.message ?? null).toBe(message);
  });
});

describe('payloads', () => {
  it('a loan goes out with empty terms as 0 and the rate read from its text', () => {
    const p = loanPayload(loan({ amount: 5000, years: Number.NaN, monthes: 18, rate: '3.5', loan_pattern: 'fixed_principal' }));
    expect(JSON.stringify(p)).toBe('{"calc_type":"loan","amount":5000,"years":0,"monthes":18,"rate":3.5,"loan_pattern":"fixed_principal"}');
    expect(loanPayload(loan({ rate: '0' })).rate).toBe(0);
  });

  it('an investment keeps hidden values and logs a cleared number as null', () => {
    const p = depositPayload(deposit({
      bases: Number.NaN, amount: 1000, freq: 3, years: 2, rate: '-', rate_pattern: 'simple_interest',
    }));
    expect(JSON.stringify(p)).toBe(
      '{"calc_type":"deposit","bases":null,"amount":1000,"issues":0,"freq":3,"years":2,"monthes":0,"rate":null,"rate_pattern":"simple_interest","period_pattern":""}',
    );
  });

  it.each([
    ['2.5', parseWhole, 2], ['2.5', parseDecimal, 2.5], ['12元', parseWhole, 12], ['', parseWhole, Number.NaN], ['.', parseDecimal, Number.NaN],
    ['12.5元', parseDecimal, 12.5], ['-.5', parseDecimal, -0.5], ['Infinity', parseDecimal, Number.NaN], ['1e3', parseDecimal, 1000],
  ] as const)('reads %j', (text, parse, value) => {
    expect(parse(text)).toBe(value);
  });
});

describe('investment rows by pattern', () => {
  it.each([
    ['', ['投入金额：', '理财期限：', '年化利率']],
    ['fixed_compound', ['起始资金：', '定投金额：', '定投频率：', '定投方式：', '定投期限：', '年化利率']],
    ['compound_interest', ['投入金额：', '复利期数：', '每期利率']],
    ['simple_interest', ['存款金额：', '存款期限：', '存款利率']],
  ])('%j', (pattern, shown) => {
    const l = depositRowLabels(pattern);
    expect([l.bases, l.amount, l.issues, l.freq, l.period_pattern, l.term, l.rate].filter((x) => x !== null)).toEqual(shown);
  });
});
