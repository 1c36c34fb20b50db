import { pinyin } from 'pinyin-pro';

type Piece = { text: string; isSpaced: boolean };

const LATIN_OR_DIGIT = /^[A-Za-z0-9]$/u;

/** Readings per character (code point); non-Chinese characters get null. */
function readings(text: string): Array<string | null> {
  return pinyin(text, { type: 'all', toneType: 'symbol' }).map((c) => (c.isZh && c.pinyin !== '' ? c.pinyin : null));
}

/**
 * The text of the segments with tone marks: a segment of several characters is read on its own
 * (行长 háng zhǎng, 行走 xíng zǒu), a single character in the whole text's context (长大了).
 * One blank between syllables and Latin or digit runs; punctuation and blanks stand as typed.
 */
export function pinyinReading(segments: readonly string[]): string {
  const whole = readings(segments.join(''));
  const pieces: Piece[] = [];
  let at = 0;
  let run = '';
  const endRun = () => {
    if (run !== '') pieces.push({ text: run, isSpaced: true });
    run = '';
  };
  for (const segment of segments) {
    const chars = Array.from(segment);
    const own = chars.length > 1 ? readings(segment) : null;
    chars.forEach((char, i) => {
      const reading = own ? own[i] : whole[at + i];
      if (reading !== null && reading !== undefined) {
        endRun();
        pieces.push({ text: reading, isSpaced: true });
      } else if (LATIN_OR_DIGIT.test(char)) {
        run += char;
      } else {
        endRun();
        pieces.push({ text: char, isSpaced: false });
      }
    });
    at += chars.length;
    // A segment boundary ends a Latin run: "abc" "123" stay two words.
    endRun();
  }
  let out = '';
  pieces.forEach((p, i) => {
    if (i > 0 && p.isSpaced && pieces[i - 1].isSpaced) out += ' ';
    out += p.text;
  });
  return out;
}
