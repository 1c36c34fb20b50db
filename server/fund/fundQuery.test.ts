/*
 * Asks SQLite how it would run the planned statement for a code prefix, against a small generated
 * set, and checks that the index is searched.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { planFundRequest, type FundRequest } from './fundQuery';
import { FundStore } from './fundStore';

const dir = mkdtempSync(join(tmpdir(), 'abacor-plan-'));
const store = new FundStore(dir, { seed: 2, count: 200 });
afterAll(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

const queryPlan = (request: FundRequest): string => {
  const plan = planFundRequest(request)!;
  // EXPLAIN QUERY PLAN does not run the select, but its placeholders still need their values.
  return store.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${plan.sql}`, plan.params).map((r) => r.detail).join('; ');
};

describe('planFundRequest', () => {
  // Each prefix becomes a half-open text range: '009' gives code >= '009' and code < '00:', as ':'
  // follows '9'.
  it.each(['1', '009', '123456'])('looks up the code index for the code %j, without a scan', (code) => {
    const detail = queryPlan({ type: 'query', code, sorts: ['period', 'month', 'desc'], lines: '50' });
    expect(detail).toMatch(/SEARCH fund USING INDEX sqlite_autoindex_fund_1 \(code>\? AND code<\?\)/);
    expect(detail).not.toMatch(/SCAN fund/);
  });
});
