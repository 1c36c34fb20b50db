// The pinyin service's reply to a 2000-character text, through its route in process (goal: median ≤ 50 ms).
import { performance } from 'node:perf_hooks';
import { loadPinyinDictionary } from '../server/pinyin/pinyinDictionary';
import { makeTestServer } from '../server/testServer';

const RUNS = 60;
// Read as the real server reads: with the complete dictionary.
loadPinyinDictionary();
const server = makeTestServer();
const { app, context } = server;
const text = '银行行长在行走，他长大了。我们明天去公园看花，Hello 2024年！'.repeat(70).slice(0, 2000);
const segments = Array.from(new Intl.Segmenter('zh', { granularity: 'word' }).segment(text), (s) => s.segment);
const ask = () => app.inject({
  method: 'POST',
  url: '/pysd/api',
  headers: { 'content-type': 'application/json', authorization: ` ${context.secrets.serviceTokens.PYSD01}` },
  payload: JSON.stringify({ data: segments }),
});

try {
  for (let i = 0; i < 5; i++) await ask(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    const res = await ask();
    // The time is taken before the status check; any reply but 200 ends the run instead of
    // counting as a fast one.
    times.push(performance.now() - t);
    if (res.statusCode !== 200) throw new Error(`pinyin answered ${res.statusCode}`);
  }
  times.sort((a, b) => a - b);
  // With 60 sorted times this is index 30, the upper of the two middle values.
  const median = times[Math.floor(RUNS / 2)];
  console.log(`pinyin of ${text.length} characters (${segments.length} segments): median ${median.toFixed(1)} ms, max ${times[RUNS - 1].toFixed(1)} ms over ${RUNS} runs (goal ≤ 50 ms)`);
} finally {
  await server.cleanup();
}
