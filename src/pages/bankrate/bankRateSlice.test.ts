/*
 * Checks the loan and investment calculations through the reducer, from an update action to the
 * formatted totals and rows in the state, and then the reducer's own handling of its actions. Two
 * helpers run one calculation each from the initial state, so the calculation tests share no
 * results. Amounts are compared as text to the cent, which pins the rounding along with the
 * formulas. toBe is used on objects where the same object must come back, toEqual where equal
 * content is enough.
 */
import { describe, expect, it } from 'vitest';
import { clearBankRate, initLoanBankRate, settingBankRate, updateBankRate } from '../../store/actions';
import { bankRateReducer, initBankRateState } from './bankRateSlice';
import type { BankRateInputData, DepositMap, LoanMap } from './bankRateTypes';
import { MAX_SCHEDULE_ROWS } from './DepositData';
import { foreignAction } from '../../testing/foreignAction';

/**
 * The zero term comes before the spread, so a test's own years and monthes replace it and a test
 * may leave either out.
 */
const loanOf = (d: BankRateInputData): LoanMap =>
  bankRateReducer(initBankRateState, updateBankRate({ calc_type: 'loan', years: 0, monthes: 0, ...d })).loan;
const depositOf = (d: BankRateInputData): DepositMap =>
  bankRateReducer(initBankRateState, updateBankRate({ calc_type: 'deposit', years: 0, monthes: 0, ...d })).deposit;

describe('loan', () => {
  // A rate of 6 is 0.5 percent a month, so the first month's interest is 600 in both repayment
  // methods.
  const base = { amount: 120000, years: 0, monthes: 12, rate: 6 };

  // Each month repays 120000 / 12 = 10000. Interest falls by 50 a month, from 600 to 50, and sums
  // to 50 * (1 + 2 + ... + 12) = 3900.
  it('equal principal comes out to the cent', () => {
    const m = loanOf({ ...base, loan_pattern: 'fixed_principal' });
    expect(m.table_data[0]).toEqual([1, '10600.00', '600.00', '10000.00', '110000.00']);
    expect(m.table_data[11]).toEqual([12, '10050.00', '50.00', '10000.00', '0.00']);
    expect(m.interest_payment).toBe('3900.00');
    expect(m.total_repayment).toBe('123900.00');
    expect(m.fixed_principal).toBe(10000);
  });

  // Only 'fixed_principal' selects the other method, so an empty or unknown pattern must give
  // these same figures. The second month's interest is 0.5 percent of 110272.03, which is 551.36.
  it.each(['fixed_interest', '', 'whatever'])('loan_pattern %j computes equal instalments', (loan_pattern) => {
    const m = loanOf({ ...base, loan_pattern });
    expect(m.table_data[0]).toEqual([1, '10327.97', '600.00', '9727.97', '110272.03']);
    expect(m.table_data[1]).toEqual([2, '10327.97', '551.36', '9776.61', '100495.42']);
    expect(m.interest_payment).toBe('3935.66');
    expect(m.total_repayment).toBe('123935.66');
  });

  // At rate 0 the growth factor is 1 and the usual instalment formula would divide 0 by 0, so this
  // covers the separate case of 1200 / 12 = 100.
  it('a rate of 0 pays amount / N each month, interest 0, in both methods', () => {
    for (const loan_pattern of ['fixed_interest', 'fixed_principal']) {
      const m = loanOf({ amount: 1200, years: 1, monthes: 0, rate: 0, loan_pattern });
      expect(m.fixed_interest).toBe(100);
      expect(m.table_data[0]).toEqual([1, '100.00', '0.00', '100.00', '1100.00']);
      expect(m.table_data[11][4]).toBe('0.00');
      expect(m.interest_payment).toBe('0.00');
      expect(m.total_repayment).toBe('1200.00');
    }
  });

  it('splits 30 years into segments that share the rows', () => {
    const m = loanOf({ amount: 1e6, years: 30, monthes: 0, rate: 4.9, loan_pattern: 'fixed_interest' });
    expect(m.table_data).toHaveLength(360);
    expect(m.table_data_12M.map((r) => r[0])).toEqual(Array.from({ length: 12 }, (_, k) => k + 1));
    expect(m.table_data_10Y.map((r) => r[0])).toEqual(Array.from({ length: 120 }, (_, k) => k + 1));
    expect(m.table_data_20Y[0][0]).toBe(121);
    expect(m.table_data_20Y).toHaveLength(120);
    expect(m.table_data_30Y[0][0]).toBe(241);
    expect(m.table_data_30Y.at(-1)?.[0]).toBe(360);
    // toBe compares identity: the segments must hold the very rows of the full table, not equal
    // copies.
    expect(m.table_data_10Y[0]).toBe(m.table_data_12M[0]);
    expect(m.table_data_30Y[0]).toBe(m.table_data[240]);
    expect(m.table_data.at(-1)?.[4]).toBe('0.00');
  });

  // The term is 12 + 1 = 13 months. The second segment starts at month 1 again, so it holds all 13
  // rows and not just the one beyond the first year.
  it('a 13-month term fills the first two segments only', () => {
    const m = loanOf({ amount: 13000, years: 1, monthes: 1, rate: 5, loan_pattern: 'fixed_principal' });
    expect([m.table_data_12M.length, m.table_data_10Y.length, m.table_data_20Y.length, m.table_data_30Y.length])
      .toEqual([12, 13, 0, 0]);
  });
});

describe('investment', () => {
  // With a period of one month, a yearly rate of 12 is 1 percent per period, and one year gives 12
  // periods.
  const fixed = { bases: 0, amount: 1000, freq: 1, years: 1, monthes: 0, rate: 12, rate_pattern: 'fixed_compound' };

  // A payment earns interest in its own period: 1000 grows to 1010, then 2010 grows to 2030.10.
  // The yield is 809.33 / 12000 = 6.74 percent of the money paid in.
  it('fixed investment paid at the start of each period', () => {
    const m = depositOf({ ...fixed, period_pattern: 'begin' });
    expect([m.total_investment, m.principal_interest, m.interest_income, m.final_yield])
      .toEqual(['12000.00', '12809.33', '809.33', '6.74']);
    expect(m.table_data[0]).toEqual([1, '1000.00', '1000.00', '10.00', '1010.00']);
    expect(m.table_data[1]).toEqual([2, '1000.00', '2010.00', '20.10', '2030.10']);
    expect(m.table_data[11][4]).toBe('12809.33');
  });

  // The first period has no payment yet, so its row is all zeros and only 11 payments count: 11000
  // in total, with a yield of 682.50 / 11000 = 6.20 percent.
  it('fixed investment paid at the end of each period', () => {
    const m = depositOf({ ...fixed, period_pattern: 'end' });
    expect([m.total_investment, m.principal_interest, m.interest_income, m.final_yield])
      .toEqual(['11000.00', '11682.50', '682.50', '6.20']);
    expect(m.table_data[0]).toEqual([1, '0.00', '0.00', '0.00', '0.00']);
    expect(m.table_data[1]).toEqual([2, '1000.00', '1000.00', '10.00', '1010.00']);
    expect(m.table_data[11][4]).toBe('11682.50');
  });

  // 12 months hold two whole periods of 5 months, and the last 2 months are dropped. Each period
  // earns 12 * 5 / 12 = 5 percent: 1000 becomes 1050, then 2050 becomes 2152.50.
  it('a term that is no whole count of periods: only whole periods count, in the totals as in the rows', () => {
    const m = depositOf({ ...fixed, freq: 5, monthes: 12, years: 0, period_pattern: 'begin' });
    expect([m.total_investment, m.principal_interest, m.interest_income, m.final_yield])
      .toEqual(['2000.00', '2152.50', '152.50', '7.63']);
    expect(m.table_data).toEqual([[1, '1000.00', '1000.00', '50.00', '1050.00'], [2, '1000.00', '2050.00', '102.50', '2152.50']]);
  });

  // 6 months hold no whole period of 12, so only the capital of 300 remains. The 'end' case
  // matters most: it counts one payment fewer than there are periods, which must not turn into
  // minus one here.
  it.each(['begin', 'end'])('a term shorter than one period (%s) invests nothing and never goes below the capital', (period_pattern) => {
    const m = depositOf({ ...fixed, bases: 300, freq: 12, monthes: 6, years: 0, period_pattern });
    expect([m.total_investment, m.principal_interest, m.interest_income, m.final_yield]).toEqual(['300.00', '300.00', '0.00', '0.00']);
    expect(m.table_data).toEqual([]);
  });

  // The capital of 1000 is joined by 12 payments of 1000 for 'begin' and by 11 for 'end', hence
  // 13000 and 12000.
  it.each([
    ['begin', '13000.00'],
    ['end', '12000.00'],
  ])('fixed investment at a rate of 0 (%s) sums the instalments and the capital', (period_pattern, total) => {
    const m = depositOf({ ...fixed, bases: 1000, rate: 0, period_pattern });
    expect([m.total_investment, m.principal_interest, m.interest_income, m.final_yield])
      .toEqual([total, total, '0.00', '0.00']);
    expect(m.table_data.at(-1)?.[4]).toBe(total);
  });

  // One month is a single period, and 'end' makes no payment in the first one. The invested total
  // is therefore 0, and the yield must come out as 0.00 although it is a share of that total.
  it('an "end" fixed investment with nothing invested yields 0', () => {
    const m = depositOf({ ...fixed, years: 0, monthes: 1, period_pattern: 'end' });
    expect([m.total_investment, m.principal_interest, m.interest_income, m.final_yield])
      .toEqual(['0.00', '0.00', '0.00', '0.00']);
  });

  // The number of periods comes from issues, and the rate of 5 applies to each of them in full;
  // the 7 years have no effect. 10000 * 1.05 ** 3 = 11576.25.
  it('compound interest ignores the term', () => {
    const m = depositOf({ amount: 10000, issues: 3, rate: 5, years: 7, rate_pattern: 'compound_interest' });
    expect(m.table_data).toEqual([
      [1, '10000.00', '500.00', '10500.00'],
      [2, '10500.00', '525.00', '11025.00'],
      [3, '11025.00', '551.25', '11576.25'],
    ]);
    expect([m.principal_interest, m.total_investment, m.interest_income, m.final_yield])
      .toEqual(['11576.25', '10000.00', '1576.25', '15.76']);
  });

  // The term is 1.5 years, so the interest is 10000 * 0.025 * 1.5 = 375. The yield of 3.75 covers
  // the whole term and is not a yearly figure.
  it('simple interest has totals and no rows', () => {
    const m = depositOf({ amount: 10000, years: 1, monthes: 6, rate: 2.5, rate_pattern: 'simple_interest' });
    expect([m.interest_income, m.principal_interest, m.total_investment, m.final_yield])
      .toEqual(['375.00', '10375.00', '10000.00', '3.75']);
    expect(m.table_data).toEqual([]);
  });

  // The cap limits the rows only. 200 years of monthly payments are 2400 periods, so the total
  // must still be 2400 * 1000 = 2400000 although fewer rows may be listed.
  it('builds no rows beyond the cap while the totals use the whole count', () => {
    const c = depositOf({ amount: 100, issues: 5000, rate: 0.01, rate_pattern: 'compound_interest' });
    expect(c.table_data).toHaveLength(MAX_SCHEDULE_ROWS);
    expect(c.principal_interest).toBe((100 * 1.0001 ** 5000).toFixed(2));
    const f = depositOf({ ...fixed, years: 200, period_pattern: 'begin', rate: 0 });
    expect(f.table_data).toHaveLength(MAX_SCHEDULE_ROWS);
    expect(f.total_investment).toBe('2400000.00');
    // A frequency of 0 would otherwise loop forever.
    expect(depositOf({ ...fixed, freq: 0, period_pattern: 'begin' }).table_data).toHaveLength(MAX_SCHEDULE_ROWS);
  });

  // The rate pattern is what selects a formula here, so '' leaves the totals at their zero texts
  // even with an amount, term and rate given.
  it('an unknown pattern computes nothing', () => {
    const m = depositOf({ amount: 1000, years: 1, rate: 3, rate_pattern: '' });
    expect([m.total_investment, m.final_yield, m.table_data]).toEqual(['0.00', '0.00', []]);
  });

  // The result must equal the 'begin' case above, 12809.33, which shows that a NaN capital does
  // not spread into the sums.
  it('reads missing, 0 or NaN optional counts as 0 and keeps the patterns', () => {
    const m = depositOf({ ...fixed, bases: Number.NaN, issues: undefined, period_pattern: 'begin' });
    expect([m.bases, m.issues, m.principal_interest]).toEqual([0, 0, '12809.33']);
  });
});

describe('bankRateReducer', () => {
  // An action that the reducer does not know must return the initial state object itself, not a
  // rebuilt one.
  it('starts from zero maps', () => {
    const s = bankRateReducer(undefined, foreignAction({ type: 'NOTHING' }));
    expect(s).toBe(initBankRateState);
    expect([s.loan.interest_payment, s.loan.total_repayment, s.loan.table_data_12M]).toEqual(['0.00', '0.00', []]);
    expect([s.deposit.total_investment, s.deposit.final_yield, s.deposit.table_data]).toEqual(['0.00', '0.00', []]);
    expect(s.calc).toBe('');
    expect(s.setting).toEqual({ loan_rates: {}, deposit_rates: {}, lpr_rates: {} });
  });

  // Identity shows that the calculator not in use is left alone: the loan survives a deposit
  // calculation, and the deposit survives the loan's reset. The reset loan need only equal the
  // initial one.
  it('keeps the other result when one calculator computes, and resets the loan on INIT', () => {
    const loaned = bankRateReducer(initBankRateState,
      updateBankRate({ calc_type: 'loan', amount: 1000, years: 1, monthes: 0, rate: 5, loan_pattern: 'fixed_interest' }));
    const deposited = bankRateReducer(loaned,
      updateBankRate({ calc_type: 'deposit', amount: 1000, years: 1, monthes: 0, rate: 3, rate_pattern: 'simple_interest' }));
    expect(deposited.loan).toBe(loaned.loan);
    expect(deposited.calc).toBe('deposit');
    expect(deposited.deposit.interest_income).toBe('30.00');
    const reset = bankRateReducer(deposited, initLoanBankRate());
    expect(reset.loan).toEqual(initBankRateState.loan);
    expect(reset.deposit).toBe(deposited.deposit);
    expect(loaned.loan.table_data).toHaveLength(12); // the earlier slice is untouched
  });

  // The setting must be stored as the same object, even when it lacks some of the rate tables. An
  // action without data keeps the present one, and clearing returns the initial state itself.
  it('stores the setting unchanged, keeps it without data, and clears back to the start', () => {
    const setting = { lpr_rates: { tableHead: ['a', 'b', 'c'], tableData: [] } };
    const s = bankRateReducer(initBankRateState, settingBankRate(setting));
    expect(s.setting).toBe(setting);
    expect(bankRateReducer(s, foreignAction({ type: 'SETTING_BANK_RATE', category: 'BANK_RATE' })).setting).toBe(setting);
    expect(bankRateReducer(s, clearBankRate())).toBe(initBankRateState);
  });

  // The NaN rate spreads through the instalment and the interest sum, but the 12-month term is
  // still valid, so the rows exist and the formatting has to catch it in them as well as in the
  // totals.
  it('a rate without a number shows "--", never NaN', () => {
    const m = loanOf({ amount: 1000, years: 1, rate: Number.NaN, loan_pattern: 'fixed_interest' });
    expect(m.interest_payment).toBe('--');
    expect(m.table_data[0][1]).toBe('--');
  });
});
