import { spokenReading } from '../pinyin/spokenReading';
import { readWav, wavBytes } from '../voice/wav';
import { SpeechFailedError, synthesize } from './espeak';

/** espeak-ng's Mandarin voice that reads pinyin with tone numbers; its Chinese-character voice spells them in English. */
export const PINYIN_VOICE = 'cmn-latn-pinyin';
export const ENGLISH_VOICE = 'en-us';

export interface ChineseSpeakOptions {
  /** espeak-ng's voice variant, "f3" or "m3". */
  variant: 'f3' | 'm3';
  /** Words per minute, 80 to 450. */
  rate?: number;
  /** A word of a word file being made: spoken ahead of the texts read aloud. */
  isWordFile?: boolean;
}

/**
 * The WAV of a Chinese text: its reading (pinyin with tone numbers, read in context) through the
 * pinyin voice, and Latin words inside it through en-us, one after the other in one file.
 */
export async function speakChinese(text: string, options: ChineseSpeakOptions): Promise<Buffer> {
  const pieces = spokenReading(text);
  if (pieces.length === 0) throw new SpeechFailedError('nothing to speak');
  const voiceOf = (lang: 'cmn' | 'en') => `${lang === 'cmn' ? PINYIN_VOICE : ENGLISH_VOICE}+${options.variant}`;
  const wavs = await Promise.all(pieces.map((p) => synthesize(p.text, { voice: voiceOf(p.lang), rate: options.rate, isWordFile: options.isWordFile })));
  if (wavs.length === 1) return wavs[0];
  const pcms = wavs.map(readWav);
  return wavBytes({ sampleRate: pcms[0].sampleRate, samples: Buffer.concat(pcms.map((p) => p.samples)) });
}
