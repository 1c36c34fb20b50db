// The pinyin reader: its accuracy over the polyphone table with pinyin-pro's default dictionary and
// with the complete one and our custom readings (goal ≥ 98 %), the cost of loading them, and the
// first pinyin reply of a freshly started server (goal ≤ 200 ms: the load happens before it listens).
import { randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { startAppServer } from '../e2e/appServer';
import { loadPinyinDictionary } from '../server/pinyin/pinyinDictionary';
import { readPolyphoneTable, scoreReader } from '../server/pinyin/polyphoneTable';
import { wordSegments } from '../server/pinyin/spokenReading';
import { median, root } from './benchApp';

const rows = readPolyphoneTable();
const before = scoreReader(rows);
const heapBefore = process.memoryUsage().heapUsed;
const t = performance.now();
loadPinyinDictionary();
const loadMs = performance.now() - t;
const heapMb = (process.memoryUsage().heapUsed - heapBefore) / 1e6;
const after = scoreReader(rows);
const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
console.log(`polyphone table, ${rows.length} phrases: default dictionary ${pct(before.accuracy)}, complete dictionary and custom readings ${pct(after.accuracy)} (goal ≥ 98 %)`);
console.log(`  still read wrong: ${after.misses.map((m) => `${m.phrase} ${m.char} ${m.got} (not ${m.expected})`).join('; ') || 'none'}`);
console.log(`dictionary load: ${loadMs.toFixed(0)} ms, about ${heapMb.toFixed(0)} MB of heap`);

// A server started as `npm start` starts it; its first pinyin reply, asked the moment it says it runs.
const token = randomBytes(24).toString('hex');
process.env.ABACOR_SERVICE_TOKEN = token;
const segments = wordSegments('银行行长走在行人中，他长大了。');
const firsts: number[] = [];
const starts: number[] = [];
for (let run = 0; run < 3; run++) {
  const t0 = performance.now();
  const server = await startAppServer(root);
  starts.push(performance.now() - t0);
  try {
    const t1 = performance.now();
    const r = await fetch(`${server.baseUrl}/pysd/api`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: ` ${token}` },
      body: JSON.stringify({ data: segments }),
    });
    await r.text();
    firsts.push(performance.now() - t1);
    if (r.status !== 200) throw new Error(`pinyin answered ${r.status}`);
  } finally {
    await server.stop();
  }
}
const first = median(firsts);
console.log(`first pinyin reply after start: median ${first.toFixed(0)} ms of ${firsts.map((f) => f.toFixed(0)).join(', ')} (goal ≤ 200 ms); start to listening ${median(starts).toFixed(0)} ms`);
const missed = [after.accuracy < 0.98 && 'accuracy', first > 200 && 'first reply'].filter(Boolean);
if (missed.length > 0) {
  console.error(`pinyin reader goals missed: ${missed.join(', ')}`);
  process.exit(1);
}
