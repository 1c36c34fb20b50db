// Field reading, checks and payloads of the two rate calculator forms.

import type { ChoiceFieldProps } from '../../kit/ChoiceField';
import {
  MAX_AMOUNT, MAX_MONTHS, MAX_RATE, numberFieldMessage, plainDecimal, readNumber, termLength, termMessage, type NumberFieldRule,
} from '../../services/numberText';

/** A number field counts as empty when it holds 0 or NaN. */
export const isEmptyNumber = (v: number): boolean => v === 0 || Number.isNaN(v);
const orZero = (v: number): number => (isEmptyNumber(v) ? 0 : v);

/** What a number field shows when a form refills from the slice. */
export const numberFieldText = (v: number): string => (v > 0 ? plainDecimal(v) : '');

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

/** The texts of the number fields as typed; the checks read these, never a leading part of them. */
export type DepositTexts = Record<'bases' | 'amount' | 'issues' | 'freq' | 'years' | 'monthes' | 'rate', string>;
export type LoanTexts = Record<'amount' | 'years' | 'monthes' | 'rate', string>;

/** The first failed check, and whether the rate field is to be brought into view. */
export interface FormCheck {
  message: string;
  shouldFocusRate: boolean;
}

const fail = (message: string, shouldFocusRate = false): FormCheck => ({ message, shouldFocusRate });
const check = (message: string | null, shouldFocusRate = false): FormCheck | null => (message === null ? null : fail(message, shouldFocusRate));

const amount = (name: string, isRequired = true): NumberFieldRule => ({ name, isRequired, isZeroAllowed: !isRequired, max: MAX_AMOUNT });
const periods = (name: string): NumberFieldRule => ({ name, isWhole: true, isRequired: true, max: MAX_MONTHS });
const rate = (name: string): NumberFieldRule => ({ name, isRequired: true, isZeroAllowed: true, max: MAX_RATE });
const term = (name: string) => ({ name, perUnit: 12, maxInSmall: MAX_MONTHS });

/** Each text by its rule, in order: the first message, or null. */
function firstMessage(...checks: Array<() => string | null>): string | null {
  for (const c of checks) {
    const message = c();
    if (message !== null) return message;
  }
  return null;
}

/** Every number the investment form shows for its pattern, by the one number rule, in the order of the rows. */
export function verifyDepositInput(v: Pick<DepositFormValues, 'rate_pattern' | 'period_pattern'>, t: DepositTexts): FormCheck | null {
  switch (v.rate_pattern) {
    case 'fixed_compound': {
      const failed = firstMessage(
        () => numberFieldMessage(t.bases, amount('起始资金', false)),
        () => numberFieldMessage(t.amount, amount('定投金额')),
        () => numberFieldMessage(t.freq, periods('定投频率')),
        () => (v.period_pattern === '' ? '定投方式不能为空' : null),
        () => termMessage(t.years, t.monthes, term('定投期限')),
        // Only whole periods are invested: a term shorter than one has none.
        () => (termLength(t.years, t.monthes, 12) < readNumber(t.freq) ? '定投期限不能短于定投频率' : null),
      );
      return failed ? fail(failed) : check(numberFieldMessage(t.rate, rate('年化利率')), true);
    }
    case 'compound_interest':
      return check(firstMessage(
        () => numberFieldMessage(t.amount, amount('投入金额')),
        () => numberFieldMessage(t.issues, periods('复利期数')),
        () => numberFieldMessage(t.rate, rate('每期利率')),
      ));
    case 'simple_interest':
      return check(firstMessage(
        () => numberFieldMessage(t.amount, amount('存款金额')),
        () => termMessage(t.years, t.monthes, term('存款期限')),
        () => numberFieldMessage(t.rate, rate('存款利率')),
      ));
    default:
      return fail('请选择计息方式');
  }
}

export const MAX_LOAN_MONTHS = 360;

export function verifyLoanInput(v: Pick<LoanFormValues, 'loan_pattern'>, t: LoanTexts): FormCheck | null {
  return check(firstMessage(
    () => numberFieldMessage(t.amount, amount('贷款金额')),
    // The term's own limit is 30 years, which says more than "out of range".
    () => termMessage(t.years, t.monthes, { name: '贷款期限', perUnit: 12, maxInSmall: Number.POSITIVE_INFINITY }),
    () => (termLength(t.years, t.monthes, 12) > MAX_LOAN_MONTHS ? '贷款期限最长不超过30年' : null),
    () => numberFieldMessage(t.rate, rate('贷款利率')),
    () => (v.loan_pattern === '' ? '请选择贷款方式' : null),
  ));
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
    rate: readNumber(v.rate),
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
    rate: readNumber(v.rate),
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
