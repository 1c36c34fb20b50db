import { numberedSyllable, readingPieces } from './pinyinReading';
import { numberSyllables } from './numberReading';

/** One stretch of speech: pinyin with tone numbers for the Mandarin pinyin voice, or English words for en-us. */
export interface SpokenPiece {
  lang: 'cmn' | 'en';
  text: string;
}

let segmenter: Intl.Segmenter | undefined;

/** Word segments as the host's text analysis makes them for the pinyin tool (the same segmenter). */
export function wordSegments(text: string): string[] {
  segmenter ??= new Intl.Segmenter('zh', { granularity: 'word' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

const FULL_STOP = /[。！？!?；;…]/u;
const COMMA = /[，、,：:—～~]/u;
const TOKEN = /(\d+(?:\.\d+)?%?)|([A-Za-z]+)|(\s+)|([\s\S])/gu;

/**
 * What is spoken for a Chinese text: every character by its reading in context (the pinyin tool's
 * reader), numbers as Chinese numbers, capitals and single letters by their letter names, other
 * Latin words in English; punctuation becomes a pause and other signs are left unspoken.
 */
export function spokenReading(text: string): SpokenPiece[] {
  const pieces = readingPieces(wordSegments(text));
  const out: SpokenPiece[] = [];
  const say = (lang: SpokenPiece['lang'], word: string) => {
    const last = out.at(-1);
    if (last && last.lang === lang) last.text += ` ${word}`;
    else out.push({ lang, text: word });
  };
  const pause = (mark: ',' | '.') => {
    const last = out.at(-1);
    if (last && last.lang === 'cmn' && !/[,.]$/u.test(last.text)) last.text += mark;
  };
  // Runs and other characters are read together, so that 3.5 and 100% stay one number.
  let loose = '';
  const sayLoose = (next: string | undefined) => {
    for (const m of loose.matchAll(TOKEN)) {
      const [token, number, latin, , sign] = m;
      if (number) {
        const isYear = /^\d{4}$/u.test(number) && m.index + token.length === loose.length && next === '年';
        for (const s of numberSyllables(number, isYear)) say('cmn', s);
      } else if (latin) {
        if (latin.length === 1 || latin === latin.toUpperCase()) for (const letter of latin) say('cmn', letter.toUpperCase());
        else say('en', latin);
      } else if (sign && FULL_STOP.test(sign)) pause('.');
      else if (sign && (COMMA.test(sign) || sign === '.')) pause(',');
    }
    loose = '';
  };
  for (const p of pieces) {
    if (p.kind === 'syllable') {
      sayLoose(p.char);
      say('cmn', numberedSyllable(p.syllable));
    } else loose += p.text;
  }
  sayLoose(undefined);
  return out.filter((p) => /[A-Za-z]/u.test(p.text));
}
