/*
 * Works out what remains of one person's salary after contributions and income tax. The Builder
 * supplies input and percentages, update computes the amounts from them and the tax configuration,
 * and toHashMap hands out a copy. Contributions come first, since the tax is worked out on what
 * they leave; the tax step then runs once for each variant to be compared.
 */
import type { SalaryInput } from './SalaryInput';
import { housingExPercent, housingPercent, percentText, sharedContributions, sumCents, taxOutcome } from './salaryRules';
import type { PersonalSalaryResult, SalaryConfig } from './salaryTypes';

interface Percents {
  endowment: number;
  medical: number;
  unemployment: number;
  housing: number;
}

interface Contributions {
  endowment: number;
  medical: number;
  unemployment: number;
  housing: number;
  housingEx: number;
  total: number;
}

/** The person's contributions, income tax and salary after tax. */
export class PersonalSalary {
  /**
   * Replaced as a whole by update, never changed in place.
   */
  private result: PersonalSalaryResult;

  /**
   * Fills the result at once, so toHashMap is usable before update; emptyResult needs both
   * properties, which are assigned before this body.
   */
  private constructor(private readonly input: SalaryInput, private readonly p: Percents) {
    this.result = this.emptyResult();
  }

  /** Computes every variant: the user's bases, the standard bases, the previous rules, no deduction. */
  update(config: SalaryConfig): void {
    const i = this.input;
    // Empty or non-numeric input becomes 0 instead of spreading NaN through the sums.
    const salary = Number(i.salary_before_tax) || 0;
    const special = Number(i.special_tax_deduction) || 0;
    // A configuration that lacks thresholds or tables is accepted: the threshold falls back to 0
    // and the table to an empty list.
    const current = Number(config.tax_threshold?.current) || 0;
    const previous = Number(config.tax_threshold?.previous) || 0;
    const table = config.tax_table ?? [];
    const preTable = config.pre_tax_table ?? [];

    const own = this.contributions(i.social_security_base, i.housing_fund_base);
    const std = this.contributions(i.social_security_base_std, i.housing_fund_base_std);
    // The total is negated so that the subtraction goes through sumCents as well: a salary of
    // 10000 with contributions of 2250 leaves 7750.
    const except = sumCents([salary, -own.total]);
    const exceptStd = sumCents([salary, -std.total]);
    // The four variants differ in one respect each from the first, except the last. nowStd changes
    // the bases, noSpec drops the special deduction, and pre takes the previous threshold and
    // table, also without a deduction. With a special deduction of 0, now and noSpec are equal.
    const now = taxOutcome(except, current, special, table);
    const nowStd = taxOutcome(exceptStd, current, special, table);
    const noSpec = taxOutcome(except, current, 0, table);
    const pre = taxOutcome(except, previous, 0, preTable);

    // The spread keeps the fields that update does not set: the percentage texts,
    // salary_before_tax and special_tax_deduction, all fixed at construction.
    this.result = {
      ...this.result,
      endowment_insurance: own.endowment,
      endowment_insurance_std: std.endowment,
      medical_insurance: own.medical,
      medical_insurance_std: std.medical,
      unemployment_insurance: own.unemployment,
      unemployment_insurance_std: std.unemployment,
      housing_fund: own.housing,
      housing_fund_std: std.housing,
      housing_fund_ex: own.housingEx,
      housing_fund_ex_std: std.housingEx,
      total_contribution: own.total,
      total_contribution_std: std.total,
      except_contribution: except,
      except_contribution_std: exceptStd,
      personal_income_tax: now.tax,
      personal_income_tax_std: nowStd.tax,
      personal_income_tax_pre: pre.tax,
      personal_income_tax_no_spec: noSpec.tax,
      salary_after_tax: now.afterTax,
      salary_after_tax_std: nowStd.afterTax,
      salary_after_tax_pre: pre.afterTax,
      salary_after_tax_no_spec: noSpec.afterTax,
      total_sum: salary,
    };
  }

  /**
   * A shallow copy is enough to protect the stored result as long as its fields are plain numbers
   * and texts.
   */
  toHashMap(): PersonalSalaryResult {
    return { ...this.result };
  }

  /**
   * Takes the bases as arguments so that the user's and the standard ones go through the same
   * rules. The person's total has five parts, without the injury and maternity shares that the
   * company's total includes.
   */
  private contributions(social: number, housing: number): Contributions {
    const c = sharedContributions(this.input, this.p, social, housing);
    return { ...c, total: sumCents([c.endowment, c.medical, c.unemployment, c.housing, c.housingEx]) };
  }

  /**
   * The housing percentages pass through the rules together with the input, so their texts depend
   * on its settings and not just on the builder's value.
   */
  private emptyResult(): PersonalSalaryResult {
    return {
      salary_before_tax: Number(this.input.salary_before_tax) || 0,
      special_tax_deduction: Number(this.input.special_tax_deduction) || 0,
      endowment_insurance: 0, endowment_insurance_std: 0, endowment_insurance_percent: percentText(this.p.endowment),
      medical_insurance: 0, medical_insurance_std: 0, medical_insurance_percent: percentText(this.p.medical),
      unemployment_insurance: 0, unemployment_insurance_std: 0, unemployment_insurance_percent: percentText(this.p.unemployment),
      housing_fund: 0, housing_fund_std: 0, housing_fund_percent: percentText(housingPercent(this.input, this.p.housing)),
      housing_fund_ex: 0, housing_fund_ex_std: 0, housing_fund_ex_percent: percentText(housingExPercent(this.input)),
      total_contribution: 0, total_contribution_std: 0,
      except_contribution: 0, except_contribution_std: 0,
      personal_income_tax: 0, personal_income_tax_std: 0, personal_income_tax_pre: 0, personal_income_tax_no_spec: 0,
      salary_after_tax: 0, salary_after_tax_std: 0, salary_after_tax_pre: 0, salary_after_tax_no_spec: 0,
      total_sum: 0,
    };
  }

  /**
   * Sits inside the class to reach the private constructor.
   */
  static Builder = class Builder {
    private input: SalaryInput | undefined;
    private p: Percents = { endowment: 0, medical: 0, unemployment: 0, housing: 0 };

    withSalaryInput(v: SalaryInput) { this.input = v; return this; }
    withEndowmentInsurancePercent(v: number) { this.p.endowment = v; return this; }
    withMedicalInsurancePercent(v: number) { this.p.medical = v; return this; }
    withUnemploymentInsurancePercent(v: number) { this.p.unemployment = v; return this; }
    withHousingFundPercent(v: number) { this.p.housing = v; return this; }

    build(): PersonalSalary {
      // The input has no default, unlike the percentages, which start at 0.
      if (!this.input) throw new Error('PersonalSalary needs a SalaryInput');
      // Copies the percentages, so later calls on the builder leave this object alone; the input
      // itself is not copied.
      return new PersonalSalary(this.input, { ...this.p });
    }
  };
}
