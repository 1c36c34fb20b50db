// The fund service over the default set, in process through app.inject of the whole server (schema,
// SQL, JSON, encipherment): the first-start build, opening an existing set, and 200 varied requests
// of each kind (rank, filter with its company figures, list of 200 codes, query).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../server/buildServer';
import { DEFAULT_FUND_COUNT, DEFAULT_FUND_SEED, generateFunds, makeRandom } from '../server/fund/fundGenerator';
import { FundStore } from '../server/fund/fundStore';
import { readSettings } from '../server/settings';
import { fundBodyMakers } from './fundBodies';

/**
 * The median and p95 below are read by index from this count, so it should stay even and large
 * enough for a meaningful tail.
 */
const RUNS = 200;
const work = mkdtempSync(join(tmpdir(), 'abacor-fund-bench-'));
/**
 * Lies inside the work folder, so removing that one folder at the end takes the database with it.
 */
const dataDir = join(work, 'data');

const goals: Array<[string, number, number]> = [];
const report = (what: string, ms: number, goal: number) => {
  goals.push([what, ms, goal]);
  console.log(`${what}: ${ms.toFixed(1)} ms (goal ≤ ${goal} ms)`);
};

let t = performance.now();
// Nothing is awaited, so the time covers the constructor's synchronous work and the close. Closing
// also releases the folder for the openings that follow.
new FundStore(dataDir, { seed: DEFAULT_FUND_SEED, count: DEFAULT_FUND_COUNT }).close();
report(`first-start build of ${DEFAULT_FUND_COUNT} funds`, performance.now() - t, 5000);
const opens: number[] = [];
for (let i = 0; i < 5; i++) {
  t = performance.now();
  // Uses the same folder, seed and count as the build above, so the loop times opening what that
  // build left behind.
  new FundStore(dataDir, { seed: DEFAULT_FUND_SEED, count: DEFAULT_FUND_COUNT }).close();
  opens.push(performance.now() - t);
}
report('opening the existing set (slowest of 5)', Math.max(...opens), 200);

// The service's own speed, without the per-client budget that a flood of 880 requests would meet.
const { app, context } = buildServer(readSettings({ ABACOR_DATA: dataDir, ABACOR_DIST: join(work, 'dist'), ABACOR_LOG_LEVEL: 'silent', ABACOR_REQUEST_BUDGET: '0', ABACOR_FUND_BUDGET: '0' }));
const token = context.secrets.serviceTokens.KFJJ01;
/**
 * Same seed and count as the store was built with, so the request bodies are made from the same
 * set of funds that the server answers from.
 */
const funds = generateFunds(DEFAULT_FUND_SEED, DEFAULT_FUND_COUNT);
const makers = fundBodyMakers(makeRandom(42), funds);

try {
  for (const [kind, make] of Object.entries(makers)) {
    // All bodies are made before any timing starts, so their making is not charged to the service.
    const bodies = Array.from({ length: RUNS }, make);
    const send = (body: unknown) => app.inject({
      method: 'POST', url: '/fund/api', payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json;charset=UTF-8', authorization: ` ${token}` },
    });
    // These 20 bodies are sent again in the timed loop, which makes 220 requests for each kind.
    for (const b of bodies.slice(0, 20)) await send(b); // warm-up
    const times: number[] = [];
    for (const b of bodies) {
      const start = performance.now();
      const res = await send(b);
      times.push(performance.now() - start);
      // Checked after the clock has stopped. A refusal ends the benchmark, since a quick error
      // answer would otherwise pass for a fast one.
      if (res.statusCode !== 200) throw new Error(`${kind} answered ${res.statusCode}: ${res.body} for ${JSON.stringify(b)}`);
    }
    times.sort((a, b) => a - b);
    console.log(`${kind}: median ${times[RUNS / 2].toFixed(2)} ms`);
    // With 200 sorted times the index is floor(190) = 190, the 191st smallest, so nine requests
    // may be slower than the figure reported.
    report(`${kind} p95 over ${RUNS} requests${kind === 'list' ? ' (today 25.4 ms)' : ''}`, times[Math.floor(RUNS * 0.95)], 20);
  }
} finally {
  // The app is closed before its data folder is removed, so the files are not deleted under a
  // running server.
  await app.close();
  rmSync(work, { recursive: true, force: true });
}
/**
 * A figure equal to its goal passes; only one above it is listed.
 */
const missed = goals.filter(([, ms, goal]) => ms > goal);
if (missed.length) {
  console.log(`missed: ${missed.map(([w]) => w).join('; ')}`);
  // Sets the code without ending the process at once, so pending output can still be written.
  process.exitCode = 1;
}
