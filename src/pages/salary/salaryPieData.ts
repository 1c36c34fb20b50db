import type { PieSlice } from '../../kit/charts';
import type { PersonalSalaryResult } from './salaryTypes';
import { wholeUp } from './salaryBarData';

export const STEEL_BLUE = '#4682B4';

// The pie shows what the detail table charged: a supplementary housing fund is charged (and so
// drawn) even where the basic one is off.
const housingSlices = (p: PersonalSalaryResult) => ({
  housing: Number(p.housing_fund) > 0,
  ex: Number(p.housing_fund_ex) > 0,
});

/** Slices in drawing order; the housing fund slices only where they are paid. */
export function getValues(p: PersonalSalaryResult): { label: string; value: number }[] {
  const { housing, ex } = housingSlices(p);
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

/** Colours by position: the fourth goes to the first slice after the insurances, one more per housing fund slice. */
export function getColors(p: PersonalSalaryResult): string[] {
  const { housing, ex } = housingSlices(p);
  const count = Number(housing) + Number(ex);
  return ['#C0FF8C', '#FFF78C', '#FFD08C', '#8CEAFF', ...(count > 0 ? ['#FF8C9D'] : []), ...(count > 1 ? ['#8C8C9D'] : []), STEEL_BLUE];
}

export interface SalaryPieModel {
  slices: PieSlice[];
  centerText: string;
  /** Said under the title when the charges exceed the salary: the pie then shows the charges, not the salary. */
  shortfallText: string | null;
  valueTextSize: number;
  centerTextSize: number;
}

/** Share of the salary left after contributions, in whole percent; a crowded pie takes smaller texts. */
export function contributionShare(p: PersonalSalaryResult): number {
  return wholeUp((100 * Number(p.except_contribution)) / Number(p.salary_before_tax));
}

/** A salary below its contributions leaves a negative salary after tax, which no slice can show. */
export function shortfallText(p: PersonalSalaryResult): string | null {
  const after = wholeUp(p.salary_after_tax);
  return after < 0 ? `缴费超出税前工资 ${-after} 元，税后月薪为负` : null;
}

export function salaryPieModel(p: PersonalSalaryResult): SalaryPieModel {
  const colors = getColors(p);
  const isCrowded = contributionShare(p) > 85;
  return {
    slices: getValues(p).map((s, i) => ({ ...s, color: colors[i] })),
    centerText: String(p.salary_before_tax),
    shortfallText: shortfallText(p),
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
