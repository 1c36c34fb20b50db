import { pinyin } from 'pinyin-pro';

/** A read character: its syllable with tone marks and its tone (0 for the neutral tone). */
export interface Syllable {
  marked: string;
  tone: number;
}

/** What a text is read as, in order: syllables, runs of Latin letters and digits, and the other characters. */
export type ReadingPiece =
  | { kind: 'syllable'; char: string; syllable: Syllable }
  | { kind: 'run'; text: string }
  | { kind: 'other'; text: string };

const LATIN_OR_DIGIT = /^[A-Za-z0-9]$/u;

/** Readings per character (code point); non-Chinese characters get null. */
function readings(text: string): Array<Syllable | null> {
  return pinyin(text, { type: 'all', toneType: 'symbol' }).map((c) => (c.isZh && c.pinyin !== '' ? { marked: c.pinyin, tone: c.num } : null));
}

/**
 * The segments read in order: a segment of several characters is read on its own (行长 háng zhǎng,
 * 行走 xíng zǒu), a single character in the whole text's context (长大了). A segment boundary ends a
 * Latin or digit run, so "abc" "123" stay two runs.
 */
export function readingPieces(segments: readonly string[]): ReadingPiece[] {
  const whole = readings(segments.join(''));
  const pieces: ReadingPiece[] = [];
  let at = 0;
  let run = '';
  const endRun = () => {
    if (run !== '') pieces.push({ kind: 'run', text: run });
    run = '';
  };
  for (const segment of segments) {
    const chars = Array.from(segment);
    const own = chars.length > 1 ? readings(segment) : null;
    chars.forEach((char, i) => {
      // Past the end of the whole text's readings there is none.
      const syllable = own ? own[i] : whole.at(at + i);
      if (syllable !== null && syllable !== undefined) {
        endRun();
        pieces.push({ kind: 'syllable', char, syllable });
      } else if (LATIN_OR_DIGIT.test(char)) {
        run += char;
      } else {
        endRun();
        pieces.push({ kind: 'other', text: char });
      }
    });
    at += chars.length;
    endRun();
  }
  return pieces;
}

/**
 * The text of the segments with tone marks, as the pinyin tool shows it: one blank between
 * syllables and Latin or digit runs; punctuation and blanks stand as typed.
 */
export function pinyinReading(segments: readonly string[]): string {
  const pieces = readingPieces(segments);
  let out = '';
  pieces.forEach((p, i) => {
    const isSpaced = p.kind !== 'other';
    if (i > 0 && isSpaced && pieces[i - 1].kind !== 'other') out += ' ';
    out += p.kind === 'syllable' ? p.syllable.marked : p.text;
  });
  return out;
}

const TONE_MARKS = /[\u0300\u0301\u0304\u030c]/gu;

/** The syllable as espeak-ng's pinyin voice reads it: tone number last (5 neutral), ü as v. */
export function numberedSyllable(s: Syllable): string {
  const bare = s.marked.normalize('NFD').replace(TONE_MARKS, '').normalize('NFC').replace(/ü/gu, 'v');
  return `${bare}${s.tone >= 1 && s.tone <= 4 ? s.tone : 5}`;
}
