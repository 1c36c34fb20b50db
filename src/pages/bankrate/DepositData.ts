/*
 * Calculates what an investment grows to and lists the growth period by period. The builder takes
 * the input, update() calculates the totals and the rows for its rate pattern, and toHashMap()
 * gives the result out with the money as text. The order matters: before update() all totals are 0
 * and the table is empty. The totals come from closed formulas and the rows from a running sum, so
 * a change to one has to be matched in the other.
 */
import { initBankRateInput, type BankRateInput } from './BankRateInput';
import type { CompoundRow, DepositMap, DepositRow, FixedCompoundRow } from './bankRateTypes';
import { moneyText } from './moneyText';

/** Rows beyond this many periods are not built; the totals still use the whole count. */
export const MAX_SCHEDULE_ROWS = 1200;

/** ((1 + i)^n − 1) / i, with its limit n where i is 0 or too small to move the power. */
function annuityFactor(i: number, n: number): number {
  // For i = 0.01 and n = 3 this is 1.030301, which gives a factor of 3.0301. If the power stays at
  // exactly 1, the division would give 0, or NaN for i = 0, so n is returned instead.
  const grown = (1 + i) ** n;
  return grown === 1 ? n : (grown - 1) / i;
}

/** The growth of a fixed investment, a compounded sum or a simple-interest deposit. */
export class DepositData {
  private duration = 0;
  private total_investment = 0;
  private interest_income = 0;
  private principal_interest = 0;
  private final_yield = 0;
  private table_data: DepositRow[] = [];

  /**
   * Private, so an instance can only come from the nested Builder, which has access as part of the
   * class body.
   */
  private constructor(private readonly bank_rate_input: BankRateInput) {}

  update(): this {
    const { years, monthes, rate_pattern } = this.bank_rate_input;
    // The term in months: 2 years and 6 months make 30.
    this.duration = 12 * years + monthes;
    switch (rate_pattern) {
      case 'fixed_compound': this._fixedCompound(); break;
      case 'compound_interest': this._compoundInterest(); break;
      case 'simple_interest': this._simpleInterest(); break;
    }
    return this;
  }

  toHashMap(): DepositMap {
    const i = this.bank_rate_input;
    return {
      bases: i.bases,
      amount: i.amount,
      issues: i.issues,
      freq: i.freq,
      years: i.years,
      monthes: i.monthes,
      rate: i.rate,
      rate_pattern: i.rate_pattern,
      period_pattern: i.period_pattern,
      total_investment: moneyText(this.total_investment),
      interest_income: moneyText(this.interest_income),
      principal_interest: moneyText(this.principal_interest),
      final_yield: moneyText(this.final_yield),
      table_data: this.table_data,
    };
  }

  /**
   * Here i is the rate for one period: 6% a year with a period of 3 months gives 6 × 3 / 1200 =
   * 0.015. The period length divides the term, so it must be above 0.
   */
  private _fixedCompound(): void {
    const { bases, amount, freq, rate, period_pattern } = this.bank_rate_input;
    const i = (rate * freq) / 1200;
    // Only whole periods are invested: a part period is no instalment and earns nothing yet.
    const n = Math.floor(this.duration / freq);
    const grownBases = bases * (1 + i) ** n;
    const factor = annuityFactor(i, n);
    // Without this case, n = 0 would take off an instalment that was never paid: 1000 of capital
    // and an amount of 100 would come out as 900.
    if (n < 1) {
      // A term shorter than one period (the form refuses it): only the capital, untouched.
      this.principal_interest = bases;
      this.total_investment = bases;
    } else if (period_pattern === 'begin') {
      // (1 + i) × factor is the limit n as well when i is 0.
      this.principal_interest = amount * (1 + i) * factor + grownBases;
      this.total_investment = amount * n + bases;
    } else {
      // Instalments fall at the end of each period, and the one due at the very end is left out.
      // With 100, i = 0.01, n = 3 and no capital this is 303.01 − 100 = 203.01 for 200 paid in,
      // the same as the last row of the table.
      this.principal_interest = amount * factor + grownBases - amount;
      this.total_investment = amount * (n - 1) + bases;
    }
    this._setIncome();
    this._getFixedCompoundTableData(i, n);
  }

  /**
   * The rate applies to one issue, not to a year, and the term plays no part: 10000 at 5% over 3
   * issues grows to 11576.25, a yield of 15.7625%.
   */
  private _compoundInterest(): void {
    const { amount, issues, rate } = this.bank_rate_input;
    const i = rate / 100;
    this.principal_interest = amount * (1 + i) ** issues;
    this.total_investment = amount;
    this._setIncome();
    this._getCompoundInterestTableData(i);
  }

  /**
   * Interest by the month on the unchanged amount: 10000 at 5% for 18 months earns 750, a yield of
   * 7.5%. No rows are built for this pattern.
   */
  private _simpleInterest(): void {
    const { amount, rate } = this.bank_rate_input;
    this.interest_income = (amount * rate * this.duration) / 1200;
    this.principal_interest = amount + this.interest_income;
    this.total_investment = amount;
    this.final_yield = this._yieldOf(this.interest_income);
  }

  /**
   * Call it only after both principal_interest and total_investment are set; it derives income and
   * yield from them. The yield covers the whole term and is not a yearly figure.
   */
  private _setIncome(): void {
    this.interest_income = this.principal_interest - this.total_investment;
    this.final_yield = this._yieldOf(this.interest_income);
  }

  // Nothing invested earns a yield of 0, not 0 / 0.
  private _yieldOf(income: number): number {
    return this.total_investment === 0 ? 0 : (100 * income) / this.total_investment;
  }

  private _getFixedCompoundTableData(i: number, n: number): void {
    const { bases, amount, period_pattern } = this.bank_rate_input;
    const isBegin = period_pattern === 'begin';
    // Paying at the beginning puts the first instalment into row 1; otherwise row 1 holds the
    // capital alone and the instalments start in row 2.
    let addition = isBegin ? amount : 0;
    let principal = isBegin ? bases + amount : bases;
    const rows: FixedCompoundRow[] = [];
    const last = Math.min(n, MAX_SCHEDULE_ROWS);
    for (let k = 1; k <= last; k++) {
      const interest = principal * i;
      const total = principal + interest;
      // Rounding is for display only: the running sums stay unrounded, so no error builds up from
      // row to row.
      rows.push([k, moneyText(addition), moneyText(principal), moneyText(interest), moneyText(total)]);
      addition = amount;
      principal = total + amount;
    }
    this.table_data = rows;
  }

  private _getCompoundInterestTableData(i: number): void {
    let principal = this.bank_rate_input.amount;
    const rows: CompoundRow[] = [];
    const last = Math.min(this.bank_rate_input.issues, MAX_SCHEDULE_ROWS);
    for (let k = 1; k <= last; k++) {
      const interest = principal * i;
      const total = principal + interest;
      rows.push([k, moneyText(principal), moneyText(interest), moneyText(total)]);
      // Each total is the next principal: 10000, 10500 and 11025 at 5%, with a last total of
      // 11576.25 that equals the closed formula.
      principal = total;
    }
    this.table_data = rows;
  }

  static Builder = class Builder {
    private input: BankRateInput = initBankRateInput;

    withBankRateInput(v: BankRateInput) { this.input = v; return this; }

    build(): DepositData {
      return new DepositData(this.input);
    }
  };
}
