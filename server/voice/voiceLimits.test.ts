/*
 * Drives whole test servers over HTTP to see what the voice routes do when disk room is short and
 * what a start does with leftover word files. One server has a 1 MB clip cache, another a 4 MB
 * budget for files; both serve their tests until the end of the run. A test first converts words
 * to get clip ids, then posts those ids with a record to have the word file made. The last test
 * plants files in a data folder and opens a second server on it.
 */
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { encryptText } from '../../host/cipher';
import { makeTestServer } from '../testServer';
import { wavBytes } from './wav';

// A clip cache far smaller than one word file's clips; a second server with room for a few spoken texts and sets.
const server = makeTestServer({ ABACOR_VOICE_CACHE_MB: '1' });
const small = makeTestServer({ ABACOR_FILES_MB: '4' });
afterAll(() => Promise.all([server.cleanup(), small.cleanup()]));

const words = Array.from({ length: 50 }, (_, i) => `word ${i + 1}`);
/**
 * The tests share this record and override parts of it by spreading; `words` has to match the
 * voices sent beside it.
 */
const record = { md5: 'c'.repeat(32), lang: 'en', gender: 'female', repeat: '2', gap: '2', words, title: '五十' };

/** The host's calls to one server: with the entry token, and conversions on the direct road. */
function clientOf({ app, context: { secrets } }: typeof server) {
  const inject = (url: string, body: unknown, headers: Record<string, string>) =>
    app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify(body) });
  return {
    entry: (url: string, body: unknown) => inject(url, body, { token: secrets.entryToken }),
    // The answer's `data` is itself JSON text, so it is parsed a second time. Its entries are then
    // flattened: {"word 1": {clip, ms}} becomes [{word: "word 1", clip, ms}], the list the
    // map-file calls send as `voices`.
    async convert(data: string[]): Promise<Array<{ word: string; clip: string; ms: number }>> {
      const request = JSON.stringify({ role: 'female', lang: 'en', type: 'text', data });
      const res = await inject('/mxld/api', { data: await encryptText(request, secrets.privateKey) }, { authorization: ` ${secrets.serviceTokens.MXLD01}` });
      expect(res.statusCode, res.body).toBe(200);
      return Object.entries(JSON.parse(res.json().data) as Record<string, { clip: string; ms: number }>).map(([word, v]) => ({ word, ...v }));
    },
  };
}

const folderBytes = (dir: string) => readdirSync(dir).reduce((n, f) => n + statSync(join(dir, f)).size, 0);
const MB = 1024 * 1024;

describe('a clip cache smaller than a word file', () => {
  const { entry, convert } = clientOf(server);

  // At 22050 Hz and 2 bytes a sample, 1 MB holds about 24 seconds of speech, less than fifty clips
  // need. The file can be made because the service holds the clips of a conversion from pruning
  // for a while after it.
  it('holds a conversion\'s clips until its file is made', async () => {
    const voices = await convert(words);
    expect(voices).toHaveLength(50);
    const res = await entry('/voice/host/map-file', { record, voices });
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json().mp3).toMatch(/^\/voice\/files\/[0-9a-f]{32}\.(?:mp3|wav)$/);
  }, 60_000);

  it('speaks a clip pruned since the conversion again when the file is made', async () => {
    const voices = await convert(words.slice(0, 5));
    // Deleting the files by hand gives the state that pruning leaves: the app still has the clip
    // ids, but their WAVs are gone from the disk.
    for (const { clip } of voices) rmSync(join(server.dataDir, 'voice', 'clips', `${clip}.wav`));
    const res = await entry('/voice/host/map-file', { record: { ...record, words: words.slice(0, 5) }, voices });
    expect(res.statusCode, res.body).toBe(200);
  });
});

describe('the size budget of spoken texts and word files', () => {
  it('keeps speech/ and voice/files/ within it, spoken texts going first, and answers 507 for a file that cannot fit', async () => {
    const { entry, convert } = clientOf(small);
    const { dataDir } = small;
    const voices = await convert(words.slice(0, 3));
    // Its own md5 and a single repeat make this a small set, made before the spoken texts so that
    // it is older than all of them.
    const few = { ...record, md5: 'd'.repeat(32), words: words.slice(0, 3), repeat: '1' };
    const kept = (await entry('/voice/host/map-file', { record: few, voices })).json();
    for (let i = 0; i < 12; i++) {
      // The number makes each of the twelve texts different, so that none can be answered from an
      // earlier one's file.
      const text = `第${i}课：春天来了，小草绿了，花儿开了，燕子从南方飞回来了。`.repeat(3);
      const res = await entry('/tts/speech', { text });
      expect(res.statusCode, res.body).toBe(200);
    }
    const speech = folderBytes(join(dataDir, 'speech'));
    const sets = folderBytes(join(dataDir, 'voice', 'files'));
    expect(speech + sets).toBeLessThanOrEqual(4 * MB);
    // The set made before the texts is still there: texts are pruned first.
    expect(readdirSync(join(dataDir, 'voice', 'files'))).toContain(kept.mp3.split('/').at(-1));

    // 500 characters spoken are some 7 MB of WAV.
    const huge = await entry('/tts/speech', { text: '春天来了，小草绿了，花儿开了，燕子从南方飞回来了。'.repeat(20).slice(0, 500) });
    // A text too large for the budget by itself cannot be helped by pruning, so a refusal is
    // expected.
    expect(huge.statusCode).toBe(507);
    expect(huge.json().error).toMatch(/more than the 4 MB the server keeps/);
  }, 60_000);
});

describe('word file sets at start', () => {
  it('removes a set cut short by a crash (or never finished) and keeps the whole ones', async () => {
    const other = makeTestServer();
    const dir = join(other.dataDir, 'voice', 'files');
    // Closed before anything is planted, so that only the start of the second server meets these
    // files; the data folder itself stays.
    await other.app.close();
    mkdirSync(dir, { recursive: true });
    // One second of silence: 44,100 bytes of samples after a 44-byte header.
    const wav = wavBytes({ sampleRate: 22050, samples: Buffer.alloc(22050 * 2) });
    const sets = { cut: '1'.repeat(32), unfinished: '2'.repeat(32), whole: '3'.repeat(32) };
    // The header still declares 44,100 bytes of samples, but the file ends after 4,096 bytes, as a
    // write broken off midway would leave it.
    writeFileSync(join(dir, `${sets.cut}.wav`), wav.subarray(0, 4096));
    writeFileSync(join(dir, `${sets.unfinished}.wav`), wav);
    writeFileSync(join(dir, `${sets.whole}.wav`), wav);
    for (const name of [sets.cut, sets.unfinished, sets.whole]) writeFileSync(join(dir, `${name}.srt`), '1\n');
    // The unfinished set gets no .json, which is all that sets it apart from the whole one; the
    // cut set has all its files, so only its short WAV gives it away.
    for (const name of [sets.cut, sets.whole]) writeFileSync(join(dir, `${name}.json`), '{}');
    const again = makeTestServer({ ABACOR_DATA: other.dataDir });
    try {
      expect(readdirSync(dir).sort()).toEqual([`${sets.whole}.json`, `${sets.whole}.srt`, `${sets.whole}.wav`, 'poster.svg']);
    } finally {
      await again.cleanup();
    }
  });
});
