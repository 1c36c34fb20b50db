/*
 * Holds `filterReplyText` to the exact text of `plainReply`, a slower and simpler way to the same
 * reply. The comparison runs over 150 generated filters on a store of 1500 funds, then over
 * hand-made rows with awkward values. Since whole strings are compared, key order, number format
 * and escaping all count, not just the parsed meaning.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { PERIODS, THRESHOLDS } from './fundCatalogue';
import { DEFAULT_FUND_SEED, generateFunds, makeRandom, round2 } from './fundGenerator';
import { filterReplyText, type CompanyInfo, type FilterRow } from './filterReply';
import { planFundRequest, type FundRequest } from './fundQuery';
import { FundStore, GROWTH_COLUMNS } from './fundStore';
import { fundBodyMakers } from '../../bench/fundBodies';

// The reply as it was first written: company records as objects, stringified, then stringified again.
function plainReply(rows: readonly FilterRow[], limit: number): string {
  const byHouse = new Map<string, FilterRow[]>();
  for (const row of rows) byHouse.set(row.house, [...(byHouse.get(row.house) ?? []), row]);
  // A missing asset size adds 0 to the sum, and a missing growth figure counts under no threshold,
  // not even 0%.
  const companies: CompanyInfo[] = [...byHouse].map(([house, funds]) => ({
    house,
    asset_size: round2(funds.reduce((sum, f) => sum + (f.asset_size ?? 0), 0)),
    product_num: funds.length,
    profit_info: Object.fromEntries(PERIODS.map((p) => [p.code, Object.fromEntries(THRESHOLDS.map(([name, limit]) => [
      name, funds.filter((f) => { const g = f[GROWTH_COLUMNS.get(p.code)!]; return typeof g === 'number' && g > limit; }).length,
    ]))])),
    codes: funds.map((f) => f.code).sort(),
  }));
  // The same order as in `companiesOf`: largest first, equal sizes by house name. Houses are
  // unique here, so the comparison never has to answer 0.
  companies.sort((a, b) => b.asset_size - a.asset_size || (a.house < b.house ? -1 : 1));
  // The companies cover all rows, while `limit` cuts only the product list. Infos are joined as
  // the JSON text they already are, without parsing.
  return JSON.stringify({ company: JSON.stringify(companies), product: `[${rows.slice(0, limit).map((r) => r.info).join(',')}]` });
}

const dir = mkdtempSync(join(tmpdir(), 'abacor-filter-reply-'));
const store = new FundStore(dir, { seed: DEFAULT_FUND_SEED, count: 1500 });
afterAll(() => {
  // The database is closed before its folder is removed.
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Growth is multiplied by the column's position, so a mixed-up period would show: 0.06 gives 0.06
 * in the first column and 0.12 in the second, which passes 10% as well.
 */
const row = (code: string, house: string, asset: number | null, growth: number | null, info = '{"code":"x"}'): FilterRow => ({
  code, house, asset_size: asset, info, ...Object.fromEntries([...GROWTH_COLUMNS.values()].map((c, i) => [c, growth === null ? null : growth * (i + 1)])),
});

describe('filterReplyText', () => {
  it('writes what stringifying the records twice wrote, for the filters the app sends', () => {
    // Same seed and count as the store, so the filters are made from the funds it holds.
    const makers = fundBodyMakers(makeRandom(3), generateFunds(DEFAULT_FUND_SEED, 1500));
    let companies = 0;
    for (let n = 0; n < 150; n++) {
      const plan = planFundRequest(makers.filter() as unknown as FundRequest)!;
      const rows = store.all<FilterRow>(plan.sql, plan.params);
      const text = filterReplyText(rows, plan.limit);
      expect(text).toBe(plainReply(rows, plan.limit));
      // Parsed twice, because `company` is a JSON text inside the JSON reply.
      companies += (JSON.parse((JSON.parse(text) as { company: string }).company) as unknown[]).length;
    }
    // Guards against a hollow pass: if the filters found next to nothing, equal replies would
    // prove little.
    expect(companies).toBeGreaterThan(150);
  });

  // The two 1e308 sizes add up to Infinity, which JSON writes as null; `a` and `b` tie at 0.1, so
  // the name decides.
  it.each([
    ['no funds', []],
    ['houses needing escapes, ties on size, missing figures', [
      row('000002', '甲"乙\\丙', 1.005, 0.06), row('000001', '甲"乙\\丙', 2, null), row('000003', 'tab\there', 3.005, -0.2),
      row('000004', '\u2028😀', null, 0.31, '{"name":"x\\"y"}'), row('000005', 'half \ud800', 3.01, 0.5), row('000006', 'b', 0.1, 0.1),
      row('000007', 'a', 0.1, 0.1), row('000008', 'big', 1e308, 0.01), row('000009', 'big', 1e308, 0),
    ]],
  ])('writes the same for %s', (_name, rows: FilterRow[]) => {
    // 0 gives an empty product list, 2 cuts the longer one, and 50 is more than there are rows.
    for (const limit of [0, 2, 50]) expect(filterReplyText(rows, limit)).toBe(plainReply(rows, limit));
  });
});
