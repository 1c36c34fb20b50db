/*
 * Turns a loan's amount, term and yearly percentage rate into totals and a month-by-month
 * schedule. The Builder supplies the input, update() computes and toHashMap() hands out the
 * result, so update() has to run in between; without it the totals are zero and the tables empty.
 * Inside update() the order matters too: the rows need the monthly rate and instalments, and the
 * segments are cut from the finished rows.
 */
import { initBankRateInput, type BankRateInput } from './BankRateInput';
import type { LoanMap, LoanRow } from './bankRateTypes';
import { moneyText } from './moneyText';

/** The repayment of one loan: totals and the monthly schedule in its display segments. */
export class LoanData {
  private duration = 0;
  private monthly_rate = 0;
  private fixed_interest = 0;
  private fixed_principal = 0;
  private interest_payment = 0;
  private principal_payment = 0;
  private total_repayment = 0;
  private table_data: LoanRow[] = [];
  private table_data_12M: LoanRow[] = [];
  private table_data_10Y: LoanRow[] = [];
  private table_data_20Y: LoanRow[] = [];
  private table_data_30Y: LoanRow[] = [];

  private constructor(private readonly bank_rate_input: BankRateInput) {}

  update(): this {
    const { amount, years, monthes, rate } = this.bank_rate_input;
    const n = 12 * years + monthes;
    // The rate is a yearly percentage: 6 becomes 6 / 1200 = 0.005 a month.
    const r = rate / 1200;
    // Growth of one unit over the whole term. For 120000 at 6 over 12 months p is about 1.0617,
    // which gives an equal instalment of 10327.97.
    const p = (1 + r) ** n;
    this.duration = n;
    this.monthly_rate = r;
    // At a rate of 0 (or one too small to move p) the instalment is the limit amount / n.
    this.fixed_interest = p === 1 ? amount / n : (amount * r * p) / (p - 1);
    this.fixed_principal = amount / n;
    this._getTableData();
    this._getTableDataSegment();
    return this;
  }

  toHashMap(): LoanMap {
    const i = this.bank_rate_input;
    return {
      amount: i.amount,
      years: i.years,
      monthes: i.monthes,
      rate: i.rate,
      loan_pattern: i.loan_pattern,
      fixed_interest: this.fixed_interest,
      fixed_principal: this.fixed_principal,
      interest_payment: moneyText(this.interest_payment),
      total_repayment: moneyText(this.total_repayment),
      table_data: this.table_data,
      table_data_12M: this.table_data_12M,
      table_data_10Y: this.table_data_10Y,
      table_data_20Y: this.table_data_20Y,
      table_data_30Y: this.table_data_30Y,
    };
  }

  // Every pattern but equal principal repays in equal instalments.
  private _getTableData(): void {
    if (this.bank_rate_input.loan_pattern === 'fixed_principal') this._getFixedPrincipalTableData();
    else this._getFixedInterestTableData();
  }

  private _getFixedPrincipalTableData(): void {
    this._buildRows(true);
  }

  private _getFixedInterestTableData(): void {
    this._buildRows(false);
  }

  /**
   * Builds one row per month for both methods. With 120000 at 6 over 12 months and equal
   * principal, month 1 has 600 interest and a payment of 10600, leaving 110000, so month 2 has 550
   * interest. Sums stay unrounded and only the row texts are formatted, so rounding does not build
   * up. A term of 0 months leaves the totals at 0 and the rows empty.
   */
  private _buildRows(isFixedPrincipal: boolean): void {
    const amount = this.bank_rate_input.amount;
    const r = this.monthly_rate;
    const rows: LoanRow[] = [];
    let owed = amount;
    // The sums are fields, so they are reset here; a second update() would otherwise add to the
    // first.
    this.interest_payment = 0;
    this.principal_payment = 0;
    this.total_repayment = 0;
    for (let k = 1; k <= this.duration; k++) {
      const interest = owed * r;
      const principal = isFixedPrincipal ? this.fixed_principal : this.fixed_interest - interest;
      const payment = isFixedPrincipal ? this.fixed_principal + interest : this.fixed_interest;
      this.interest_payment += interest;
      this.total_repayment = amount + this.interest_payment;
      this.principal_payment += principal;
      owed = amount - this.principal_payment;
      rows.push([k, moneyText(payment), moneyText(interest), moneyText(principal), moneyText(owed)]);
    }
    this.table_data = rows;
  }

  // The segments hold the rows of table_data themselves, not copies.
  private _getTableDataSegment(): void {
    // The first two segments overlap: the 10-year one starts at month 1 again, while the next two
    // continue at months 121 and 241. Rows past month 360 are in table_data only. A 13-month term
    // gives lengths 12, 13, 0 and 0.
    const rows = this.table_data;
    this.table_data_12M = rows.slice(0, 12);
    this.table_data_10Y = rows.slice(0, 120);
    this.table_data_20Y = rows.slice(120, 240);
    this.table_data_30Y = rows.slice(240, 360);
  }

  /**
   * Being nested in the class lets it call the private constructor. build() does not compute
   * anything, and without withBankRateInput the initial input is used.
   */
  static Builder = class Builder {
    private input: BankRateInput = initBankRateInput;

    withBankRateInput(v: BankRateInput) { this.input = v; return this; }

    build(): LoanData {
      return new LoanData(this.input);
    }
  };
}
