// Word storage over a memory device: one record stored into a key of 200 files of 50 words
// (goal: median ≤ 20 ms), and the key loaded and sorted (goal: median ≤ 10 ms).
import { performance } from 'node:perf_hooks';
import { sortWordFiles, type StoredWordFile, wordFileId } from '../src/pages/mxld/wordFile';
import { KeyValueStore } from '../src/services/keyValueStore';
import { WordStorage } from '../src/pages/mxld/wordStore';

/**
 * Fills a WordStorage with generated files through the same call that is measured later, then
 * alternates timed stores and timed loads on that one key. The device is a Map behind async
 * methods, so the figures show the storage code's own work and no disk. Results are printed beside
 * the goals and not enforced.
 */
const RUNS = 200;
const items = new Map<string, string>();
const device = {
  // A missing key answers null, as localStorage does.
  getItem: async (key: string) => items.get(key) ?? null,
  setItem: async (key: string, value: string) => void items.set(key, value),
  removeItem: async (key: string) => void items.delete(key),
};
const words = new WordStorage(new KeyValueStore(device));

function file(i: number): StoredWordFile {
  const grade = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'][i % 6];
  const term = i % 2 ? '下' : '上';
  const name = String((i % 40) + 1);
  const title = `第${i}篇课文的题目`;
  const category = grade + term;
  return {
    lang: 'cn', gender: 'female', category, category_data: ['小学', grade, term], name, title, repeat: '2', gap: '3',
    words: Array.from({ length: 50 }, (_, w) => `词语${i}-${w}`), weight: 10000, sub_weight: (i % 6) * 200 + (i % 2) * 100 + (i % 40) + 1,
    md5: wordFileId(category, name, title), is_voice: false,
    dat: `file:///data/voice/${i}.dat`, mp3: `file:///data/voice/${i}.wav`, srt: `file:///data/voice/${i}.srt`, poster: `file:///data/voice/${i}.png`,
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

for (let i = 0; i < 200; i++) await words.storeWordFile(0, file(i));
const store: number[] = [];
const load: number[] = [];
for (let r = 0; r < RUNS; r++) {
  // The same i yields the same category, name and title, hence the same md5 as a file already
  // stored; only the first word is new. Built before the clock starts.
  const changed = { ...file(r % 200), words: [`新词${r}`, ...file(r % 200).words.slice(1)] };
  let t = performance.now();
  await words.storeWordFile(0, changed);
  store.push(performance.now() - t);
  t = performance.now();
  const { records } = await words.loadWordFiles(0, 'cn');
  // Sorting is inside the load time, and its second argument alternates so that both settings are
  // measured.
  sortWordFiles(records, r % 2 === 1);
  load.push(performance.now() - t);
}
console.log(`store one record into 200 files of 50 words: median ${median(store).toFixed(2)} ms over ${RUNS} runs (goal ≤ 20 ms)`);
console.log(`load and sort 200 files: median ${median(load).toFixed(2)} ms over ${RUNS} runs (goal ≤ 10 ms)`);
