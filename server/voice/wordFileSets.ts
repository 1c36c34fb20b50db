import { randomBytes } from 'node:crypto';
import type { RandomVoiceFiles, VoiceFiles } from '../../src/services/hostModules';
import { preparePrivateFolder } from '../dataFolder';
import type { DiskBudget } from '../diskBudget';
import { writeFileWhole, writeFileWholeSync } from '../wholeFile';
import { removeBrokenSets, SET_FILE } from './brokenSets';
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { clipIdOf, type ClipStore } from './clipStore';
import { srtOf } from './srt';
import type { VoiceService } from './voiceService';
import { encodeMp3, isMp3Available, MP3_DELAY_SAMPLES } from './mp3';
import { CLIP_ID, VoiceInputError, type VoiceGender, type VoiceLang, type VoiceMap } from './voiceTypes';
import { readWav, SAMPLE_RATE, wavBytes, type Pcm } from './wav';
import { assembleWords, reorderWords, shuffledOrder, type WordAudio, type WordSpan } from './wordAudio';

export const FILES_URL = '/voice/files/';
export const POSTER_FILE = 'poster.svg';
const SET_NAME = /^[0-9a-f]{32}$/;
const SET_PATH = /^(?:file:\/\/)?\/voice\/files\/([0-9a-f]{32})(?:-r)?\.(?:mp3|wav|srt|json)$/;
const SET_FILES = ['.mp3', '.wav', '.srt', '.json', '-r.mp3', '-r.wav', '-r.srt'];

/** The fields of a word file record that its voice files depend on. */
export interface WordFileRecord {
  md5: string;
  lang: VoiceLang;
  gender: VoiceGender;
  repeat: '1' | '2';
  gap: '2' | '3' | '4';
  words: string[];
  dat?: string;
  mp3?: string;
  srt?: string;
}

/**
 * What a set's .json keeps. A WAV set (made before MP3, or where LAME is missing) is shuffled from
 * its own samples; an MP3 set from its words' clips, spoken again when pruned.
 */
interface SetData {
  format?: 'mp3';
  lang: VoiceLang;
  gender: VoiceGender;
  repeat: string;
  gap: string;
  sampleRate: number;
  words: string[];
  clips: string[];
  spans: WordSpan[];
  timings: Array<{ start: number; end: number }>;
}

/** The set a stored path names, or null for a path that is not one of ours. */
export function setNameOf(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  return SET_PATH.exec(path)?.[1] ?? null;
}

const url = (file: string) => FILES_URL + file;

/**
 * The playable files of word files under voice/files: per set a WAV, its SRT and its data (.json),
 * named by a fresh random name, so that no two records share audio and no name comes from user text.
 */
export class WordFileSets {
  /** The sets count against `files` (pruned after the spoken texts); a set found broken at start is removed. */
  constructor(
    readonly dir: string,
    private readonly clips: ClipStore,
    private readonly voice: VoiceService,
    poster: string,
    private readonly files: DiskBudget,
  ) {
    preparePrivateFolder(dir);
    writeFileWholeSync(join(dir, POSTER_FILE), poster);
    removeBrokenSets(dir);
    files.scan(dir, 'set', (name) => SET_FILE.exec(name)?.[1] ?? null);
  }

  /** A file of a set was served: its set is pruned after the others. */
  touch(path: string): void {
    const name = setNameOf(path);
    if (name !== null) this.files.touch(name);
  }

  cached(record: WordFileRecord): VoiceMap {
    return this.voice.cached(record.lang, record.gender, record.words);
  }

  /** Every word of the record needs its clip in the map. */
  async mapToFile(record: WordFileRecord, map: VoiceMap): Promise<VoiceFiles> {
    const clips = record.words.map((word, i) => {
      const clip = map.get(word)?.clip;
      if (typeof clip !== 'string' || !CLIP_ID.test(clip)) throw new VoiceInputError(`word ${i + 1} has no clip in the map`);
      return clip;
    });
    const releases = clips.map((id) => this.clips.hold(id));
    try {
      const pcms = await Promise.all(clips.map((id, i) => this.clips.read(id).catch(() => this.speakAgain(record, i, id))));
      return await this.writeSet(record, clips, pcms);
    } finally {
      releases.forEach((release) => release());
    }
  }

  /** A clip pruned since its conversion is spoken again, when the map names the word's own clip. */
  private async speakAgain(record: WordFileRecord, i: number, id: string): Promise<Pcm> {
    const missing = new VoiceInputError(`the clip of word ${i + 1} is not held`);
    if (id !== clipIdOf(record.lang, record.gender, record.words[i])) throw missing;
    const clip = await this.voice.clipOf(record.lang, record.gender, record.words[i]).catch(() => null);
    if (clip?.clip !== id) throw missing;
    return this.clips.read(id).catch(() => {
      throw missing;
    });
  }

  /** A new set from held clips; `mp3` "" when a word's clip is not held. */
  async refreshMapFile(record: WordFileRecord): Promise<VoiceFiles> {
    const map = this.cached(record);
    const clips = record.words.map((w) => map.get(w)?.clip);
    const pcms = await Promise.all(clips.map((id) => (id ? this.clips.read(id).catch(() => null) : Promise.resolve(null))));
    if (pcms.some((p) => p === null)) return { name: record.md5, dat: '', mp3: '', srt: '', poster: '' };
    return this.writeSet(record, clips as string[], pcms as Pcm[]);
  }

  /** The set's words in a random order, always into the set's "-r" files. */
  async randomMapFile(record: WordFileRecord): Promise<RandomVoiceFiles> {
    const name = setNameOf(record.mp3) ?? setNameOf(record.dat);
    if (name === null) throw new VoiceInputError('the record names no voice files');
    let data: SetData;
    try {
      data = JSON.parse(await readFile(join(this.dir, `${name}.json`), 'utf8')) as SetData;
    } catch {
      throw new VoiceInputError('the voice files of the record are gone');
    }
    this.files.touch(name);
    return data.format === 'mp3' ? this.shuffleMp3(name, data) : this.shuffleWav(name, data);
  }

  private async shuffleMp3(name: string, data: SetData): Promise<RandomVoiceFiles> {
    const order = shuffledOrder(data.words.length);
    const pcms = await this.clipsOf(data);
    const audio = assembleWords(order.map((i) => pcms[i]), SAMPLE_RATE, data.repeat === '2' ? 2 : 1, Number(data.gap));
    const words = order.map((i) => data.words[i]);
    const mp3 = await encodeMp3({ sampleRate: SAMPLE_RATE, samples: audio.samples });
    await this.writeFiles(name, [
      [`${name}-r.mp3`, mp3],
      [`${name}-r.srt`, srtOf(words, audio.spans, SAMPLE_RATE, MP3_DELAY_SAMPLES)],
    ]);
    return { dat: url(`${name}.json`), mp3R: url(`${name}-r.mp3`), srtR: url(`${name}-r.srt`), poster: url(POSTER_FILE) };
  }

  /** The clips of a set's words; a clip pruned since is spoken again. */
  private async clipsOf(data: SetData): Promise<Pcm[]> {
    const held = await Promise.all(data.clips.map((id) => (this.clips.has(id) ? this.clips.read(id).catch(() => null) : Promise.resolve(null))));
    const missing = data.words.filter((_, i) => held[i] === null);
    if (missing.length === 0) return held as Pcm[];
    const map = await this.voice.convert({ lang: data.lang, role: data.gender, type: 'text', data: missing });
    return Promise.all(data.words.map(async (word, i) => {
      const pcm = held[i];
      if (pcm) return pcm;
      const clip = map.get(word)?.clip;
      if (!clip) throw new VoiceInputError('the voice of the record\'s words cannot be made again');
      return this.clips.read(clip);
    }));
  }

  private async shuffleWav(name: string, data: SetData): Promise<RandomVoiceFiles> {
    let pcm: Pcm;
    try {
      pcm = readWav(await readFile(join(this.dir, `${name}.wav`)));
    } catch {
      throw new VoiceInputError('the voice files of the record are gone');
    }
    const order = shuffledOrder(data.words.length);
    const shuffled = reorderWords({ samples: pcm.samples, spans: data.spans }, order);
    const words = order.map((i) => data.words[i]);
    await this.writeFiles(name, [
      [`${name}-r.wav`, wavBytes({ sampleRate: data.sampleRate, samples: shuffled.samples })],
      [`${name}-r.srt`, srtOf(words, shuffled.spans, data.sampleRate)],
    ]);
    return { dat: url(`${name}.json`), mp3R: url(`${name}-r.wav`), srtR: url(`${name}-r.srt`), poster: url(POSTER_FILE) };
  }

  /** Removes the sets these paths name; paths that are not ours remove nothing. */
  async deleteSets(paths: readonly unknown[]): Promise<void> {
    const names = new Set(paths.map(setNameOf).filter((n): n is string => n !== null));
    for (const name of names) this.files.forget(name);
    await Promise.all(
      [...names].flatMap((n) => SET_FILES.map((ext) => rm(join(this.dir, n + ext), { force: true }))),
    );
  }

  private async writeSet(record: WordFileRecord, clips: string[], pcms: Pcm[]): Promise<VoiceFiles> {
    if (pcms.some((p) => p.sampleRate !== SAMPLE_RATE)) throw new Error('clip at an unexpected sample rate');
    const audio: WordAudio = assembleWords(pcms, SAMPLE_RATE, record.repeat === '2' ? 2 : 1, Number(record.gap));
    const name = randomBytes(16).toString('hex');
    if (!SET_NAME.test(name)) throw new Error('bad set name');
    const ms = (samples: number) => Math.round((samples / SAMPLE_RATE) * 1000);
    const isMp3 = await isMp3Available();
    const data: SetData = {
      ...(isMp3 ? { format: 'mp3' as const } : {}),
      lang: record.lang,
      gender: record.gender,
      repeat: record.repeat,
      gap: record.gap,
      sampleRate: SAMPLE_RATE,
      words: record.words,
      clips,
      spans: audio.spans,
      timings: audio.spans.map((s) => ({ start: ms(s.start), end: ms(s.end) })),
    };
    const pcm = { sampleRate: SAMPLE_RATE, samples: audio.samples };
    const sound = isMp3 ? await encodeMp3(pcm) : wavBytes(pcm);
    const soundFile = `${name}.${isMp3 ? 'mp3' : 'wav'}`;
    // The data goes last: a set without its .json was not finished, and is removed at the next start.
    await this.writeFiles(name, [
      [soundFile, sound],
      [`${name}.srt`, srtOf(record.words, audio.spans, SAMPLE_RATE, isMp3 ? MP3_DELAY_SAMPLES : 0)],
      [`${name}.json`, JSON.stringify(data)],
    ]);
    return { name: record.md5, dat: url(`${name}.json`), mp3: url(soundFile), srt: url(`${name}.srt`), poster: url(POSTER_FILE) };
  }

  /** Writes a set's files whole, in order, within the size budget (NoSpaceError when they cannot fit). */
  private async writeFiles(name: string, files: ReadonlyArray<[string, Buffer | string]>): Promise<void> {
    const bytes = files.map(([, content]) => Buffer.byteLength(content));
    const written = await this.files.reserve(name, bytes.reduce((a, b) => a + b, 0));
    try {
      for (const [i, [file, content]] of files.entries()) {
        const path = join(this.dir, file);
        await writeFileWhole(path, content);
        this.files.record(name, 'set', path, bytes[i]);
      }
    } finally {
      written();
    }
  }
}
