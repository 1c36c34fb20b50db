import { clipIdOf, type ClipStore } from './clipStore';
import { synthesize } from '../speech';
import { ENGLISH_VOICE, speakChinese } from '../speech/chineseSpeech';
import { durationMs, isSilent, readWav, SAMPLE_RATE } from './wav';
import type { VoiceClip, VoiceGender, VoiceLang, VoiceMap, VoiceRequest } from './voiceTypes';

const variantOf = (gender: VoiceGender) => (gender === 'female' ? 'f3' : 'm3');

/** The WAV of one word: Chinese by its reading through the pinyin voice, English through en-us. */
export function speakWord(lang: VoiceLang, gender: VoiceGender, word: string): Promise<Buffer> {
  return lang === 'cn'
    ? speakChinese(word, { variant: variantOf(gender), isWordFile: true })
    : synthesize(word, { voice: `${ENGLISH_VOICE}+${variantOf(gender)}`, isWordFile: true });
}

export interface ConvertOptions {
  /** Told after every word, whether it was spoken, found or left out. */
  onProgress?(done: number, count: number): void;
  /** Test switch: the request's last word is left out of the answer. */
  isDropLast?: boolean;
}

/** How long the clips a conversion answered stay held for the word file that the app makes of them next. */
export const CONVERSION_HOLD_MS = 10 * 60 * 1000;

/** Turns words into clips: held ones are reused, the others spoken by espeak-ng. */
export class VoiceService {
  /** `holdMs`: how long a conversion's clips stay held after it (0: only while it runs). */
  constructor(private readonly clips: ClipStore, private readonly holdMs = CONVERSION_HOLD_MS) {}

  /** Holds the clips from pruning for the file the app makes of them; answers the function that lets them go now. */
  private holdForFile(ids: readonly string[]): () => void {
    const releases = ids.map((id) => this.clips.hold(id));
    const release = () => releases.forEach((r) => r());
    if (this.holdMs > 0) setTimeout(release, this.holdMs).unref();
    return release;
  }

  /** The clips already held for these words (no word is spoken). */
  cached(lang: VoiceLang, gender: VoiceGender, words: readonly string[]): VoiceMap {
    const map: VoiceMap = new Map();
    for (const word of words) {
      const id = clipIdOf(lang, gender, word);
      const ms = this.clips.msOf(id, SAMPLE_RATE);
      if (ms === undefined || map.has(word)) continue;
      this.clips.touch(id);
      map.set(word, { clip: id, ms });
    }
    const release = this.holdForFile([...map.values()].map((v) => v.clip));
    if (this.holdMs === 0) release();
    return map;
  }

  /**
   * The VoiceMap of a request, in the request's word order. A word whose speaking fails or comes out
   * silent is left out: the app offers those words again.
   */
  async convert(request: VoiceRequest, options: ConvertOptions = {}): Promise<VoiceMap> {
    const words = [...new Set(request.data)];
    const count = request.data.length;
    let done = 0;
    // Held before any is spoken: a clip made early is not pruned by the later ones of the same file.
    const release = this.holdForFile(words.map((word) => clipIdOf(request.lang, request.role, word)));
    options.onProgress?.(0, count);
    const clips = await Promise.all(
      words.map(async (word) => {
        const clip = await this.clipOf(request.lang, request.role, word).catch(() => null);
        done += request.data.filter((w) => w === word).length;
        options.onProgress?.(done, count);
        return clip;
      }),
    );
    const map: VoiceMap = new Map();
    const last = request.data.at(-1);
    words.forEach((word, i) => {
      const clip = clips[i];
      if (clip && !(options.isDropLast && word === last)) map.set(word, clip);
    });
    if (this.holdMs === 0) release();
    return map;
  }

  /** The word's clip, spoken now unless held; null when it came out silent. */
  async clipOf(lang: VoiceLang, gender: VoiceGender, word: string): Promise<VoiceClip | null> {
    const id = clipIdOf(lang, gender, word);
    const held = this.clips.msOf(id, SAMPLE_RATE);
    if (held !== undefined) {
      this.clips.touch(id);
      return { clip: id, ms: held };
    }
    const pcm = readWav(await speakWord(lang, gender, word));
    if (pcm.sampleRate !== SAMPLE_RATE || pcm.samples.length === 0 || isSilent(pcm)) return null;
    await this.clips.put(id, pcm);
    return { clip: id, ms: durationMs(pcm) };
  }
}
