/*
 * Checks Chinese speech at two levels: the pieces spokenReading returns, and the phonemes
 * espeak-ng makes of them. The pinyin dictionary is loaded before the cases start, and the
 * espeak-ng program must be installed, as execFileSync throws when it cannot start it. The number
 * cases call the syllable helpers directly and need no voice.
 */
import { execFileSync } from 'node:child_process';
import { beforeAll, describe, expect, it } from 'vitest';
import { PINYIN_VOICE } from '../speech/chineseSpeech';
import { integerSyllables, numberSyllables } from './numberReading';
import { loadPinyinDictionary } from './pinyinDictionary';
import { spokenReading } from './spokenReading';

beforeAll(() => loadPinyinDictionary());

/** espeak-ng's phoneme line for a text in the pinyin voice, text on standard input. */
const phonemes = (text: string) => execFileSync('espeak-ng', ['-v', PINYIN_VOICE, '-q', '-x'], { input: text, encoding: 'utf8' }).trim();

describe('what the server speaks for Chinese text', () => {
  // 行 is expected as hang2 or xing2 by its neighbours. Capitals such as T and OK stay in the
  // Mandarin piece as letter names, so each row gives exactly one piece.
  it.each([
    ['春天', 'chun1 tian1'],
    ['花朵', 'hua1 duo3'],
    ['燕子', 'yan4 zi5'],
    ['银行', 'yin2 hang2'],
    ['长大', 'zhang3 da4'],
    ['绿色', 'lv4 se4'],
    ['背着书包', 'bei1 zhe5 shu1 bao1'],
    ['好好学习', 'hao3 hao3 xue2 xi2'],
    ['银行行长走在行人中', 'yin2 hang2 hang2 zhang3 zou3 zai4 xing2 ren2 zhong1'],
    ['你得好好学习，天天向上！', 'ni3 dei3 hao3 hao3 xue2 xi2, tian1 tian1 xiang4 shang4.'],
    ['2024年', 'er4 ling2 er4 si4 nian2'],
    ['第15课', 'di4 shi2 wu3 ke4'],
    ['3.5米', 'san1 dian3 wu3 mi3'],
    ['T恤', 'T xu4'],
    ['卡拉OK', 'ka3 la1 O K'],
  ])('reads %s as Mandarin pinyin (%s), never switching to English', (text, pinyin) => {
    const pieces = spokenReading(text);
    expect(pieces).toEqual([{ lang: 'cmn', text: pinyin }]);
    const line = phonemes(pieces[0].text);
    // espeak-ng writes (en) into its phoneme line where it changes to English.
    expect(line).not.toContain('(en)');
    expect(line).toBe(phonemes(pinyin));
  });

  it('speaks a Latin word inside Chinese text in English, and the Chinese around it as pinyin', () => {
    expect(spokenReading('我们去银行。Hello 2024年！')).toEqual([
      { lang: 'cmn', text: 'wo3 men5 qu4 yin2 hang2.' },
      { lang: 'en', text: 'Hello' },
      { lang: 'cmn', text: 'er4 ling2 er4 si4 nian2.' },
    ]);
  });

  // A pause mark is only added to a Mandarin piece that already exists, so punctuation alone gives
  // an empty list.
  it.each(['', '   ', '！？。', '🙂'])('has nothing to speak in %j', (text) => {
    expect(spokenReading(text)).toEqual([]);
  });
});

describe('numbers in Chinese', () => {
  // 10 drops the leading yi1, but 120000 keeps it before shi2; the two zeros inside 1005 give one
  // ling2.
  it.each([
    ['0', 'ling2'],
    ['7', 'qi1'],
    ['10', 'shi2'],
    ['15', 'shi2 wu3'],
    ['20', 'er4 shi2'],
    ['105', 'yi1 bai3 ling2 wu3'],
    ['1005', 'yi1 qian1 ling2 wu3'],
    ['1050', 'yi1 qian1 ling2 wu3 shi2'],
    ['1500', 'yi1 qian1 wu3 bai3'],
    ['10001', 'yi1 wan4 ling2 yi1'],
    ['120000', 'yi1 shi2 er4 wan4'],
    ['100000000', 'yi1 yi4'],
    ['007', 'ling2 ling2 qi1'],
  ])('says %s as %s', (digits, said) => {
    expect(integerSyllables(digits).join(' ')).toBe(said);
  });

  // The flag decides 1998: digit by digit when true, as a quantity when false.
  it.each([
    ['3.14', false, 'san1 dian3 yi1 si4'],
    ['50%', false, 'bai3 fen1 zhi1 wu3 shi2'],
    ['1998', true, 'yi1 jiu3 jiu3 ba1'],
    ['1998', false, 'yi1 qian1 jiu3 bai3 jiu3 shi2 ba1'],
  ])('says %s (year %s) as %s', (text, isYear, said) => {
    expect(numberSyllables(text, isYear).join(' ')).toBe(said);
  });
});
