// Shared by the salary tests: the tax rules of the salary service and two sample cities.
import type { SalaryConfig, SalaryFormData, TaxBracket } from '../pages/salary/salaryTypes';

/**
 * `rate` is in percent, and a null `max` leaves the bracket open at the top.
 */
const bracket = (min: number, max: number | null, rate: number, deduction: number): TaxBracket => ({ min, max, rate, deduction });

/**
 * Each bracket starts where the last one ends, and amount × rate − deduction agrees at the edge:
 * for 12000, 1200 − 210 and 2400 − 1410 both give 990. Change a bound, rate or deduction alone and
 * the tax jumps there.
 */
export const taxTable: TaxBracket[] = [
  bracket(0, 3000, 3, 0), bracket(3000, 12000, 10, 210), bracket(12000, 25000, 20, 1410),
  bracket(25000, 35000, 25, 2660), bracket(35000, 55000, 30, 4410), bracket(55000, 80000, 35, 7160),
  bracket(80000, null, 45, 15160),
];

/**
 * Same rates as taxTable over narrower lower brackets, with deductions to match: at 4500, 450 −
 * 105 and 900 − 555 both give 345.
 */
export const preTaxTable: TaxBracket[] = [
  bracket(0, 1500, 3, 0), bracket(1500, 4500, 10, 105), bracket(4500, 9000, 20, 555),
  bracket(9000, 35000, 25, 1005), bracket(35000, 55000, 30, 2755), bracket(55000, 80000, 35, 5505),
  bracket(80000, null, 45, 13505),
];

/**
 * The maps are new on each call, but both tax tables are the shared module arrays, so a test that
 * changes a bracket changes it for later callers too.
 */
export function fixtureConfig(): SalaryConfig {
  return {
    tax_table: taxTable,
    pre_tax_table: preTaxTable,
    tax_threshold: { current: 5000, previous: 3500 },
    base_map: new Map([
      ['北京', { social_min: 5000, housing_min: 2000, social_max: 30000, housing_max: 28000 }],
      ['广州', { social_min: 4000, housing_min: 2000, social_max: 20000, housing_max: 25000 }],
    ]),
    percent_map: new Map([
      ['北京', {
        personal: { endowment: 8, medical: 2, unemployment: 0.5, housing: 12 },
        company: { endowment: 16, medical: 9.8, unemployment: 0.5, housing: 12, injury: 0.4, maternity: 0.8 },
      }],
      ['广州', {
        personal: { endowment: 8, medical: 2, unemployment: 0.2, housing: 5 },
        company: { endowment: 14, medical: 5.5, unemployment: 0.32, housing: 5, injury: 0.2, maternity: 0.85 },
      }],
    ]),
  };
}

/** A form record for 北京 with everything at its plain setting. */
export function formData(salary: number, over: Partial<SalaryFormData> = {}): SalaryFormData {
  // All four bases follow the `salary` argument without being held to the city's limits: 40000
  // stays 40000, above the 30000 social_max of 北京. Overriding only salary_before_tax leaves the
  // bases at the argument.
  return {
    salary_before_tax: salary,
    city: '北京',
    social_security_base: salary,
    social_security_base_std: salary,
    housing_fund_base: salary,
    housing_fund_base_std: salary,
    special_tax_deduction: 0,
    is_housing_enable: true,
    is_housing_ex_enable: false,
    is_previous_rule: false,
    is_contrast_standard: false,
    housing_fund_ex_percent: 0,
    ...over,
  };
}

/** The same figures as the salary service's configuration reply. */
export function fixtureReply(): Record<string, unknown> {
  const c = fixtureConfig();
  // Each map turns into a list of rows carrying their city, in insertion order. `note`, `zone` and
  // `housing_addons` have no counterpart in fixtureConfig.
  return {
    tax: c.tax_table,
    pre_tax: c.pre_tax_table,
    tax_threshold: c.tax_threshold,
    city_limit: [...c.base_map].map(([city, limit]) => ({ city, ...limit })),
    city_baseline: [...c.percent_map].map(([city, p]) => ({ city, ...p, note: 'dropped' })),
    zone: [{ area: '华北', cities: ['北京'] }, { area: '华南', cities: ['广州'] }],
    housing_addons: ['1%', '5%', '10%'],
  };
}
