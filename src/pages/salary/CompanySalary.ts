/*
 * Works out what a company pays on top of one person's salary. The Builder collects the input and
 * the percentages and creates the object with zero amounts; update then fills in the amounts, and
 * toHashMap hands out a copy. Each amount exists twice, once for the user's own bases and once for
 * the standard ones, while the percentage texts are shared by both.
 */
import type { SalaryInput } from './SalaryInput';
import { contribution, housingExPercent, housingPercent, percentText, sharedContributions, sumCents } from './salaryRules';
import type { CompanySalaryResult } from './salaryTypes';

interface Percents {
  endowment: number;
  medical: number;
  unemployment: number;
  housing: number;
  injury: number;
  maternity: number;
}

/**
 * Amounts for one pair of bases. The keys follow Percents, so a new percentage there does not
 * compile until contributions supplies its amount.
 */
type Contributions = Record<keyof Percents | 'housingEx' | 'total', number>;

/** The company's contributions for the person, and its total cost. */
export class CompanySalary {
  private result: CompanySalaryResult;

  /**
   * The parameter properties are assigned before the body runs, which emptyResult relies on.
   */
  private constructor(private readonly input: SalaryInput, private readonly p: Percents) {
    this.result = this.emptyResult();
  }

  /**
   * The input is read again on each call, but the percentage texts stay as they were at
   * construction. A salary that is empty or not a number counts as 0. The total cost adds the
   * contributions to the salary: 10000 with contributions of 3950 gives 13950.
   */
  update(): void {
    const i = this.input;
    const salary = Number(i.salary_before_tax) || 0;
    const own = this.contributions(i.social_security_base, i.housing_fund_base);
    const std = this.contributions(i.social_security_base_std, i.housing_fund_base_std);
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
      injury_insurance: own.injury,
      injury_insurance_std: std.injury,
      maternity_insurance: own.maternity,
      maternity_insurance_std: std.maternity,
      total_contribution: own.total,
      total_contribution_std: std.total,
      total_sum: sumCents([salary, own.total]),
      total_sum_std: sumCents([salary, std.total]),
    };
  }

  /**
   * A copy, so callers cannot change the stored result; before the first update its amounts are
   * all 0.
   */
  toHashMap(): CompanySalaryResult {
    return { ...this.result };
  }

  /**
   * Injury and maternity are added here because only the company pays them; the rest comes from
   * the rules shared with PersonalSalary.
   */
  private contributions(social: number, housing: number): Contributions {
    const c = {
      ...sharedContributions(this.input, this.p, social, housing),
      injury: contribution(social, this.p.injury),
      maternity: contribution(social, this.p.maternity),
    };
    // The parts are listed by name, so a new one must be added here too or the total will miss it.
    const total = sumCents([c.endowment, c.medical, c.unemployment, c.housing, c.housingEx, c.injury, c.maternity]);
    return { ...c, total };
  }

  private emptyResult(): CompanySalaryResult {
    return {
      endowment_insurance: 0, endowment_insurance_std: 0, endowment_insurance_percent: percentText(this.p.endowment),
      medical_insurance: 0, medical_insurance_std: 0, medical_insurance_percent: percentText(this.p.medical),
      unemployment_insurance: 0, unemployment_insurance_std: 0, unemployment_insurance_percent: percentText(this.p.unemployment),
      housing_fund: 0, housing_fund_std: 0, housing_fund_percent: percentText(housingPercent(this.input, this.p.housing)),
      housing_fund_ex: 0, housing_fund_ex_std: 0, housing_fund_ex_percent: percentText(housingExPercent(this.input)),
      injury_insurance: 0, injury_insurance_std: 0, injury_insurance_percent: percentText(this.p.injury),
      maternity_insurance: 0, maternity_insurance_std: 0, maternity_insurance_percent: percentText(this.p.maternity),
      total_contribution: 0, total_contribution_std: 0,
      total_sum: 0, total_sum_std: 0,
    };
  }

  /**
   * Nested in the class because the constructor is private and can be reached only from inside it.
   */
  static Builder = class Builder {
    private input: SalaryInput | undefined;
    /**
     * A percentage that is never set stays 0 and adds nothing.
     */
    private p: Percents = { endowment: 0, medical: 0, unemployment: 0, housing: 0, injury: 0, maternity: 0 };

    withSalaryInput(v: SalaryInput) { this.input = v; return this; }
    withEndowmentInsurancePercent(v: number) { this.p.endowment = v; return this; }
    withMedicalInsurancePercent(v: number) { this.p.medical = v; return this; }
    withUnemploymentInsurancePercent(v: number) { this.p.unemployment = v; return this; }
    withHousingFundPercent(v: number) { this.p.housing = v; return this; }
    withInjuryInsurancePercent(v: number) { this.p.injury = v; return this; }
    withMaternityInsurancePercent(v: number) { this.p.maternity = v; return this; }

    build(): CompanySalary {
      if (!this.input) throw new Error('CompanySalary needs a SalaryInput');
      // The percentages are copied, so using the builder again does not alter this object; the
      // input is shared by reference.
      return new CompanySalary(this.input, { ...this.p });
    }
  };
}
