import { createHash } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { preparePrivateFolder } from '../dataFolder';
import { readFile, rm, utimes } from 'node:fs/promises';
import { join } from 'node:path';
import { readingMethod } from '../pinyin/pinyinDictionary';
import { ENGLISH_VOICE, PINYIN_VOICE } from '../speech/chineseSpeech';
import { writeFileWhole } from '../wholeFile';
import { readWav, wavBytes, type Pcm } from './wav';
import { CLIP_ID, type VoiceGender, type VoiceLang } from './voiceTypes';

const HEADER_BYTES = 44;

/**
 * The clip of a word in a voice is named by what it says and how, the reading method included: a
 * clip spoken another way (or before a dictionary change) is never found again and ages out.
 */
export function clipIdOf(lang: VoiceLang, gender: VoiceGender, word: string): string {
  const method = lang === 'cn' ? `${readingMethod()}>${PINYIN_VOICE}` : ENGLISH_VOICE;
  return createHash('sha256').update(JSON.stringify([method, lang, gender, word])).digest('hex');
}

/**
 * Spoken words kept as WAV files under voice/clips. Past the size limit the least recently used go
 * first; a pruned clip is simply spoken again the next time it is asked for.
 */
export class ClipStore {
  /** id → bytes, least recently used first. */
  private readonly sizes = new Map<string, number>();
  private total = 0;
  /** id → how many conversions hold it. */
  private readonly holds = new Map<string, number>();

  constructor(readonly dir: string, private readonly maxBytes: number) {
    preparePrivateFolder(dir);
    const found: Array<{ id: string; size: number; used: number }> = [];
    for (const name of readdirSync(dir)) {
      const id = name.slice(0, -'.wav'.length);
      if (!name.endsWith('.wav') || !CLIP_ID.test(id)) continue;
      const s = statSync(join(dir, name));
      found.push({ id, size: s.size, used: s.mtimeMs });
    }
    found.sort((a, b) => a.used - b.used);
    for (const f of found) this.remember(f.id, f.size);
  }

  pathOf(id: string): string {
    if (!CLIP_ID.test(id)) throw new Error('not a clip id');
    return join(this.dir, `${id}.wav`);
  }

  has(id: string): boolean {
    return CLIP_ID.test(id) && this.sizes.has(id);
  }

  /** Length in ms of a held clip, from its size (16-bit mono at the clip's own rate). */
  msOf(id: string, sampleRate: number): number | undefined {
    const size = this.sizes.get(id);
    return size === undefined ? undefined : Math.round(((size - HEADER_BYTES) / 2 / sampleRate) * 1000);
  }

  /** Marks a clip as used now, so that pruning takes others first. */
  touch(id: string): void {
    const size = this.sizes.get(id);
    if (size === undefined) return;
    this.remember(id, size);
    const now = new Date();
    utimes(this.pathOf(id), now, now).catch(() => undefined);
  }

  async put(id: string, pcm: Pcm): Promise<void> {
    const bytes = wavBytes(pcm);
    await writeFileWhole(this.pathOf(id), bytes);
    this.remember(id, bytes.length);
    await this.prune(id);
  }

  /**
   * Keeps the clip from pruning until the answered function is called (once is enough): a
   * conversion holds its clips until its file is made, so any size above one file's clips works.
   */
  hold(id: string): () => void {
    this.holds.set(id, (this.holds.get(id) ?? 0) + 1);
    let isHeld = true;
    return () => {
      if (!isHeld) return;
      isHeld = false;
      const left = (this.holds.get(id) ?? 1) - 1;
      if (left > 0) this.holds.set(id, left);
      else this.holds.delete(id);
    };
  }

  /** The clip's samples; a clip gone from the disk is forgotten and rejects. */
  async read(id: string): Promise<Pcm> {
    try {
      const pcm = readWav(await readFile(this.pathOf(id)));
      this.touch(id);
      return pcm;
    } catch (error) {
      this.forget(id);
      throw error;
    }
  }

  private remember(id: string, size: number): void {
    this.forget(id);
    this.sizes.set(id, size);
    this.total += size;
  }

  private forget(id: string): void {
    const old = this.sizes.get(id);
    if (old === undefined) return;
    this.sizes.delete(id);
    this.total -= old;
  }

  /**
   * Oldest first until the store fits; the clip just made and the held ones stay, unless held
   * clips alone fill twice the size (a flood of conversions): a clip pruned while held is spoken
   * again when its file is made.
   */
  private async prune(keep: string): Promise<void> {
    for (const isHeldKept of [true, false]) {
      const limit = isHeldKept ? this.maxBytes : 2 * this.maxBytes;
      for (const [id] of [...this.sizes]) {
        if (this.total <= limit) break;
        if (id === keep || (isHeldKept && this.holds.has(id))) continue;
        this.forget(id);
        await rm(this.pathOf(id), { force: true });
      }
    }
  }
}
