/*
 * Turns the salary results of one party into a two-colour bar chart that sets one variant of the
 * figures beside another. The mode picks the pair of getters, which read their fields by name and
 * round them to whole numbers. Labels and values are matched by position alone, so the label order
 * and the field order must change together, and one supplement test decides the length of all
 * three arrays.
 */
import type { BarDataSet } from '../../kit/charts';
import type { SalaryResultMode } from './salaryResultMode';
import type { CompanySalaryResult, PersonalSalaryResult } from './salaryTypes';

export type SalaryBarType = 'personal' | 'company';

export const GREEN = '#4CAF50';
export const RED = '#E53935';

type Results = Record<string, number | string>;

/** Nearest whole number, an exact half upwards. */
export function wholeUp(x: unknown): number {
  // 82.5 gives 83 and -2.5 gives -2. Text that holds no number, or an absent field, becomes NaN
  // and ends as 0.
  const n = Number(x);
  return Number.isFinite(n) ? Math.floor(n + 0.5) : 0;
}

/** The supplementary category shows only where both variants of the party pay it. */
export function hasSupplement(party: { housing_fund_ex: number; housing_fund_ex_std: number }): boolean {
  return Number(party.housing_fund_ex) > 0 && Number(party.housing_fund_ex_std) > 0;
}

/** Category labels from the chart's origin outwards. */
export function getValueFormatter(type: SalaryBarType, isSupplement: boolean): string[] {
  const head = ['失业', '医疗', '养老', '住房', ...(isSupplement ? ['补充'] : [])];
  return type === 'company' ? [...head, '工伤', '生育', '共计'] : [...head, '个税', '税后'];
}

function list(r: Results, isSupplement: boolean, suffix: string, tail: string[]): number[] {
  // The suffix goes on these shared fields only; the tail holds complete names. The order answers
  // to 失业, 医疗, 养老, 住房, 补充 in getValueFormatter.
  const fields = ['unemployment_insurance', 'medical_insurance', 'endowment_insurance', 'housing_fund',
    ...(isSupplement ? ['housing_fund_ex'] : [])].map((f) => f + suffix);
  return [...fields, ...tail].map((f) => wholeUp(r[f]));
}

export interface SalaryBarInputs {
  type: SalaryBarType;
  personal: PersonalSalaryResult;
  company: CompanySalaryResult;
}

const partyOf = (i: SalaryBarInputs): Results => (i.type === 'company' ? i.company : i.personal);
const personalOf = (i: SalaryBarInputs): Results => i.personal;

export function getValueStd(i: SalaryBarInputs): number[] {
  // Both variants are tested even though only one is read here, so this list and the one from
  // getValueCustom have equal length.
  const ex = hasSupplement(i.type === 'company' ? i.company : i.personal);
  return i.type === 'company'
    ? list(partyOf(i), ex, '_std', ['injury_insurance_std', 'maternity_insurance_std', 'total_contribution_std'])
    : list(partyOf(i), ex, '_std', ['personal_income_tax_std', 'salary_after_tax_std']);
}

export function getValueCustom(i: SalaryBarInputs): number[] {
  const ex = hasSupplement(i.type === 'company' ? i.company : i.personal);
  return i.type === 'company'
    ? list(partyOf(i), ex, '', ['injury_insurance', 'maternity_insurance', 'total_contribution'])
    : list(partyOf(i), ex, '', ['personal_income_tax', 'salary_after_tax']);
}

// The next three serve only the personal chart: the company chart exists in the contrast mode alone.
export const getValuePre = (i: SalaryBarInputs) =>
  list(personalOf(i), hasSupplement(i.personal), '', ['personal_income_tax_pre', 'salary_after_tax_pre']);
/**
 * The contributions equal those of getValueNow; only the last two bars can differ. With a tax of
 * 82.5 without the deduction and 52.5 with it, the bars show 83 and 53.
 */
export const getValueNoSpec = (i: SalaryBarInputs) =>
  list(personalOf(i), hasSupplement(i.personal), '', ['personal_income_tax_no_spec', 'salary_after_tax_no_spec']);
export const getValueNow = (i: SalaryBarInputs) =>
  list(personalOf(i), hasSupplement(i.personal), '', ['personal_income_tax', 'salary_after_tax']);

export interface SalaryBarModel {
  title: string;
  categories: string[];
  dataSets: [BarDataSet, BarDataSet];
}

/** The chart's caption, categories and two data sets: green the reference variant, red the compared one. */
export function salaryBarModel(mode: SalaryResultMode, i: SalaryBarInputs): SalaryBarModel {
  const party = i.type === 'company' ? i.company : i.personal;
  const categories = getValueFormatter(i.type, hasSupplement(party));
  // The last branch serves both special and plain. Outside contrast the values come from the
  // personal record whatever i.type says, while the categories follow i.type, so those modes need
  // the type personal.
  const [greenLabel, green, redLabel, red] =
    mode === 'contrast' ? ['标准值', getValueStd(i), '自定义', getValueCustom(i)] as const
      : mode === 'previous' ? ['老税法', getValuePre(i), '新税法', getValueNow(i)] as const
        : ['无专项扣除', getValueNoSpec(i), '有专项扣除', getValueNow(i)] as const;
  return {
    title: i.type === 'company' ? '单位汇缴明细对比' : '个人汇缴明细对比',
    categories,
    dataSets: [
      { label: greenLabel, values: [...green], color: GREEN },
      { label: redLabel, values: [...red], color: RED },
    ],
  };
}
