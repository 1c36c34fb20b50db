/** The input of one calculation, for both calculators. */
export interface BankRateInput {
  calc_type: string;
  bases: number;
  amount: number;
  issues: number;
  freq: number;
  years: number;
  monthes: number;
  rate: number;
  rate_pattern: string;
  period_pattern: string;
  loan_pattern: string;
}

class Builder {
  /**
   * The draft that the with-methods fill in. Each field starts with a value, so build() gives a
   * complete record even if no setter was called.
   */
  private f: BankRateInput = {
    calc_type: 'loan', bases: 0, amount: 0, issues: 0, freq: 0, years: 0, monthes: 0, rate: 0,
    rate_pattern: '', period_pattern: '', loan_pattern: '',
  };

  withCalcType(v: string) { this.f.calc_type = v; return this; }
  withBases(v: number) { this.f.bases = v; return this; }
  withAmount(v: number) { this.f.amount = v; return this; }
  withIssues(v: number) { this.f.issues = v; return this; }
  withFreq(v: number) { this.f.freq = v; return this; }
  withYears(v: number) { this.f.years = v; return this; }
  withMonthes(v: number) { this.f.monthes = v; return this; }
  withRate(v: number) { this.f.rate = v; return this; }
  withLoanPattern(v: string) { this.f.loan_pattern = v; return this; }
  withRatePattern(v: string) { this.f.rate_pattern = v; return this; }
  withPeriodPattern(v: string) { this.f.period_pattern = v; return this; }

  build(): BankRateInput {
    // A copy, so that using the builder again does not change an input already handed out.
    return { ...this.f };
  }
}

/**
 * Shares its name with the interface: one import gives both the type and the builder.
 */
export const BankRateInput = { Builder };

/**
 * One object shared by all its importers and not frozen, so copy it before changing a field.
 */
export const initBankRateInput: BankRateInput = new BankRateInput.Builder().build();
