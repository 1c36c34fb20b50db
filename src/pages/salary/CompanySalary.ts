/*
 * Works out what a company pays on top of a salary, once on the person's own bases and once on the
 * `_std` bases, and keeps both sets with their totals in one result. The Builder gathers the
 * percents and the input, update() does the calculation, and toHashMap() hands out the result.
 * Until update() has run, the totals are 0.
 */
import type { SalaryInput } from './SalaryInput';
import { contribution, contributionFields, housingExPercent, housingPercent, sharedContributions, sumCents } from './salaryRules';
import { COMPANY_CONTRIBUTIONS, type CompanySalaryResult } from './salaryTypes';

/**
 * The percents set through the Builder. The extra housing percent is not among them, as it is read
 * from the input.
 */
interface Percents {
  endowment: number;
  medical: number;
  unemployment: number;
  housing: number;
  injury: number;
  maternity: number;
}

type Key = (typeof COMPANY_CONTRIBUTIONS)[number];
type Contributions = Record<Key | 'total', number>;

/** The company's contributions for the person, and its total cost. */
export class CompanySalary {
  private result: CompanySalaryResult;
  /** Taken when built, as the percent texts are. */
  private readonly percents: Record<Key, number>;

  /**
   * The percents must be set before emptyResult() runs, because it puts them into the starting
   * result.
   */
  private constructor(private readonly input: SalaryInput, private readonly p: Percents) {
    this.percents = { ...p, housing: housingPercent(input, p.housing), housingEx: housingExPercent(input) };
    this.result = this.emptyResult();
  }

  /**
   * Reads salary and bases from the input anew on each call, so changes to the input show up only
   * after another update(). The percents shown stay as they were when built.
   */
  update(): void {
    const i = this.input;
    // A salary that cannot be read as a number gives NaN, which becomes 0 here; total_sum is then
    // the contributions alone.
    const salary = Number(i.salary_before_tax) || 0;
    const own = this.contributions(i.social_security_base, i.housing_fund_base);
    const std = this.contributions(i.social_security_base_std, i.housing_fund_base_std);
    this.result = {
      ...this.result,
      ...contributionFields(COMPANY_CONTRIBUTIONS, this.percents, own, std),
      total_contribution: own.total,
      total_contribution_std: std.total,
      total_sum: sumCents([salary, own.total]),
      total_sum_std: sumCents([salary, std.total]),
    };
  }

  toHashMap(): CompanySalaryResult {
    // A copy, so a caller that sets a field on it does not alter the held result.
    return { ...this.result };
  }

  /**
   * Computes all seven contributions for one pair of bases. Injury and maternity are added here on
   * the social base; the other five come from sharedContributions.
   */
  private contributions(social: number, housing: number): Contributions {
    const c = {
      ...sharedContributions(this.input, this.p, social, housing),
      injury: contribution(social, this.p.injury),
      maternity: contribution(social, this.p.maternity),
    };
    const total = sumCents([c.endowment, c.medical, c.unemployment, c.housing, c.housingEx, c.injury, c.maternity]);
    return { ...c, total };
  }

  private emptyResult(): CompanySalaryResult {
    return {
      ...contributionFields(COMPANY_CONTRIBUTIONS, this.percents),
      total_contribution: 0, total_contribution_std: 0,
      total_sum: 0, total_sum_std: 0,
    };
  }

  static Builder = class Builder {
    private input: SalaryInput | undefined;
    /**
     * A percent that is never set stays 0; only the input is required by build().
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
      // The percents are copied, so later calls on the same Builder leave this object alone. The
      // input is shared, not copied, which lets update() see its later changes.
      return new CompanySalary(this.input, { ...this.p });
    }
  };
}
