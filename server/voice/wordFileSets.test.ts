/*
 * Checks WordFileSets against real clips and real files: what a set sounds like, where its cues
 * fall, and how it is refreshed, shuffled and deleted. The tests share one clip store, voice
 * service and sets folder, so files of earlier tests are still there when later ones run. Most
 * tests convert words into a map of clips, build a set from it and then measure the written files.
 * Durations are computed from the bytes themselves and compared with the clip lengths that the
 * conversion reported.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DiskBudget } from '../diskBudget';
import { ClipStore } from './clipStore';
import { VoiceService } from './voiceService';
import { MP3_DELAY_SAMPLES } from './mp3';
import { readWav, wavBytes } from './wav';
import { setNameOf, WordFileSets, type WordFileRecord } from './wordFileSets';

const root = mkdtempSync(join(tmpdir(), 'abacor-sets-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
const clips = new ClipStore(join(root, 'clips'), 50 * 1024 * 1024);
const service = new VoiceService(clips);
const sets = new WordFileSets(join(root, 'files'), clips, service, '<svg/>', new DiskBudget(1024 * 1024 * 1024));

const record = (words: string[], repeat: '1' | '2', gap: '2' | '3' | '4'): WordFileRecord =>
  ({ md5: 'f'.repeat(32), lang: 'cn', gender: 'female', repeat, gap, words, title: '春天' }) as WordFileRecord;
const fileOf = (path: string) => join(sets.dir, path.replace('/voice/files/', ''));
/** Frames of MPEG-2 layer III mono at 22.05 kHz walked header to header: each holds 576 samples. */
function mp3Seconds(bytes: Buffer): number {
  // Bit rates by the index in the high four bits of a header's third byte; index 4, for example,
  // is 32 kbps.
  const kbps = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  let frames = 0;
  for (let at = 0; at + 4 <= bytes.length; frames++) {
    // The mask drops the lowest bit, which only tells whether a checksum follows. The rest must be
    // the sync bits, MPEG-2 and layer III, so a wrong step lands off a header and fails here.
    expect(bytes[at] === 0xff && (bytes[at + 1] & 0xfe) === 0xf2, `frame ${frames} at ${at}`).toBe(true);
    // A frame's length in bytes, plus one when its padding bit is set: at 32 kbps, 72 * 32000 /
    // 22050 is 104.49, so 104 or 105 bytes.
    at += Math.floor((72 * 1000 * kbps[bytes[at + 2] >> 4]) / 22050) + ((bytes[at + 2] >> 1) & 1);
  }
  return (frames * 576) / 22050;
}
const secondsOf = (path: string) => {
  if (path.endsWith('.mp3')) return mp3Seconds(readFileSync(fileOf(path)));
  const pcm = readWav(readFileSync(fileOf(path)));
  // The samples are a buffer of 16-bit mono values, two bytes each, hence the division by 2.
  return pcm.samples.length / 2 / pcm.sampleRate;
};
const DELAY_S = MP3_DELAY_SAMPLES / 22050;
/**
 * Start times in seconds. The arrow must follow the time at the start of a line, so end times are
 * not matched: "00:00:03,250 -->" gives 3.25.
 */
const cueStarts = (srt: string) =>
  [...srt.matchAll(/^(\d\d):(\d\d):(\d\d),(\d{3}) -->/gm)].map((m) => +m[1] * 3600 + +m[2] * 60 + +m[3] + +m[4] / 1000);

describe('word file sets', () => {
  it.each([
    ['1', '2'],
    ['2', '4'],
  ] as const)('repeat %s, gap %s: the MP3 lasts its clips, repeats and gaps, and each cue starts where its word sounds', async (repeat, gap) => {
    const words = ['你好', '春天', '老师'];
    const map = await service.convert({ lang: 'cn', role: 'female', type: 'text', data: words });
    const files = await sets.mapToFile(record(words, repeat, gap), map);
    expect(files.name).toBe('f'.repeat(32));
    expect(files.mp3).toMatch(/^\/voice\/files\/[0-9a-f]{32}\.mp3$/);
    const clipS = words.map((w) => map.get(w)!.ms / 1000);
    const r = Number(repeat);
    // Each word takes its clip once per repeat, one second between repeats, and the gap after it,
    // the last word included. A 0.5 s clip with repeat 2 and gap 4 takes 1 + 1 + 4 = 6 s.
    const expected = clipS.reduce((sum, c) => sum + c * r + (r - 1) + Number(gap), 0);
    // The encoder's delay before, and at most a frame's padding after.
    expect(secondsOf(files.mp3) - expected).toBeGreaterThan(DELAY_S - 0.03);
    expect(secondsOf(files.mp3) - expected).toBeLessThan(DELAY_S + 0.1);
    // The average rate in bits per second, which must stay about at the 32 kbps step.
    expect(statSync(fileOf(files.mp3)).size * 8 / secondsOf(files.mp3)).toBeLessThan(33_000);

    const srt = readFileSync(fileOf(files.srt), 'utf8');
    let at = 0;
    // The start of each word before encoding: the sum of all that the words before it take.
    const starts = clipS.map((c) => {
      const start = at;
      at += c * r + (r - 1) + Number(gap);
      return start;
    });
    // Players sound the encoder's delay first, so each cue must be later by that much. The 5 ms
    // margin covers rounding to the SRT's milliseconds.
    cueStarts(srt).forEach((s, i) => expect(Math.abs(s - starts[i] - DELAY_S)).toBeLessThan(0.005));
    expect(srt).toContain('\n春天\n');
    expect(JSON.parse(readFileSync(fileOf(files.dat), 'utf8')).words).toEqual(words);
    expect(statSync(fileOf(files.mp3)).mode & 0o777).toBe(0o600);
    expect(statSync(sets.dir).mode & 0o777).toBe(0o700);
  });

  it('gives every call its own set, refreshes from held clips and says when one is missing', async () => {
    const words = ['water', 'fire'];
    const map = await service.convert({ lang: 'en', role: 'male', type: 'text', data: words });
    // The language and gender must match the conversion above, because a refresh gets no map and
    // looks the clips up by these fields and the words.
    const rec = { ...record(words, '1', '2'), lang: 'en', gender: 'male' } as WordFileRecord;
    const a = await sets.mapToFile(rec, map);
    const b = await sets.mapToFile(rec, map);
    expect(a.mp3).not.toBe(b.mp3);
    const refreshed = await sets.refreshMapFile({ ...rec, gap: '4' });
    expect(refreshed.mp3).not.toBe(a.mp3);
    // Two words whose gaps each grow from 2 to 4 seconds add 4 s; the margin of 0.2 s allows for
    // whole frames.
    expect(secondsOf(refreshed.mp3)).toBeGreaterThan(secondsOf(a.mp3) + 3.8);
    // One word without a held clip empties the whole result; no shorter set is made.
    expect((await sets.refreshMapFile({ ...rec, words: ['water', 'never spoken'] })).mp3).toBe('');
  });

  it('shuffles into the set\'s own -r files, keeping every word and the length', async () => {
    const words = ['one', 'two', 'three', 'four', 'five'];
    const map = await service.convert({ lang: 'en', role: 'female', type: 'text', data: words });
    const files = await sets.mapToFile({ ...record(words, '2', '2'), lang: 'en' }, map);
    // This record says "cn" though the set is "en". That does no harm: a shuffle takes only the
    // set's name from the record, and the rest from the set's .json.
    const first = await sets.randomMapFile({ ...record(words, '2', '2'), mp3: `file://${files.mp3}` });
    const again = await sets.randomMapFile({ ...record(words, '2', '2'), mp3: `file://${files.mp3}` });
    // Only the paths are equal. The second shuffle draws its own order and overwrites the first
    // one's files.
    expect(again).toEqual(first);
    expect(first.mp3R).toBe(files.mp3.replace('.mp3', '-r.mp3'));
    expect(Math.abs(secondsOf(first.mp3R) - secondsOf(files.mp3))).toBeLessThan(0.03);
    // The third line of each cue is its word, after the number and the times.
    const cues = readFileSync(fileOf(first.srtR), 'utf8').split('\n\n').map((c) => c.trim().split('\n')[2]);
    expect([...cues].sort()).toEqual([...words].sort());
    expect(cueStarts(readFileSync(fileOf(first.srtR), 'utf8'))[0]).toBeCloseTo(DELAY_S, 3);
  });

  it('shuffles a set whose clips were pruned by speaking its words again', async () => {
    const words = ['moon', 'star', 'sky'];
    const kept = await service.convert({ lang: 'en', role: 'female', type: 'text', data: words });
    const made = await sets.mapToFile({ ...record(words, '1', '2'), lang: 'en' }, kept);
    // Deletes the clip files behind the store's back, so the shuffle finds them unreadable and has
    // to convert the words again.
    for (const v of kept.values()) rmSync(clips.pathOf(v.clip));
    const shuffled = await sets.randomMapFile({ ...record(words, '1', '2'), lang: 'en', mp3: `file://${made.mp3}` });
    expect(Math.abs(secondsOf(shuffled.mp3R) - secondsOf(made.mp3))).toBeLessThan(0.03);
  });

  it('keeps playing and shuffling a WAV set stored before MP3, until it is rebuilt', async () => {
    const name = 'a'.repeat(32);
    // Three seconds of 16-bit mono at 22050 Hz, filled below with a square wave so that it is not
    // silence.
    const samples = Buffer.alloc(22050 * 2 * 3);
    for (let i = 0; i < samples.length; i += 2) samples.writeInt16LE(i % 400 < 200 ? 3000 : -3000, i);
    writeFileSync(join(sets.dir, `${name}.wav`), wavBytes({ sampleRate: 22050, samples }));
    // Without a format field the set is shuffled from its WAV, so its clip ids need not exist in
    // the store. Each span is 0.5 s of sound and 1 s of gap: the first ends at 11025 and its next
    // begins at 33075, which is 1.5 s.
    writeFileSync(join(sets.dir, `${name}.json`), JSON.stringify({
      lang: 'cn', gender: 'female', repeat: '1', gap: '2', sampleRate: 22050, words: ['甲', '乙'], clips: ['b'.repeat(64), 'c'.repeat(64)],
      spans: [{ start: 0, end: 11025, next: 33075 }, { start: 33075, end: 44100, next: 66150 }], timings: [],
    }));
    const shuffled = await sets.randomMapFile({ ...record(['甲', '乙'], '1', '2'), mp3: `file:///voice/files/${name}.wav` });
    expect(shuffled.mp3R).toBe(`/voice/files/${name}-r.wav`);
    expect(secondsOf(shuffled.mp3R)).toBeCloseTo(3, 2);
    // WAV has no encoder delay, so the first cue starts at exactly zero.
    expect(cueStarts(readFileSync(fileOf(shuffled.srtR), 'utf8'))[0]).toBe(0);
    await sets.deleteSets([`file:///voice/files/${name}.wav`]);
    expect(readdirSync(sets.dir).filter((f) => f.startsWith(name))).toEqual([]);
  });

  it('removes only the sets that stored paths of ours name', async () => {
    const map = await service.convert({ lang: 'cn', role: 'female', type: 'text', data: ['山'] });
    const keep = await sets.mapToFile(record(['山'], '1', '2'), map);
    const gone = await sets.mapToFile(record(['山'], '1', '2'), map);
    const before = readdirSync(sets.dir).length;
    // None of these yields a set name: a path that climbs out, one outside the folder, a name with
    // an extra letter, and a value that is not a string.
    await sets.deleteSets(['file:///voice/files/../clips/x.wav', '/etc/passwd', 'file://' + keep.mp3.replace('.mp3', 'x.mp3'), 42]);
    expect(readdirSync(sets.dir)).toHaveLength(before);
    await sets.deleteSets([`file://${gone.mp3}`]);
    // The set was never shuffled, so it has three files: .mp3, .srt and .json.
    expect(readdirSync(sets.dir)).toHaveLength(before - 3);
    expect(readdirSync(sets.dir)).toContain(keep.mp3.slice('/voice/files/'.length));
  });

  it('refuses a map whose clip is missing or not an id', async () => {
    const rec = record(['月'], '1', '2');
    await expect(sets.mapToFile(rec, new Map())).rejects.toThrow(/no clip/);
    // The id is checked before it is used to read a clip, so a path in its place gets the same
    // error as no clip.
    await expect(sets.mapToFile(rec, new Map([['月', { clip: '../../secrets.json', ms: 1 }]]))).rejects.toThrow(/no clip/);
    // A well-formed id is looked up, but it is not the id that this word's own clip would have, so
    // the word is not spoken again.
    await expect(sets.mapToFile(rec, new Map([['月', { clip: 'a'.repeat(64), ms: 1 }]]))).rejects.toThrow(/not held/);
  });

  it.each([
    ['/voice/files/0123456789abcdef0123456789abcdef.wav', '0123456789abcdef0123456789abcdef'],
    ['/voice/files/0123456789abcdef0123456789abcdef-r.mp3', '0123456789abcdef0123456789abcdef'],
    ['file:///voice/files/0123456789abcdef0123456789abcdef-r.srt', '0123456789abcdef0123456789abcdef'],
    ['/voice/files/0123456789ABCDEF0123456789abcdef.wav', null],
    ['/voice/files/poster.svg', null],
    ['/voice/files/0123456789abcdef0123456789abcdef.wav/..', null],
  ])('reads the set name of %s', (path, name) => {
    expect(setNameOf(path)).toBe(name);
  });
});
