// The server's limits under attack, against the real server (its own process) on loopback:
// 1. a disk flood of spoken texts and word files stays within the size budget;
// 2. the banner's p99 while one client floods fund queries, pinyin and speech, first with another
//    program holding the write lock on usage.sqlite (and 50 senders of usage records), then without;
// 3. a relayed 1-word conversion while many clients flood the speech service.
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { startServerProcess, type ServerProcess } from '../server/serverProcess';
import { distinctText, type FloodPlan } from './floodClient';

const MB = 1024 * 1024;
const tokens = {
  ABACOR_ENTRY_TOKEN: randomBytes(24).toString('hex'),
  ABACOR_SERVICE_TOKEN: randomBytes(24).toString('hex'),
  ABACOR_ADMIN_TOKEN: randomBytes(24).toString('hex'),
};
const goals: Array<[string, boolean]> = [];
const goal = (what: string, isMet: boolean) => {
  goals.push([what, isMet]);
  console.log(`  ${isMet ? 'ok  ' : 'MISS'} ${what}`);
};

const pct = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : Number.NaN;
};
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Runs a flooding client in its own process; resolves with its answers counted by kind and status. */
function floodFrom(base: string, ms: number, floods: FloodPlan['floods']): Promise<Record<string, Record<string, number>>> {
  const plan: FloodPlan = { base, ms, entryToken: tokens.ABACOR_ENTRY_TOKEN, serviceToken: tokens.ABACOR_SERVICE_TOKEN, floods };
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./floodClient.ts', import.meta.url)), JSON.stringify(plan)], { stdio: ['ignore', 'pipe', 'inherit'] });
  let out = '';
  child.stdout.on('data', (c: Buffer) => (out += c.toString()));
  return new Promise((resolve, reject) => child.once('exit', (code) => {
    try {
      resolve(JSON.parse(out.trim().split('\n').at(-1) ?? '') as Record<string, Record<string, number>>);
    } catch {
      reject(new Error(`the flooding client ended with ${code}: ${out}`));
    }
  }));
}

const countText = (m: Record<string, number> = {}) => Object.entries(m).map(([s, n]) => `${n}×${s}`).join(', ');

async function start(env: Record<string, string>): Promise<{ server: ServerProcess; dataDir: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'abacor-bench-limits-'));
  const server = await startServerProcess({ ABACOR_DATA: dataDir, ...tokens, ...env });
  return { server, dataDir };
}

async function stop({ server, dataDir }: { server: ServerProcess; dataDir: string }): Promise<void> {
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

const folderBytes = (dir: string): number => {
  try {
    return readdirSync(dir).reduce((n, f) => n + (statSync(join(dir, f), { throwIfNoEntry: false })?.size ?? 0), 0);
  } catch {
    return 0;
  }
};

function client(base: string) {
  const post = (path: string, body: unknown, headers: Record<string, string>) =>
    fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  const entry = (path: string, body: unknown) => post(path, body, { token: tokens.ABACOR_ENTRY_TOKEN });
  const service = (path: string, body: unknown) => post(path, body, { Authorization: ` ${tokens.ABACOR_SERVICE_TOKEN}` });
  /** A relayed conversion, read to its end; answers the voices. */
  const convert = async (words: string[]): Promise<Array<{ word: string; clip: string; ms: number }>> => {
    const port = Number(new URL(base).port);
    const res = await entry('/entry/api', {
      ip: '127.0.0.1', port, token: tokens.ABACOR_SERVICE_TOKEN, url: `http://127.0.0.1:${port}/mxld/api`,
      data: JSON.stringify({ role: 'female', lang: 'en', type: 'text', data: words }), count: words.length,
    });
    const lines = (await res.text()).trim().split('\n').map((l) => JSON.parse(l) as { voices?: Array<{ word: string; clip: string; ms: number }> });
    const voices = lines.at(-1)?.voices;
    if (!res.ok || !voices) throw new Error(`conversion answered ${res.status}: ${JSON.stringify(lines.at(-1))}`);
    return voices;
  };
  return { entry, service, convert };
}

const statusText = (m: Map<number, number>) => [...m].sort(([a], [b]) => a - b).map(([s, n]) => `${n}×${s || 'error'}`).join(', ');

// 1. The disk flood: distinct texts spoken and word files made, with no client budget in the way
// (as if from many clients), against a size budget of 256 MB.
{
  const FILES_MB = 256;
  const run = await start({ ABACOR_FILES_MB: String(FILES_MB), ABACOR_SPEECH_BUDGET: '0', ABACOR_FUND_COUNT: '400' });
  const { entry, convert } = client(run.server.baseUrl);
  const words = Array.from({ length: 50 }, (_, i) => `word${i}`);
  const voices = await convert(words);
  let peak = 0;
  let isFlooding = true;
  const sampler = (async () => {
    while (isFlooding) {
      peak = Math.max(peak, folderBytes(join(run.dataDir, 'speech')) + folderBytes(join(run.dataDir, 'voice', 'files')));
      await sleep(50);
    }
  })();
  const speech = new Map<number, number>();
  const sets = new Map<number, number>();
  const started = performance.now();
  let next = 0;
  await Promise.all([
    ...Array.from({ length: 20 }, async () => {
      while (next < 60) {
        next += 1;
        const res = await entry('/tts/speech', { text: distinctText(500) });
        await res.arrayBuffer();
        speech.set(res.status, (speech.get(res.status) ?? 0) + 1);
      }
    }),
    ...Array.from({ length: 40 }, async (_, i) => {
      const record = { md5: i.toString(16).padStart(32, '0'), lang: 'en', gender: 'female', repeat: '2', gap: '4', words };
      const res = await entry('/voice/host/map-file', { record, voices });
      await res.arrayBuffer();
      sets.set(res.status, (sets.get(res.status) ?? 0) + 1);
    }),
  ]);
  const seconds = (performance.now() - started) / 1000;
  isFlooding = false;
  await sampler;
  const after = folderBytes(join(run.dataDir, 'speech')) + folderBytes(join(run.dataDir, 'voice', 'files'));
  console.log(`disk flood: 60 texts of 500 characters (${statusText(speech)}), 40 word files of 50 words, repeat 2, gap 4 (${statusText(sets)}) in ${seconds.toFixed(1)} s`);
  console.log(`  speech/ + voice/files/: ${(after / MB).toFixed(0)} MB after, ${(peak / MB).toFixed(0)} MB at most (budget ${FILES_MB} MB)`);
  // A file being written is counted once it is whole: allow one word file beyond the budget.
  goal(`the disk flood stays within the ${FILES_MB} MB budget`, after <= FILES_MB * MB && peak <= (FILES_MB + 30) * MB);
  await stop(run);
}

// 2. The banner while one client floods the CPU-heavy services, with default budgets and the full fund set.
for (const isLocked of [true, false]) {
  const run = await start({});
  const lock = isLocked ? new Database(join(run.dataDir, 'usage.sqlite')) : null;
  lock?.exec('BEGIN IMMEDIATE');
  const FLOOD_MS = 8000;
  // The banner's connection is open before the flood, as a client's would be.
  await (await fetch(`${run.server.baseUrl}/entry/banner`)).arrayBuffer();
  const flooding = floodFrom(run.server.baseUrl, FLOOD_MS, [
    { kind: 'fund', loops: 20 }, { kind: 'pinyin', loops: 20 }, { kind: 'speech', loops: 20 },
    // While the usage records are locked, 50 senders of records at once too.
    ...(isLocked ? [{ kind: 'log' as const, loops: 50 }] : []),
  ]);
  // The flooding client's start-up is not part of the flood.
  await sleep(1500);
  const banner: number[] = [];
  const until = performance.now() + FLOOD_MS - 2500;
  while (performance.now() < until) {
    const t = performance.now();
    const res = await fetch(`${run.server.baseUrl}/entry/banner`);
    await res.arrayBuffer();
    banner.push(performance.now() - t);
    await sleep(5);
  }
  const counts = await flooding;
  lock?.exec('ROLLBACK');
  lock?.close();
  console.log(`banner under a flood of one client for ${FLOOD_MS / 1000} s${isLocked ? ', usage.sqlite locked by another program' : ''}:`);
  for (const [kind, m] of Object.entries(counts)) console.log(`  ${kind}: ${countText(m)}`);
  console.log(`  banner: ${banner.length} requests, p50 ${pct(banner, 50).toFixed(1)} ms, p99 ${pct(banner, 99).toFixed(1)} ms, max ${pct(banner, 100).toFixed(1)} ms`);
  goal(`banner p99 under 50 ms${isLocked ? ' (usage.sqlite locked)' : ''}`, pct(banner, 99) < 50);
  if (isLocked) goal('no 500 from any service while locked', !Object.values(counts).some((m) => '500' in m));
  await stop(run);
}

// 3. A relayed 1-word conversion while many clients (no speech budget) flood the speech service.
{
  const run = await start({ ABACOR_SPEECH_BUDGET: '0', ABACOR_REQUEST_BUDGET: '0', ABACOR_FUND_COUNT: '400' });
  const { convert } = client(run.server.baseUrl);
  await convert(['warmup']);
  const idle: number[] = [];
  for (let i = 0; i < 5; i++) {
    const t = performance.now();
    await convert([`idle${i}`]);
    idle.push(performance.now() - t);
  }
  const flooding = floodFrom(run.server.baseUrl, 7000, [{ kind: 'speech', loops: 400 }]);
  await sleep(2500);
  const busy: number[] = [];
  for (let i = 0; i < 8; i++) {
    const t = performance.now();
    await convert([`busy${i}`]);
    busy.push(performance.now() - t);
    await sleep(200);
  }
  const counts = await flooding;
  console.log(`relayed 1-word conversion: idle median ${pct(idle, 50).toFixed(0)} ms; during 400 speech requests at once (${countText(counts.speech)}): median ${pct(busy, 50).toFixed(0)} ms, max ${pct(busy, 100).toFixed(0)} ms`);
  goal('a relayed 1-word conversion during a speech flood under 500 ms', pct(busy, 100) < 500);
  await stop(run);
}

if (goals.some(([, isMet]) => !isMet)) process.exit(1);
