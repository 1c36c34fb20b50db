// The fund service over the default set, in process through app.inject of the whole server (schema,
// SQL, JSON, encipherment): the first-start build, opening an existing set, and 200 varied requests
// of each kind (rank, filter with its company figures, list of 200 codes, query).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../server/buildServer';
import { buildFundConfig } from '../server/fund/fundCatalogue';
import { DEFAULT_FUND_COUNT, DEFAULT_FUND_SEED, generateFunds, makeRandom } from '../server/fund/fundGenerator';
import { FundStore } from '../server/fund/fundStore';
import { readSettings } from '../server/settings';

const RUNS = 200;
const work = mkdtempSync(join(tmpdir(), 'abacor-fund-bench-'));
const dataDir = join(work, 'data');

const goals: Array<[string, number, number]> = [];
const report = (what: string, ms: number, goal: number) => {
  goals.push([what, ms, goal]);
  console.log(`${what}: ${ms.toFixed(1)} ms (goal ≤ ${goal} ms)`);
};

let t = performance.now();
new FundStore(dataDir, { seed: DEFAULT_FUND_SEED, count: DEFAULT_FUND_COUNT }).close();
report(`first-start build of ${DEFAULT_FUND_COUNT} funds`, performance.now() - t, 5000);
const opens: number[] = [];
for (let i = 0; i < 5; i++) {
  t = performance.now();
  new FundStore(dataDir, { seed: DEFAULT_FUND_SEED, count: DEFAULT_FUND_COUNT }).close();
  opens.push(performance.now() - t);
}
report('opening the existing set (slowest of 5)', Math.max(...opens), 200);

// The service's own speed, without the per-client budget that a flood of 880 requests would meet.
const { app, context } = buildServer(readSettings({ ABACOR_DATA: dataDir, ABACOR_DIST: join(work, 'dist'), ABACOR_LOG_LEVEL: 'silent', ABACOR_FUND_BUDGET: '0' }));
const token = context.secrets.serviceTokens.KFJJ01;
const funds = generateFunds(DEFAULT_FUND_SEED, DEFAULT_FUND_COUNT);
const config = buildFundConfig([]);
const random = makeRandom(42);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const periods = config.net_period.tags;
const order = () => pick(['desc', 'asc']);
const lines = () => pick(['20', '30', '50']);

const makers: Record<string, () => unknown> = {
  rank: () => ({
    type: 'rank',
    ...(random() < 0.7 ? { buying_state: true } : {}),
    ...(random() < 0.5 ? { category: pick(Object.values(pick(config.category_base.options))[0].filter((c) => !c.includes('场内'))) } : {}),
    ...(random() < 0.2 ? { house: pick(funds).info.house.slice(0, 2) } : {}),
    ...(random() < 0.2 ? { standard_in: [pick(['指数', '债券', '存款', '收益率'])] } : {}),
    ...(random() < 0.2 ? { standard_out: [pick(['债', 'QDII', '汇率'])] } : {}),
    ...(random() < 0.3 ? { issue_date: `${2010 + Math.floor(random() * 15)}-01-01` } : {}),
    stage: random() < 0.05 ? 'raise' : 'normal',
    ...(random() < 0.3 ? { min_asset_size: Math.floor(random() * 10) } : {}),
    ...(random() < 0.3 ? { net_rates_a: [pick(periods), round(random() * 0.2 - 0.1), ''] } : {}),
    sorts: pick([['period', pick(periods), order()], ['net', pick(['unit', 'total']), order()], ['size', pick(['asset', 'share']), order()]]),
    lines: lines(),
  }),
  filter: () => {
    const [top] = Object.entries(pick(config.category_product.options));
    const sub = pick(top[1]);
    const products = config.product_category.options[top[0]][sub];
    const i = Math.floor(random() * products.length);
    const exact = random() < 0.7;
    return {
      type: 'filter',
      product: [config.product_category.tags[sub], products[i]],
      ...(exact ? { product_len: config.product_category.terms[sub][i] } : {}),
      ...(random() < 0.5 ? { issue_date: [`${2010 + Math.floor(random() * 15)}-01-01`] } : {}),
      exact,
      sorts: ['period', pick(periods), order()],
      lines: lines(),
    };
  },
  list: () => {
    const start = Math.floor(random() * (funds.length - 200));
    return { type: 'query', codes: funds.slice(start, start + 200).map((f) => f.info.code), sorts: ['period', pick(periods), 'desc'], lines: '200' };
  },
  query: () => {
    const f = pick(funds);
    return pick([
      { type: 'query', code: f.info.code.slice(0, 3 + Math.floor(random() * 4)), sorts: ['period', 'month', 'desc'], lines: '50' },
      { type: 'query', names: [f.info.name.slice(2, 4)], sorts: ['period', 'month', 'desc'], lines: '50' },
      { type: 'query', codes: [f.info.code, pick(funds).info.code], names: [f.product], sorts: ['period', 'month', 'desc'], lines: '50' },
    ]);
  },
};

function round(x: number): number {
  return Math.round(x * 10_000) / 10_000;
}

try {
  for (const [kind, make] of Object.entries(makers)) {
    const bodies = Array.from({ length: RUNS }, make);
    const send = (body: unknown) => app.inject({
      method: 'POST', url: '/fund/api', payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json;charset=UTF-8', authorization: ` ${token}` },
    });
    for (const b of bodies.slice(0, 20)) await send(b); // warm-up
    const times: number[] = [];
    for (const b of bodies) {
      const start = performance.now();
      const res = await send(b);
      times.push(performance.now() - start);
      if (res.statusCode !== 200) throw new Error(`${kind} answered ${res.statusCode}: ${res.body} for ${JSON.stringify(b)}`);
    }
    times.sort((a, b) => a - b);
    console.log(`${kind}: median ${times[RUNS / 2].toFixed(2)} ms`);
    report(`${kind} p95 over ${RUNS} requests`, times[Math.floor(RUNS * 0.95)], 20);
  }
} finally {
  await app.close();
  rmSync(work, { recursive: true, force: true });
}
const missed = goals.filter(([, ms, goal]) => ms > goal);
if (missed.length) {
  console.log(`missed: ${missed.map(([w]) => w).join('; ')}`);
  process.exitCode = 1;
}
