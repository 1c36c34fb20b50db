/*
 * Works out one person's contributions, income tax and salary after tax. The builder collects the
 * input and the percents, and its build step hands them to the private constructor, which prepares
 * a result of zeros with the percent texts filled in. An update then replaces the figures from the
 * tax configuration, and only after it does the copy handed out hold a calculation. The arithmetic
 * comes from salaryRules; this code decides which bases, threshold, deduction and tax table go
 * together.
 */
import type { SalaryInput } from './SalaryInput';
import { contributionFields, housingExPercent, housingPercent, sharedContributions, sumCents, taxOutcome } from './salaryRules';
import { PERSONAL_CONTRIBUTIONS, type PersonalSalaryResult, type SalaryConfig } from './salaryTypes';

interface Percents {
  endowment: number;
  medical: number;
  unemployment: number;
  housing: number;
}

type Key = (typeof PERSONAL_CONTRIBUTIONS)[number];
type Contributions = Record<Key | 'total', number>;

/** The person's contributions, income tax and salary after tax. */
export class PersonalSalary {
  private result: PersonalSalaryResult;
  /** Taken when built, as the percent texts are. */
  private readonly percents: Record<Key, number>;

  private constructor(private readonly input: SalaryInput, private readonly p: Percents) {
    // The housing percent is replaced by the one in force, 0 when the fund is off, so the percent
    // text agrees with the amount charged. emptyResult reads these percents, so they must be set
    // before it runs.
    this.percents = { ...p, housing: housingPercent(input, p.housing), housingEx: housingExPercent(input) };
    this.result = this.emptyResult();
  }

  /** Computes every variant: the user's bases, the standard bases, the previous rules, no deduction. */
  update(config: SalaryConfig): void {
    const i = this.input;
    const salary = Number(i.salary_before_tax) || 0;
    const special = Number(i.special_tax_deduction) || 0;
    const current = Number(config.tax_threshold.current) || 0;
    const previous = Number(config.tax_threshold.previous) || 0;
    const table = config.tax_table;
    const preTable = config.pre_tax_table;

    const own = this.contributions(i.social_security_base, i.housing_fund_base);
    const std = this.contributions(i.social_security_base_std, i.housing_fund_base_std);
    // Salary left after contributions: 10000 less 1050.5 leaves 8949.5, the amount that taxOutcome
    // starts from.
    const except = sumCents([salary, -own.total]);
    const exceptStd = sumCents([salary, -std.total]);
    const now = taxOutcome(except, current, special, table);
    const nowStd = taxOutcome(exceptStd, current, special, table);
    // The variants without deduction still use the user's own bases; only nowStd rests on the
    // standard ones. The previous rules change both the threshold and the table, which belong
    // together.
    const noSpec = taxOutcome(except, current, 0, table);
    const pre = taxOutcome(except, previous, 0, preTable);

    // The spread keeps salary_before_tax and special_tax_deduction, which emptyResult set and
    // nothing below writes.
    this.result = {
      ...this.result,
      ...contributionFields(PERSONAL_CONTRIBUTIONS, this.percents, own, std),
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

  toHashMap(): PersonalSalaryResult {
    return { ...this.result };
  }

  private contributions(social: number, housing: number): Contributions {
    const c = sharedContributions(this.input, this.p, social, housing);
    // Adds amounts already rounded to cents, so the total equals the sum of the rows shown.
    return { ...c, total: sumCents([c.endowment, c.medical, c.unemployment, c.housing, c.housingEx]) };
  }

  private emptyResult(): PersonalSalaryResult {
    return {
      salary_before_tax: Number(this.input.salary_before_tax) || 0,
      special_tax_deduction: Number(this.input.special_tax_deduction) || 0,
      ...contributionFields(PERSONAL_CONTRIBUTIONS, this.percents),
      total_contribution: 0, total_contribution_std: 0,
      except_contribution: 0, except_contribution_std: 0,
      personal_income_tax: 0, personal_income_tax_std: 0, personal_income_tax_pre: 0, personal_income_tax_no_spec: 0,
      salary_after_tax: 0, salary_after_tax_std: 0, salary_after_tax_pre: 0, salary_after_tax_no_spec: 0,
      total_sum: 0,
    };
  }

  static Builder = class Builder {
    private input: SalaryInput | undefined;
    /**
     * Percents left unset stay 0, which lets the slice build its initial result from an input
     * alone.
     */
    private p: Percents = { endowment: 0, medical: 0, unemployment: 0, housing: 0 };

    withSalaryInput(v: SalaryInput) { this.input = v; return this; }
    withEndowmentInsurancePercent(v: number) { this.p.endowment = v; return this; }
    withMedicalInsurancePercent(v: number) { this.p.medical = v; return this; }
    withUnemploymentInsurancePercent(v: number) { this.p.unemployment = v; return this; }
    withHousingFundPercent(v: number) { this.p.housing = v; return this; }

    build(): PersonalSalary {
      if (!this.input) throw new Error('PersonalSalary needs a SalaryInput');
      // The copy keeps later calls on this builder from changing a salary already built.
      return new PersonalSalary(this.input, { ...this.p });
    }
  };
}
