// The usage-record sink under load: 20 000 records from 200 senders at once against the real
// server (its own process) on loopback, then every record read back page by page: none lost,
// none twice. Prints records per second and the latency percentiles of an acknowledged record.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServerProcess } from '../server/serverProcess';
import type { StoredUsageRecord } from '../server/usageStore';

/**
 * Starts a server on a fresh data folder and drives it with a fixed set of sender loops that draw
 * record numbers from one shared counter. Once every sender has finished, the stored records are
 * paged back and counted by content, which serves as the record's identity. Acknowledged sends are
 * then compared with what was found, and any difference, duplicate or unacknowledged record ends
 * the process with code 1. The server is stopped before its folder is removed.
 */
const RECORDS = 20_000;
const CONCURRENCY = 200;
const run = randomBytes(4).toString('hex');
const dataDir = mkdtempSync(join(tmpdir(), 'abacor-bench-usage-'));
const env = { ABACOR_DATA: dataDir, ABACOR_ENTRY_TOKEN: randomBytes(24).toString('hex'), ABACOR_ADMIN_TOKEN: randomBytes(24).toString('hex') };
const server = await startServerProcess(env);

const latencies: number[] = [];
const refused = new Map<number, number>();
let failed = 0;
let next = 0;

async function sender(): Promise<void> {
  while (next < RECORDS) {
    // No await stands between the check and the increment, so two senders never take the same
    // number.
    const i = next++;
    const body = JSON.stringify({ service_code: 'GZJSQ01', domain: 'salary.abacor', time: String(Date.now()), content: `${run}-${i}-{"salary":12000,"city":"北京"}`, status: 'ok' });
    const started = performance.now();
    try {
      const res = await fetch(`${server.baseUrl}/entry/log`, { method: 'POST', headers: { 'Content-Type': 'application/json', token: env.ABACOR_ENTRY_TOKEN }, body });
      // The body is read before the clock is stopped, so a latency covers the whole answer.
      await res.arrayBuffer();
      if (res.ok) latencies.push(performance.now() - started);
      else refused.set(res.status, (refused.get(res.status) ?? 0) + 1);
    } catch {
      failed++;
    }
  }
}

const started = performance.now();
await Promise.all(Array.from({ length: CONCURRENCY }, sender));
const seconds = (performance.now() - started) / 1000;

const counts = new Map<string, number>();
// `first` lets the loop start while `before` is still null; after that a null `next` ends it.
for (let before: number | null = null, first = true; first || before !== null; first = false) {
  const res = await fetch(`${server.baseUrl}/api/usage?limit=1000${before === null ? '' : `&before=${before}`}`, { headers: { token: env.ABACOR_ADMIN_TOKEN } });
  if (!res.ok) throw new Error(`/api/usage answered ${res.status}`);
  const page = (await res.json()) as { records: StoredUsageRecord[]; next: number | null };
  for (const r of page.records) counts.set(r.content, (counts.get(r.content) ?? 0) + 1);
  before = page.next;
}
await server.stop();
rmSync(dataDir, { recursive: true, force: true });

const sorted = [...latencies].sort((a, b) => a - b);
/**
 * Nearest rank: with 20,000 latencies p50 is index 9,999 and p100 index 19,999. With none it gives
 * NaN, which still prints.
 */
const pct = (p: number) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : Number.NaN);
const acknowledged = latencies.length;
const duplicated = [...counts.values()].filter((n) => n > 1).length;
const stored = counts.size;
/**
 * Goes negative when a record was stored but its answer never arrived: 19,999 acknowledged and
 * 20,000 found give -1, printed as 0.
 */
const lost = acknowledged - [...counts.keys()].filter((c) => c.startsWith(`${run}-`)).length;

console.log(`usage sink: ${RECORDS} records, ${CONCURRENCY} at once, loopback`);
console.log(`  acknowledged ${acknowledged}, refused ${[...refused].map(([s, n]) => `${n}×${s}`).join(', ') || 0}, network errors ${failed}`);
console.log(`  stored ${stored}, lost ${Math.max(0, lost)}, duplicated ${duplicated}`);
console.log(`  ${(acknowledged / seconds).toFixed(0)} records/s; latency p50 ${pct(50).toFixed(1)} ms, p95 ${pct(95).toFixed(1)} ms, p99 ${pct(99).toFixed(1)} ms, max ${pct(100).toFixed(1)} ms`);
if (lost !== 0 || duplicated !== 0 || acknowledged !== RECORDS) process.exit(1);
