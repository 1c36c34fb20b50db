/*
 * Tests the sample funds by working out their figures a second time. A small and a full set are
 * generated once at load time and shared by the tests. Date helpers based on Date objects stand in
 * for the generator's day numbers, so a calendar mistake cannot cancel itself out. For a sample of
 * funds the daily series is rebuilt from the stored sub-seed, and the published values, growth
 * rates, sizes and dividend text are derived from it again.
 */
import { describe, expect, it } from 'vitest';
import { BASE_SUB_CODES, COMPANY_WORDS, PERIODS, PRODUCT_SUB_CODES, SUB_CATEGORIES, subCategoryByCode } from './fundCatalogue';
import {
  DEFAULT_FUND_COUNT, DEFAULT_FUND_SEED, LAST_QUARTER_END, fundSeries, generateFunds, round2, round4, type FundSeries,
} from './fundGenerator';

/**
 * Larger than the 102 category and product pairs and the 120 companies, so generation also reaches
 * its randomly drawn categories and houses.
 */
const small = generateFunds(7, 500);
const full = generateFunds(DEFAULT_FUND_SEED, DEFAULT_FUND_COUNT);

// The test's own calendar, written from dates rather than the generator's day numbers.
const iso = (d: Date) => d.toISOString().slice(0, 10);
function tradingAtOrBefore(d: Date): Date {
  // Works on a copy, because setUTCDate would otherwise move the caller's date.
  const x = new Date(d);
  while (x.getUTCDay() === 0 || x.getUTCDay() === 6) x.setUTCDate(x.getUTCDate() - 1);
  return x;
}
function monthsEarlier(d: Date, months: number): Date {
  const y = d.getUTCFullYear();
  const m = d.getUTCMonth() - months;
  // Day 0 of the next month is the last day of this one. From 2026-03-31 one month back, the last
  // day is 28, giving 2026-02-28. A negative month rolls into the year before.
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  return new Date(Date.UTC(y, m, Math.min(d.getUTCDate(), last)));
}
/**
 * Null means the period starts at the founding value, not that the fund is too young; that second
 * case shows up as null from valueOn.
 */
function startOf(net: Date, code: string): Date | null {
  const back = (days: number) => new Date(net.getTime() - days * 86_400_000);
  const months: Record<string, number> = { month: 1, quarter: 3, half_year: 6, year: 12, two_years: 24, three_years: 36 };
  if (code === 'total') return null;
  if (code === 'day') return tradingAtOrBefore(back(1));
  if (code === 'week') return tradingAtOrBefore(back(7));
  if (code === 'this_year') return tradingAtOrBefore(new Date(Date.UTC(net.getUTCFullYear() - 1, 11, 31)));
  return tradingAtOrBefore(monthsEarlier(net, months[code]));
}
/**
 * Scans the ascending days and keeps the last value not later than the date, where the generator
 * uses a binary search. Null means the series starts after that date.
 */
function valueOn(series: FundSeries, date: Date, what: 'reinvested' | 'unit'): number | null {
  const day = date.getTime() / 86_400_000;
  let found: number | null = null;
  series.days.forEach((d, i) => {
    if (d <= day) found = series[what][i];
  });
  return found;
}

describe('generateFunds', () => {
  it('gives the same funds for the same seed and count, and others for another seed', () => {
    expect(generateFunds(7, 500)).toEqual(small);
    const other = generateFunds(8, 500);
    expect(other.map((f) => f.info.code)).not.toEqual(small.map((f) => f.info.code));
    // A smaller count is not a prefix of a larger one, but each set stands on its own seed.
    expect(generateFunds(7, 499)).toHaveLength(499);
  });

  it('lines up codes, categories, products, names and companies', () => {
    const codes = full.map((f) => f.info.code);
    expect(new Set(codes).size).toBe(full.length);
    expect(codes.every((c) => /^[0-9]{6}$/.test(c))).toBe(true);
    // Text order equals number order here because the codes are padded to six digits.
    expect([...codes].sort()).toEqual(codes);
    for (const f of full) {
      const sub = subCategoryByCode(f.categoryCode)!;
      expect(sub.products).toContain(f.product);
      expect(f.info.name).toContain(f.product);
      expect(f.fullName).toContain(f.product);
      if (f.info.base_info) expect(f.info.base_info.category).toBe(sub.label);
      expect(f.houseFull).toBe(f.info.house.replace(/基金$/, '基金管理有限公司'));
      if (sub.isExchangeTraded) expect(f.isBuyable).toBe(false);
    }
    const usedSubs = new Set(full.map((f) => f.categoryCode));
    // Holds by construction, not by luck: the first funds generated walk through the category and
    // product pairs one by one.
    expect([...BASE_SUB_CODES, ...PRODUCT_SUB_CODES].filter((c) => !usedSubs.has(c))).toEqual([]);
    const pairs = new Set(full.map((f) => `${f.categoryCode}/${f.product}`));
    expect(SUB_CATEGORIES.flatMap((s) => s.products.map((p) => `${s.code}/${p}`)).filter((p) => !pairs.has(p))).toEqual([]);
    expect(new Set(full.map((f) => f.info.house)).size).toBe(COMPANY_WORDS.length);
    expect(new Set(COMPANY_WORDS).size).toBe(120);
  });

  it('has about 1 % in subscription and a few dozen without a base record', () => {
    const raising = full.filter((f) => f.stage === 'raise');
    // With 8000 funds and a chance of 1 %, about 80 are expected; the bounds allow more than 40
    // and fewer than 160.
    expect(raising.length / full.length).toBeGreaterThan(0.005);
    expect(raising.length / full.length).toBeLessThan(0.02);
    for (const f of raising) {
      expect(f.info.net_info).toBeNull();
      // Compares just the members named here. A fund in subscription still has its managers,
      // benchmark and custodian.
      expect(f.info.base_info).toMatchObject({ init: { date: null, size: null }, asset: { size: null }, share: { size: null } });
    }
    const bare = full.filter((f) => f.info.base_info === null);
    // The chance is 0.5 % of the funds not in subscription, so about 40 are expected.
    expect(bare.length).toBeGreaterThanOrEqual(12);
    expect(bare.length).toBeLessThanOrEqual(80);
  });

  it('keeps every manager inside one company and gives each fund one to three', () => {
    const companyOf = new Map<string, string>();
    for (const f of full) {
      const managers = f.info.base_info?.managers ?? [];
      if (f.info.base_info) expect(managers.length).toBeGreaterThanOrEqual(1);
      expect(managers.length).toBeLessThanOrEqual(3);
      expect(new Set(managers).size).toBe(managers.length);
      for (const m of managers) {
        // The first sighting of a manager passes by comparing the house with itself; each later
        // sighting must name the house remembered then.
        expect(companyOf.get(m) ?? f.info.house).toBe(f.info.house);
        companyOf.set(m, f.info.house);
      }
    }
  });

  // Funds from every corner: old and young, with and without dividends.
  const samples = full.filter((f, i) => f.initDay !== null && (i % 97 === 0 || (f.info.base_info?.bonus_hint ?? '').includes('派发')))
    .filter((_, i) => i < 120);

  it('has figures that agree with the daily series regenerated from each sub-seed', () => {
    // Makes sure the sample includes a fund younger than three years and one that paid dividends;
    // without them the null and payout branches below would go unchecked.
    expect(samples.some((f) => f.info.net_info!.last_three_years === null)).toBe(true);
    expect(samples.some((f) => f.info.base_info?.bonus_hint.startsWith('成立以来分红'))).toBe(true);
    for (const f of samples) {
      const series = fundSeries(f.subSeed, f.categoryCode, f.initDay!);
      const net = f.info.net_info!;
      // Parsed as UTC midnight, so that valueOn's division by the length of a day gives a whole
      // day number.
      const netDay = new Date(`${net.net_date}T00:00:00Z`);
      expect(net.net_date).toBe('2026-12-18');
      expect(iso(new Date(series.days[0] * 86_400_000))).toBe(f.info.base_info?.init.date ?? iso(new Date(series.days[0] * 86_400_000)));
      // Dates written as year, month, day compare correctly as plain text.
      expect(f.info.issue_date < iso(new Date(series.days[0] * 86_400_000))).toBe(true);
      expect(series.reinvested[0]).toBe(1);

      const paid = series.dividends.reduce((s, d) => s + d.amount, 0) / 10_000;
      expect(net.net_asset_value).toBe(round4(series.unit[series.unit.length - 1]));
      expect(net.total_net_asset).toBe(round4(net.net_asset_value + paid));

      const end = series.reinvested[series.reinvested.length - 1];
      for (const p of PERIODS) {
        const start = startOf(netDay, p.code);
        // Since inception is measured from 1; a fund founded after the period's start has no base,
        // and its growth must be null.
        const base = start === null ? 1 : valueOn(series, start, 'reinvested');
        expect(net[p.key], `${f.info.code} ${p.label}`).toBe(base === null ? null : round4(end / base - 1));
      }

      const base = f.info.base_info;
      if (!base) continue;
      if (base.asset.date !== null) {
        expect(base.asset.date).toBe(iso(new Date(LAST_QUARTER_END * 86_400_000)));
        // The unit value is rounded before multiplying and the product is rounded again, in the
        // generator's own order; another order could differ in the last digit.
        const unitThen = round4(valueOn(series, new Date(`${base.asset.date}T00:00:00Z`), 'unit')!);
        expect(base.asset.size).toBe(round2(base.share.size! * unitThen));
      }
      expect(base.bonus_hint).toBe(series.dividends.length === 0
        ? '成立以来暂未分红'
        : `成立以来分红${series.dividends.length}次，累计每份派发${Number(paid.toFixed(4))}元`);
    }
  });

  it('writes values with four decimals and sizes with two', () => {
    // Counts the digits after the point in the printed number: 1.25 gives 2 and a whole number
    // gives 0. Trailing zeros are not printed, hence upper bounds below.
    const decimals = (x: number) => (String(x).split('.')[1] ?? '').length;
    for (const f of full.slice(0, 400)) {
      const n = f.info.net_info;
      if (n) for (const v of [n.net_asset_value, n.total_net_asset, ...PERIODS.map((p) => n[p.key])]) if (v !== null) expect(decimals(v)).toBeLessThanOrEqual(4);
      const b = f.info.base_info;
      if (b) for (const s of [b.init.size, b.asset.size, b.share.size]) if (s !== null) expect(decimals(s)).toBeLessThanOrEqual(2);
    }
  });
});
