import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { addDict, customPinyin } from 'pinyin-pro';

const require = createRequire(import.meta.url);

/** One word the dictionaries read wrong, with where its reading comes from. */
export interface CustomReading {
  word: string;
  pinyin: string;
  source: string;
}

const CUSTOM_FILE = new URL('./customReadings.json', import.meta.url);
const HAN = /^\p{Script=Han}+$/u;

/** The custom readings file, checked: a bad line names itself rather than reading words wrong. */
export function readCustomReadings(text: string = readFileSync(CUSTOM_FILE, 'utf8')): CustomReading[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('custom readings: not a list');
  return list.map((entry: unknown, i) => {
    const { word, pinyin, source } = (entry ?? {}) as Partial<CustomReading>;
    const where = `custom readings, entry ${i + 1}`;
    if (typeof word !== 'string' || !HAN.test(word)) throw new Error(`${where}: word must be Chinese characters`);
    if (typeof pinyin !== 'string' || pinyin.split(' ').length !== Array.from(word).length) {
      throw new Error(`${where}: pinyin must have one syllable per character`);
    }
    if (typeof source !== 'string' || source.trim() === '') throw new Error(`${where}: source is missing`);
    return { word, pinyin, source };
  });
}

const COMPLETE_FILE = require.resolve('@pinyin-pro/data/complete.json');
const versionAt = (packageFile: string): string => (JSON.parse(readFileSync(packageFile, 'utf8')) as { version: string }).version;

let method = `pinyin-pro@${versionAt(require.resolve('pinyin-pro/package.json'))}`;
let isLoaded = false;

/**
 * Loads pinyin-pro's complete dictionary and our custom readings, once per process. It takes about
 * a second and a quarter of a gigabyte, so the server does it before it listens, never on a request.
 */
export function loadPinyinDictionary(): void {
  if (isLoaded) return;
  const complete = JSON.parse(readFileSync(COMPLETE_FILE, 'utf8')) as Record<string, unknown>;
  addDict(complete, 'complete');
  const custom = readCustomReadings();
  customPinyin(Object.fromEntries(custom.map((c) => [c.word, c.pinyin])));
  const digest = createHash('sha256').update(JSON.stringify(custom)).digest('hex').slice(0, 12);
  method = `${method}+complete@${versionAt(join(dirname(COMPLETE_FILE), '..', 'package.json'))}+custom:${digest}`;
  isLoaded = true;
}

/** Names how words are read now; it is part of the speech caches' keys, so a change speaks words again. */
export function readingMethod(): string {
  return method;
}
