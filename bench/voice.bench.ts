// The voice service against espeak-ng run directly on the same words and voices, as many at a time;
// then the same words again (held clips). The word file's audio is measured in wordFileAudio.bench.ts.
import { execFile } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { encryptText } from '../host/cipher';
import { ESPEAK_PROCESSES, JobGate } from '../server/speech/espeak';
import { makeTestServer } from '../server/testServer';
import { loadPinyinDictionary } from '../server/pinyin/pinyinDictionary';
import { spokenReading } from '../server/pinyin/spokenReading';
import { shellWall } from './espeakShell';

const HANZI = '春夏秋冬山水花草树木日月星云风雨雪天地人大小多少上下左右';
/**
 * The second characters come round again after 28 words: word 28 takes index 0 and (28 * 7 + 3) %
 * 28 = 3, which is 春冬, the same as word 0. The suffix 们 from word 28 on keeps the two apart.
 */
const cn = Array.from({ length: 50 }, (_, i) => HANZI[i % HANZI.length] + HANZI[(i * 7 + 3) % HANZI.length] + (i >= HANZI.length ? '们' : ''));
const en = ('apple banana cherry dragon eagle forest garden harbor island jungle kettle lemon mountain needle orange pepper '
  + 'quartz river silver tiger umbrella valley window yellow zebra anchor bridge candle desert engine feather guitar hammer '
  + 'jacket ladder marble number ocean pencil rabbit saddle tunnel velvet walnut yogurt blanket circle dinner finger planet').split(' ');
// convert counts the keys of the answered object, where equal words would share one key, so a
// repeated word would put serviceWall's count of 100 out of reach.
if (new Set(cn).size !== 50 || new Set(en).size !== 50) throw new Error('the words must be distinct');

const runDirect = (voice: string, text: string) =>
  new Promise<void>((resolve, reject) => {
    // maxBuffer is raised to 64 MiB because execFile ends the child with an error once output
    // passes its default of 1 MiB. The option -b 1 declares the input as UTF-8, matching the write
    // below.
    const child = execFile('espeak-ng', ['-v', voice, '-s', '175', '-b', '1', '--stdout'], { encoding: 'buffer', maxBuffer: 64 << 20 }, (e) => (e ? reject(e) : resolve()));
    child.stdin?.end(text, 'utf8');
  });

loadPinyinDictionary();
// espeak-ng alone on what the service speaks: the Chinese words' pinyin, the English words as typed.
const cnSpoken = cn.map((w) => spokenReading(w)[0].text);

/**
 * The Chinese batch finishes before the English one starts, as in serviceWall, where the second
 * request waits for the first. One failing process rejects the whole measurement.
 */
async function directWall(): Promise<number> {
  const gate = new JobGate(ESPEAK_PROCESSES);
  const t = performance.now();
  await Promise.all(cnSpoken.map((w) => gate.run(() => runDirect('cmn-latn-pinyin+f3', w))));
  await Promise.all(en.map((w) => gate.run(() => runDirect('en-us+f3', w))));
  return performance.now() - t;
}

/**
 * Encrypting the request and parsing the answer fall inside serviceWall's time. The answer's data
 * field is itself JSON text, hence the second parse.
 */
const convert = async (server: ReturnType<typeof makeTestServer>, lang: string, words: string[]) => {
  const { secrets } = server.context;
  const data = await encryptText(JSON.stringify({ role: 'female', lang, type: 'text', data: words }), secrets.privateKey);
  const r = await server.app.inject({ method: 'POST', url: '/mxld/api', headers: { authorization: ` ${secrets.serviceTokens.MXLD01}` }, payload: { data } });
  if (r.statusCode !== 200) throw new Error(`service answered ${r.statusCode}`);
  return Object.keys(JSON.parse(r.json().data)).length;
};
const serviceWall = async (server: ReturnType<typeof makeTestServer>) => {
  const t = performance.now();
  const n = (await convert(server, 'cn', cn)) + (await convert(server, 'en', en));
  if (n !== 100) throw new Error(`only ${n} of 100 words voiced`);
  return performance.now() - t;
};
/**
 * Sorts a copy, so the ratios still print in round order. Of five values it takes index 2; an even
 * count would give the upper of the two middle ones.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Five rounds, each on a fresh data folder (no clip held); the first words of a server warm its code only.
const ratios: number[] = [];
const shellRatios: number[] = [];
const shellPairs = [...cnSpoken.map((w) => ['cmn-latn-pinyin+f3', w] as const), ...en.map((w) => ['en-us+f3', w] as const)];
const colds: number[] = [];
const warms: number[] = [];
await directWall(); // warms the disk cache of espeak-ng's data
for (let round = 0; round < 5; round++) {
  const server = makeTestServer();
  await server.app.ready();
  // Neither word is among the 100 measured ones, so this leaves the cold pass nothing of its own
  // to find.
  await convert(server, 'en', ['warm', 'up']);
  const direct = await directWall();
  const shell = shellWall(shellPairs, ESPEAK_PROCESSES);
  const cold = await serviceWall(server);
  shellRatios.push(cold / shell);
  // Has to follow the cold pass on the same server, since that pass leaves the clips this one
  // finds held.
  warms.push(await serviceWall(server));
  colds.push(cold);
  // Divided within the round, so both times come from the same stretch of machine load: 900 ms
  // cold against 750 ms direct gives 1.2.
  ratios.push(cold / direct);
  await server.cleanup();
}
const cold = median(colds);
const warm = median(warms);

const ratio = median(ratios);
const shellRatio = median(shellRatios);
console.log(`voice, 100 words in two requests, ${ESPEAK_PROCESSES} espeak-ng at a time: cold ${cold.toFixed(0)} ms, median ratio to espeak-ng run from a shell ${shellRatio.toFixed(2)} of ${shellRatios.map((r) => r.toFixed(2)).join(', ')} (goal ≤ 1.5, today 3.5);`
  + ` to espeak-ng started from Node ${ratio.toFixed(2)} of ${ratios.map((r) => r.toFixed(2)).join(', ')} (goal ≤ 1.3)`);
console.log(`voice, the same words held: ${warm.toFixed(1)} ms (goal ≤ 30 ms)`);
const missed = [shellRatio > 1.5 && 'cold ratio to a shell', ratio > 1.3 && 'cold ratio to Node', warm > 30 && 'warm'].filter(Boolean);
if (missed.length > 0) {
  console.error(`voice goals missed: ${missed.join(', ')}`);
  process.exit(1);
}
