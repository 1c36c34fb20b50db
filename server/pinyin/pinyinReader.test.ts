/*
 * Holds the pinyin reader to a scored table of polyphones and to exact phrases, then feeds the
 * custom readings parser good and bad input. Loading the dictionary changes state shared by the
 * whole process, so the first group depends on what is captured before the load and what is read
 * after it.
 */
import { pinyin } from 'pinyin-pro';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPinyinDictionary, readCustomReadings, readingMethod } from './pinyinDictionary';
import { pinyinReading } from './pinyinReading';
import { readPolyphoneTable, scoreReader } from './polyphoneTable';
import { wordSegments } from './spokenReading';

/**
 * Evaluated before beforeAll runs, so it still holds the bare library name and version.
 */
const methodBefore = readingMethod();
beforeAll(() => loadPinyinDictionary());

const read = (text: string) => pinyinReading(wordSegments(text));

describe('the pinyin reader with the complete dictionary and our custom readings', () => {
  it('reads at least 98 % of the polyphone table right', () => {
    const rows = readPolyphoneTable();
    // Guards the score as well: accuracy divides by the row count, and an empty table would give
    // NaN.
    expect(rows.length).toBeGreaterThanOrEqual(150);
    const { accuracy, misses } = scoreReader(rows);
    // With 150 rows, three misses still pass (147 / 150 = 0.98) and a fourth fails; the message
    // lists each miss.
    expect(accuracy, misses.map((m) => `${m.phrase} ${m.char}: ${m.got} ≠ ${m.expected}`).join('; ')).toBeGreaterThanOrEqual(0.98);
  });

  it.each([
    ['背着书包', 'bēi zhe shū bāo'],
    ['教书', 'jiāo shū'],
    ['数一数', 'shǔ yi shǔ'],
    ['好好学习', 'hǎo hǎo xué xí'],
    ['还书', 'huán shū'],
    ['和面', 'huó miàn'],
    ['你得好好学习', 'nǐ děi hǎo hǎo xué xí'],
    ['银行行长走在行人中', 'yín háng háng zhǎng zǒu zài xíng rén zhōng'],
  ])('reads %s as %s', (text, expected) => {
    expect(read(text)).toBe(expected);
  });

  it('names the loaded dictionary and the custom readings in its method', () => {
    expect(methodBefore).toMatch(/^pinyin-pro@[\d.]+$/);
    expect(readingMethod()).toMatch(/^pinyin-pro@[\d.]+\+complete@[\d.]+\+custom:[0-9a-f]{12}$/);
    // A repeated load returns at once, and the reading must survive it.
    loadPinyinDictionary();
    expect(pinyin('还书')).toBe('huán shū');
  });
});

describe('the custom readings file', () => {
  it('gives every entry one syllable per character and a source', () => {
    const entries = readCustomReadings();
    expect(entries.length).toBeGreaterThan(0);
    // Loading turns the entries into an object keyed by word, where a duplicate would silently
    // replace the earlier reading.
    expect(new Set(entries.map((e) => e.word)).size).toBe(entries.length);
  });

  it.each([
    ['not a list', '{}', /not a list/],
    ['a word that is not Chinese', '[{"word":"abc","pinyin":"a b c","source":"x"}]', /entry 1: word/],
    ['a syllable short', '[{"word":"还书","pinyin":"huán","source":"x"}]', /entry 1: pinyin/],
    ['no source', '[{"word":"还书","pinyin":"huán shū","source":" "}]', /entry 1: source/],
  ])('refuses %s', (_name, text, message) => {
    expect(() => readCustomReadings(text)).toThrow(message);
  });
});
