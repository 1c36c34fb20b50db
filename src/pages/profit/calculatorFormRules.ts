import {
  MAX_AMOUNT, MAX_DAYS, MAX_RATE, numberFieldMessage, plainDecimal, termMessage, type NumberFieldRule,
} from '../../services/numberText';
import type { ExpectResultMap, FinalResultMap, ProfitInputFields } from './profitTypes';

export type FormFieldKey =
  | 'current_net' | 'annualized_rate' | 'shares' | 'monthes' | 'days'
  | 'buy_rate' | 'sell_rate' | 'amount' | 'cash_bonus';

export interface FormRow {
  key: FormFieldKey;
  /** Empty on the days row: an invisible label keeps its field under the months field. */
  label: string;
  unit: string;
  isWhole: boolean;
}

export interface CalculatorFormKind {
  calc_type: 'final' | 'expect';
  rows: readonly FormRow[];
  firstMessage: string;
  /** Keys of the event payload, in order after `calc_type`. */
  payloadKeys: readonly FormFieldKey[];
}

export type FormValues = Record<FormFieldKey, number>;

const commonRows = (first: FormRow): FormRow[] => [
  first,
  { key: 'shares', label: '持有份额：', unit: '份', isWhole: false },
  { key: 'monthes', label: '持仓期限：', unit: '月', isWhole: true },
  { key: 'days', label: '', unit: '天', isWhole: true },
  { key: 'buy_rate', label: '购买费率：', unit: '%', isWhole: false },
  { key: 'sell_rate', label: '赎回费率：', unit: '%', isWhole: false },
  { key: 'amount', label: '投入金额：', unit: '元', isWhole: false },
  { key: 'cash_bonus', label: '现金分红：', unit: '元', isWhole: false },
];

export const PROFIT_FORM: CalculatorFormKind = {
  calc_type: 'final',
  rows: commonRows({ key: 'current_net', label: '最新净值：', unit: '元', isWhole: false }),
  firstMessage: '最新净值不能为空',
  payloadKeys: ['current_net', 'shares', 'monthes', 'days', 'amount', 'buy_rate', 'sell_rate', 'cash_bonus'],
};

export const TARGET_FORM: CalculatorFormKind = {
  calc_type: 'expect',
  rows: commonRows({ key: 'annualized_rate', label: '年化收益：', unit: '%', isWhole: false }),
  firstMessage: '年化收益不能为空',
  payloadKeys: ['shares', 'monthes', 'days', 'amount', 'annualized_rate', 'buy_rate', 'sell_rate', 'cash_bonus'],
};

/** What a field shows for a held value: the number when it is above 0, else nothing. */
export function fieldText(v: number | undefined): string {
  return v !== undefined && v > 0 ? plainDecimal(v) : '';
}

export function initialValues(saved: FinalResultMap | ExpectResultMap, kind: CalculatorFormKind): FormValues {
  const values = {} as FormValues;
  for (const r of kind.rows) {
    const v = (saved as Partial<Record<FormFieldKey, unknown>>)[r.key];
    values[r.key] = typeof v === 'number' ? v : 0;
  }
  return values;
}

export interface VerifyFailure {
  message: string;
  /** Set when the failing field is the amount, which the form then brings into view. */
  shouldFocusAmount: boolean;
}

export type FormTexts = Record<FormFieldKey, string>;

const amountRule = (name: string, isRequired = true): NumberFieldRule => ({ name, isRequired, isZeroAllowed: !isRequired, max: MAX_AMOUNT });
const feeRule = (name: string): NumberFieldRule => ({ name, isRequired: false, isZeroAllowed: true, max: MAX_RATE });

/** Each field's number rule; the holding period's two fields are checked as one term. */
const RULES: Record<Exclude<FormFieldKey, 'monthes' | 'days'>, NumberFieldRule> = {
  current_net: amountRule('最新净值'),
  annualized_rate: { name: '年化收益', isRequired: true, max: MAX_RATE },
  shares: amountRule('持有份额'),
  buy_rate: feeRule('购买费率'),
  sell_rate: feeRule('赎回费率'),
  amount: amountRule('投入金额'),
  cash_bonus: amountRule('现金分红', false),
};
const HOLDING_TERM = { name: '持仓期限', perUnit: 30, maxInSmall: MAX_DAYS };

/** The first failing field in row order, by the one number rule, or null when the entries can be calculated. */
export function verifyInput(t: FormTexts, kind: CalculatorFormKind): VerifyFailure | null {
  for (const row of kind.rows) {
    if (row.key === 'days') continue;
    const message = row.key === 'monthes' ? termMessage(t.monthes, t.days, HOLDING_TERM) : numberFieldMessage(t[row.key], RULES[row.key]);
    if (message !== null) return { message, shouldFocusAmount: row.key === 'amount' };
  }
  return null;
}

/** The event payload: required values as held, optional ones 0 when empty; never NaN, never `cost_net`. */
export function buildPayload(v: FormValues, kind: CalculatorFormKind): ProfitInputFields {
  const payload: ProfitInputFields = { calc_type: kind.calc_type };
  for (const k of kind.payloadKeys) payload[k] = Number.isNaN(v[k]) ? 0 : v[k];
  return payload;
}
