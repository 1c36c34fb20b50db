import { createHash } from 'node:crypto';
import { chmodSync, mkdirSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { DiskBudget } from '../diskBudget';
import { readingMethod } from '../pinyin/pinyinDictionary';
import { writeFileWhole } from '../wholeFile';
import { type ChineseSpeakOptions, PINYIN_VOICE, speakChinese } from './chineseSpeech';

const SPEECH_FILE = /^[0-9a-f]{64}\.wav$/;

/**
 * WAV files of spoken Chinese texts in one folder (0700), named by the digest of reading method,
 * voice, rate and text, each 0600; a text asked for twice is made once, also while the first is
 * still being made. A text spoken another way before is not found under its new name.
 */
export class SpeechCache {
  private readonly making = new Map<string, Promise<string>>();

  /** Its files count against `files`, which prunes them before any word file's set. */
  constructor(readonly folder: string, private readonly files: DiskBudget) {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    chmodSync(folder, 0o700);
    files.scan(folder, 'speech', (name) => (SPEECH_FILE.test(name) ? name : null));
  }

  /** The digest a text and options are filed under (64 hex digits). */
  static digest(text: string, options: ChineseSpeakOptions): string {
    const how = [readingMethod(), PINYIN_VOICE, options.variant, options.rate ?? null];
    return createHash('sha256').update(JSON.stringify([how, text])).digest('hex');
  }

  /** The path of the text's WAV, made now unless it is there. */
  async wavFile(text: string, options: ChineseSpeakOptions): Promise<string> {
    const digest = SpeechCache.digest(text, options);
    const path = join(this.folder, `${digest}.wav`);
    const pending = this.making.get(digest);
    if (pending) return pending;
    const made = (async () => {
      const name = `${digest}.wav`;
      if (await isFile(path)) {
        this.files.touch(name);
        return path;
      }
      const wav = await speakChinese(text, options);
      const written = await this.files.reserve(name, wav.length);
      try {
        await writeFileWhole(path, wav);
        this.files.record(name, 'speech', path, wav.length);
      } finally {
        written();
      }
      return path;
    })();
    this.making.set(digest, made);
    try {
      return await made;
    } finally {
      this.making.delete(digest);
    }
  }
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
