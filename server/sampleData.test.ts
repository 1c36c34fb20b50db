/*
 * Checks the bundled salary and bank-rate JSON for the shapes, order and sums that code reading
 * them can rely on. It loads the data directly, with no server.
 */
import { describe, expect, it } from 'vitest';
import bankRate from './data/bankrate.json' with { type: 'json' };
import salary from './data/salary.json' with { type: 'json' };

describe('salary sample configuration', () => {
  it.each([['tax', salary.tax], ['pre_tax', salary.pre_tax]])('%s brackets join without gaps and end unbounded', (_name, brackets) => {
    expect(brackets[0].min).toBe(0);
    // slice(1) shifts the index by one, so brackets[i] is the bracket just below b.
    brackets.slice(1).forEach((b, i) => expect(b.min).toBe(brackets[i].max));
    expect(brackets.at(-1)?.max).toBeNull();
    // The quick deduction keeps the tax continuous at every bracket edge.
    brackets.slice(1).forEach((b, i) => {
      const edge = Number(brackets[i].max);
      // Tax at the edge must be equal by either bracket. If 3% without deduction met 10% at 36000,
      // the upper deduction would have to be 2520: 3600 - 2520 = 1080 = 36000 * 3%.
      expect(edge * b.rate / 100 - b.deduction).toBeCloseTo(edge * brackets[i].rate / 100 - brackets[i].deduction, 6);
    });
  });

  it('gives every listed city its limits and both parties\' percentages', () => {
    const cities = salary.zone.flatMap((z) => z.cities);
    expect(cities.length).toBeGreaterThanOrEqual(10);
    expect(salary.zone.length).toBeGreaterThanOrEqual(4);
    for (const city of cities) {
      const limit = salary.city_limit.find((l) => l.city === city);
      const base = salary.city_baseline.find((b) => b.city === city);
      // A city without a limit entry gives undefined, which fails toBe(true); the second argument
      // names the city in the failure.
      expect(limit && limit.social_min <= limit.social_max && limit.housing_min <= limit.housing_max, city).toBe(true);
      // Compares the keys as a list, so their order in the JSON counts too.
      expect(Object.keys(base?.personal ?? {}), city).toEqual(['endowment', 'medical', 'unemployment', 'housing']);
      expect(Object.keys(base?.company ?? {}), city).toEqual(['endowment', 'medical', 'unemployment', 'housing', 'injury', 'maternity']);
    }
    expect(salary.housing_addons).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}%`));
  });
});

describe('bank-rate sample configuration', () => {
  it('has the shapes the rate tables draw', () => {
    const loan = bankRate.personal_loan;
    expect(loan.tableTitle).toHaveLength(2);
    expect(loan.tableSubTitle).toHaveLength(5);
    loan.tableData.forEach((column) => expect(column).toHaveLength(6));
    const deposit = bankRate.personal_deposit;
    expect(deposit.tableHead).toHaveLength(2);
    expect(deposit.tableData).toHaveLength(deposit.tableTitle.length);
    expect(bankRate.lpr.tableHead).toHaveLength(3);
    expect(bankRate.lpr.tableData.length).toBeGreaterThanOrEqual(12);
  });

  it('lists the LPR newest first, with rate texts', () => {
    const rows = bankRate.lpr.tableData;
    rows.forEach((r) => {
      expect(r[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(r.slice(1).every((v) => /^\d+\.\d{2}$/.test(v))).toBe(true);
    });
    // Dates written year first sort as text in order of time, so the reversed sort is newest
    // first.
    expect(rows.map((r) => r[0])).toEqual([...rows.map((r) => r[0])].sort().reverse());
  });
});
