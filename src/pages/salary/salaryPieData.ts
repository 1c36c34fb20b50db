import type { PieSlice } from '../../kit/charts';
import type { PersonalSalaryResult } from './salaryTypes';
import { wholeUp } from './salaryBarData';

export const STEEL_BLUE = '#4682B4';

/** Slices in drawing order; the housing fund slices only where they are paid. */
export function getValues(p: PersonalSalaryResult): { label: string; value: number }[] {
  const housing = Number(p.housing_fund) > 0;
  const ex = housing && Number(p.housing_fund_ex) > 0;
  return [
    { label: '失业保险金', value: wholeUp(p.unemployment_insurance) },
    { label: '养老保险金', value: wholeUp(p.endowment_insurance) },
    { label: '医疗保险金', value: wholeUp(p.medical_insurance) },
    ...(housing ? [{ label: '基本住房公积金', value: wholeUp(p.housing_fund) }] : []),
    ...(ex ? [{ label: '补充住房公积金', value: wholeUp(p.housing_fund_ex) }] : []),
    { label: '个人所得税', value: wholeUp(p.personal_income_tax) },
    { label: '税后月薪', value: wholeUp(p.salary_after_tax) },
  ];
}

/** Colours by position, built with the same conditions as the slices. */
export function getColors(p: PersonalSalaryResult): string[] {
  const housing = Number(p.housing_fund) > 0;
  const ex = housing && Number(p.housing_fund_ex) > 0;
  return ['#C0FF8C', '#FFF78C', '#FFD08C', '#8CEAFF', ...(housing ? ['#FF8C9D'] : []), ...(ex ? ['#8C8C9D'] : []), STEEL_BLUE];
}

export interface SalaryPieModel {
  slices: PieSlice[];
  centerText: string;
  valueTextSize: number;
  centerTextSize: number;
}

/** Share of the salary left after contributions, in whole percent; a crowded pie takes smaller texts. */
export function contributionShare(p: PersonalSalaryResult): number {
  return wholeUp((100 * Number(p.except_contribution)) / Number(p.salary_before_tax));
}

export function salaryPieModel(p: PersonalSalaryResult): SalaryPieModel {
  const colors = getColors(p);
  const isCrowded = contributionShare(p) > 85;
  return {
    slices: getValues(p).map((s, i) => ({ ...s, color: colors[i] })),
    centerText: String(p.salary_before_tax),
    valueTextSize: isCrowded ? 10 : 16,
    centerTextSize: isCrowded ? 12 : 18,
  };
}

/** Layout of the pie page by the window height, read once when the app starts. */
export function pieLayout(windowHeight: number): { holeRadiusPercent: number; titleFlex: number; chartFlex: number } {
  return windowHeight < 620
    ? { holeRadiusPercent: 40, titleFlex: 20, chartFlex: 80 }
    : { holeRadiusPercent: 35, titleFlex: 25, chartFlex: 75 };
}
