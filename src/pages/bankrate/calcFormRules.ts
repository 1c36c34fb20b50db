// Field reading, checks and payloads of the two rate calculator forms.

import type { ChoiceFieldProps } from '../../kit/ChoiceField';
import { parseDecimal } from '../../services/numberText';

/** A number field counts as empty when it holds 0 or NaN. */
export const isEmptyNumber = (v: number): boolean => v === 0 || Number.isNaN(v);
const orZero = (v: number): number => (isEmptyNumber(v) ? 0 : v);

/** What a number field shows when a form refills from the slice. */
export const numberFieldText = (v: number): string => (v > 0 ? String(v) : '');

export interface DepositFormValues {
  calc_type: 'deposit';
  bases: number;
  amount: number;
  issues: number;
  freq: number;
  years: number;
  monthes: number;
  rate: string;
  rate_pattern: string;
  period_pattern: string;
}

export interface LoanFormValues {
  calc_type: 'loan';
  amount: number;
  years: number;
  monthes: number;
  rate: string;
  loan_pattern: string;
}

export interface Choice {
  label: string;
  value: string;
}

export const RATE_PATTERN_CHOICES: Choice[] = [
  { label: '定投', value: 'fixed_compound' },
  { label: '复利', value: 'compound_interest' },
  { label: '单利', value: 'simple_interest' },
];
export const PERIOD_PATTERN_CHOICES: Choice[] = [
  { label: '期初', value: 'begin' },
  { label: '期末', value: 'end' },
];
export const LOAN_PATTERN_CHOICES: Choice[] = [
  { label: '等额本息', value: 'fixed_interest' },
  { label: '等额本金', value: 'fixed_principal' },
];

/** The label a choice field shows: the current choice's, or "请选择" while there is none. */
export function choiceLabel(choices: Choice[], value: string): string {
  return choices.find((c) => c.value === value)?.label ?? '请选择';
}

/** The kit's choice field over value choices: one section under the field's title. */
export function choiceFieldProps(title: string, choices: Choice[], value: string, onChange: (value: string) => void): ChoiceFieldProps {
  const label = choiceLabel(choices, value);
  return {
    title,
    label: value === '' ? '' : label,
    sections: [{ title, data: choices.map((c) => c.label) }],
    selectedLabel: value === '' ? undefined : label,
    onSelect: (picked) => {
      const choice = choices.find((c) => c.label === picked);
      if (choice) onChange(choice.value);
    },
  };
}

/** The first failed check, and whether the rate field is to be brought into view. */
export interface FormCheck {
  message: string;
  shouldFocusRate: boolean;
}

const fail = (message: string, shouldFocusRate = false): FormCheck => ({ message, shouldFocusRate });
const isTermEmpty = (v: { years: number; monthes: number }) => isEmptyNumber(v.years) && isEmptyNumber(v.monthes);

export function verifyDepositInput(v: DepositFormValues): FormCheck | null {
  switch (v.rate_pattern) {
    case 'fixed_compound':
      if (isEmptyNumber(v.amount)) return fail('定投金额不能为空');
      if (isEmptyNumber(v.freq)) return fail('定投频率不能为空');
      if (v.period_pattern === '') return fail('定投方式不能为空');
      if (isTermEmpty(v)) return fail('定投期限不能为空');
      if (v.rate === '') return fail('年化利率不能为空', true);
      return null;
    case 'compound_interest':
      if (isEmptyNumber(v.amount)) return fail('投入金额不能为空');
      if (isEmptyNumber(v.issues)) return fail('复利期数不能为空');
      if (v.rate === '') return fail('每期利率不能为空');
      return null;
    case 'simple_interest':
      if (isEmptyNumber(v.amount)) return fail('存款金额不能为空');
      if (isTermEmpty(v)) return fail('存款期限不能为空');
      if (v.rate === '') return fail('存款利率不能为空');
      return null;
    default:
      return fail('请选择计息方式');
  }
}

export const MAX_LOAN_MONTHS = 360;

export function verifyLoanInput(v: LoanFormValues): FormCheck | null {
  if (isEmptyNumber(v.amount)) return fail('贷款金额不能为空');
  if (isTermEmpty(v)) return fail('贷款期限不能为空');
  if (12 * orZero(v.years) + orZero(v.monthes) > MAX_LOAN_MONTHS) return fail('贷款期限最长不超过30年');
  if (v.rate === '') return fail('贷款利率不能为空');
  if (v.loan_pattern === '') return fail('请选择贷款方式');
  return null;
}

/** The payload of "bank_rate_calc_on_calc"; the key order is the order it is logged in. */
export function depositPayload(v: DepositFormValues) {
  return {
    calc_type: 'deposit' as const,
    bases: v.bases,
    amount: v.amount,
    issues: v.issues,
    freq: v.freq,
    years: orZero(v.years),
    monthes: orZero(v.monthes),
    rate: parseDecimal(v.rate),
    rate_pattern: v.rate_pattern,
    period_pattern: v.period_pattern,
  };
}

export function loanPayload(v: LoanFormValues) {
  return {
    calc_type: 'loan' as const,
    amount: v.amount,
    years: orZero(v.years),
    monthes: orZero(v.monthes),
    rate: parseDecimal(v.rate),
    loan_pattern: v.loan_pattern,
  };
}

/** The labels of the investment form's rows for a chosen `rate_pattern`; null rows are hidden. */
export interface DepositRowLabels {
  bases: string | null;
  amount: string;
  issues: string | null;
  freq: string | null;
  period_pattern: string | null;
  term: string | null;
  rate: string;
}

export function depositRowLabels(ratePattern: string): DepositRowLabels {
  switch (ratePattern) {
    case 'fixed_compound':
      return { bases: '起始资金：', amount: '定投金额：', issues: null, freq: '定投频率：', period_pattern: '定投方式：', term: '定投期限：', rate: '年化利率' };
    case 'compound_interest':
      return { bases: null, amount: '投入金额：', issues: '复利期数：', freq: null, period_pattern: null, term: null, rate: '每期利率' };
    case 'simple_interest':
      return { bases: null, amount: '存款金额：', issues: null, freq: null, period_pattern: null, term: '存款期限：', rate: '存款利率' };
    default:
      return { bases: null, amount: '投入金额：', issues: null, freq: null, period_pattern: null, term: '理财期限：', rate: '年化利率' };
  }
}
