// The fund service over loopback against the real server in its own process, beside the same
// statements run straight in SQLite: one request at a time per kind (and where its time goes), then
// 100 requests at once for a while (rank, filter, list, query mixed) with the banner asked meanwhile.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Worker } from 'node:worker_threads';
import { DEFAULT_FUND_SEED, generateFunds, makeRandom } from '../server/fund/fundGenerator';
import { planFundRequest, replyOfRows, type FundPlan, type FundRequest } from '../server/fund/fundQuery';
import { sealedJsonBody } from '../server/sealText';
import { startServerProcess } from '../server/serverProcess';
import { startWorker } from '../server/startWorker';
import { fundBodyMakers, type FundKind } from './fundBodies';
import { openStraight, straightRunner } from './straightSql';

const SINGLE_RUNS = 200;
const AT_ONCE = 100;
const LOAD_MS = Number(process.env.ABACOR_BENCH_LOAD_S ?? 20) * 1000;
const TODAY_RPS = 124;
const TOKEN = 'bench-service-token';
const KEY = 'bench-private-key';

const work = mkdtempSync(join(tmpdir(), 'abacor-fund-load-'));
const dataDir = join(work, 'data');
const file = join(dataDir, 'funds.sqlite');
const server = await startServerProcess({
  ABACOR_DATA: dataDir, ABACOR_DIST: join(work, 'dist'), ABACOR_SERVICE_TOKEN: TOKEN, ABACOR_PRIVATE_KEY: KEY,
  // One client sending a flood on purpose: the per-client budgets would refuse most of it.
  ABACOR_REQUEST_BUDGET: '0', ABACOR_FUND_BUDGET: '0',
});
const url = new URL(server.baseUrl);

const percentile = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))];
};
const p50 = (xs: number[]) => percentile(xs, 0.5);

function send(agent: Agent, method: 'GET' | 'POST', path: string, body?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({
      host: url.hostname, port: url.port, path, method, agent,
      headers: body === undefined ? {} : { 'content-type': 'application/json;charset=UTF-8', authorization: ` ${TOKEN}`, 'content-length': Buffer.byteLength(body) },
    }, (res) => {
      let size = 0;
      res.on('data', (c: Buffer) => (size += c.length));
      res.on('end', () => (res.statusCode === 200 ? resolve(size) : reject(new Error(`${path} answered ${res.statusCode}`))));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const funds = generateFunds(DEFAULT_FUND_SEED);
const makers = fundBodyMakers(makeRandom(42), funds);
const random = makeRandom(7);
const codeQuery = () => {
  const code = funds[Math.floor(random() * funds.length)].info.code;
  return { type: 'query', code: code.slice(0, 3 + Math.floor(random() * 4)), sorts: ['period', 'month', 'desc'], lines: '50' };
};
const planOf = (body: Record<string, unknown>): FundPlan => planFundRequest(body as unknown as FundRequest) ?? (() => { throw new Error('no plan'); })();

const missed: string[] = [];
const goal = (what: string, ok: boolean) => {
  if (!ok) missed.push(what);
};
/** Goals not met yet: said when missed, and fail the run only above their ceiling. */
const notYet: string[] = [];
const target = (what: string, ok: boolean, isUnderCeiling: boolean) => {
  if (!ok) notYet.push(what);
  if (!isUnderCeiling) missed.push(`${what} (above its ceiling)`);
};
/** The ratio to straight SQL and a round trip: a budget for the query by code (answered on the server's own thread). */
const RATIO_GOAL = 1.5;
/**
 * The rank's and the filter's ratios are still targets: the filter's is not there (the worker's two
 * wake-ups and its reply), the rank's passes its goal as a rule but not on a loaded machine. Their
 * ceiling is today's figure with room for noise.
 */
const RATIO_CEILING = 2.2;

try {
  // One at a time, per kind and per body in turn (so that the machine's other load falls on all three alike):
  // a bare round trip (the banner), the service, and the same statement straight.
  const db = openStraight(file);
  const straight = straightRunner(db);
  const one = new Agent({ keepAlive: true, maxSockets: 1 });
  // With what the same kinds took before the pool and the code index: service p50 against straight SQL.
  const singles: Array<[string, () => Record<string, unknown>, string]> = [
    ['query by code', codeQuery, 'today 5.38 against 1.69'], ['rank', makers.rank, 'today 10.92 against 6.21'],
    ['filter', makers.filter, 'today 12.75 against 3.38'], ['list', makers.list, ''],
  ];
  for (const [what, make, today] of singles) {
    const bodies = Array.from({ length: SINGLE_RUNS + 20 }, make);
    const t = { floor: [] as number[], service: [] as number[], sql: [] as number[], reply: [] as number[], seal: [] as number[], bytes: [] as number[] };
    for (const [i, b] of bodies.entries()) {
      const plan = planOf(b);
      let t0 = performance.now();
      await send(one, 'GET', '/entry/banner');
      const floor = performance.now() - t0;
      t0 = performance.now();
      await send(one, 'POST', '/fund/api', JSON.stringify(b));
      const service = performance.now() - t0;
      t0 = performance.now();
      const rows = straight(plan);
      const sql = performance.now() - t0;
      t0 = performance.now();
      const text = replyOfRows(plan, rows);
      const reply = performance.now() - t0;
      t0 = performance.now();
      sealedJsonBody(text, KEY);
      const seal = performance.now() - t0;
      if (i < 20) continue; // warm-up
      t.floor.push(floor);
      t.service.push(service);
      t.sql.push(sql);
      t.reply.push(reply);
      t.seal.push(seal);
      t.bytes.push(text.length);
    }
    const [floor, service, sql] = [p50(t.floor), p50(t.service), p50(t.sql)];
    const ratio = service / (sql + floor);
    const isBudgeted = what !== 'list';
    const isTarget = what === 'filter' || what === 'rank';
    console.log(`${what}: service p50 ${service.toFixed(2)} ms, straight SQL ${sql.toFixed(2)} ms (${(service / sql).toFixed(1)}×${today ? `; ${today}` : ''}),`
      + ` straight SQL with a bare loopback round trip (${floor.toFixed(2)} ms) ${(sql + floor).toFixed(2)} ms: ratio ${ratio.toFixed(2)}${isTarget ? ` (goal ≤ ${RATIO_GOAL}, ceiling ${RATIO_CEILING})` : isBudgeted ? ` (goal ≤ ${RATIO_GOAL})` : ''};`
      + ` of the rest, reply text ${p50(t.reply).toFixed(2)} ms and enciphering ${p50(t.seal).toFixed(2)} ms for ${(p50(t.bytes) / 1000).toFixed(1)} KB,`
      + ` route and thread hop ${(service - sql - floor - p50(t.reply) - p50(t.seal)).toFixed(2)} ms`);
    if (isTarget) target(`${what}: service to straight SQL and a round trip`, ratio <= RATIO_GOAL, ratio <= RATIO_CEILING);
    else if (isBudgeted) goal(`${what}: service to straight SQL and a round trip`, ratio <= RATIO_GOAL);
  }
  one.destroy();

  // 100 at once: every loop sends its next request as soon as the last one is answered.
  const kinds: FundKind[] = ['rank', 'filter', 'list', 'query'];
  const mix = Array.from({ length: 2000 }, (_, i) => makers[kinds[i % kinds.length]]());
  const many = new Agent({ keepAlive: true, maxSockets: AT_ONCE });
  const times: number[] = [];
  const banner: number[] = [];
  const end = performance.now() + LOAD_MS;
  let next = 0;
  let bytes = 0;
  const loop = async () => {
    while (performance.now() < end) {
      const body = JSON.stringify(mix[next++ % mix.length]);
      const t = performance.now();
      const size = await send(many, 'POST', '/fund/api', body);
      bytes += size;
      times.push(performance.now() - t);
    }
  };
  const probe = async () => {
    const own = new Agent({ keepAlive: true, maxSockets: 1 });
    while (performance.now() < end) {
      const t = performance.now();
      await send(own, 'GET', '/entry/banner');
      banner.push(performance.now() - t);
      await new Promise((r) => setTimeout(r, 20));
    }
    own.destroy();
  };
  const started = performance.now();
  await Promise.all([...Array.from({ length: AT_ONCE }, loop), probe()]);
  const rps = times.length / ((performance.now() - started) / 1000);
  many.destroy();
  console.log(`${AT_ONCE} at once for ${LOAD_MS / 1000} s: ${rps.toFixed(0)} requests/s (goal ≥ ${4 * TODAY_RPS}, today ${TODAY_RPS}),`
    + ` p50 ${p50(times).toFixed(0)} ms, p99 ${percentile(times, 0.99).toFixed(0)} ms (today 797 and 1072), ${(bytes / 1e6 / (LOAD_MS / 1000)).toFixed(0)} MB/s;`
    + ` banner meanwhile p50 ${p50(banner).toFixed(1)} ms (today 333), p99 ${percentile(banner, 0.99).toFixed(1)} ms (goal ≤ 50)`);
  goal('requests/s at 100 at once', rps >= 4 * TODAY_RPS);
  goal('banner p99 during the load', percentile(banner, 0.99) <= 50);

  // The same mix straight in SQLite in one process: one thread, then as many threads as the machine's cores.
  const plans = mix.map(planOf);
  const straightMs = 5000;
  let n = 0;
  const t0 = performance.now();
  while (performance.now() - t0 < straightMs) straight(plans[n++ % plans.length]);
  const oneThread = n / (straightMs / 1000);
  db.close();
  const threads = availableParallelism();
  const counts = await Promise.all(Array.from({ length: threads }, () => new Promise<number>((resolve, reject) => {
    const w: Worker = startWorker(new URL('./straightSqlWorker.ts', import.meta.url), { file, plans, ms: straightMs });
    w.once('message', (count: number) => resolve(count));
    w.once('error', reject);
  })));
  const allThreads = counts.reduce((a, b) => a + b, 0) / (straightMs / 1000);
  console.log(`the same mix straight in SQLite in one process: ${oneThread.toFixed(0)} requests/s on one thread, ${allThreads.toFixed(0)} on ${threads};`
    + ` the service reaches ${(rps / oneThread).toFixed(2)} and ${(rps / allThreads).toFixed(2)} of them`);
} finally {
  await server.stop();
  rmSync(work, { recursive: true, force: true });
}
if (notYet.length) console.log(`goals not met yet: ${notYet.join('; ')}`);
if (missed.length) {
  console.log(`missed: ${missed.join('; ')}`);
  process.exitCode = 1;
}
