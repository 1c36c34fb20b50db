/*
 * Drives the speech route through injected requests on a test server with a real espeak-ng, so
 * that program must be installed. Sound is judged first by its length, then sample by sample
 * against espeak-ng run directly on the expected pinyin. The tests share one data folder, so files
 * made by earlier ones are still there when the kept files are counted.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadPinyinDictionary } from '../pinyin/pinyinDictionary';
import { makeTestServer } from '../testServer';
import { readWav } from '../voice/wav';

const server = makeTestServer();
beforeAll(() => loadPinyinDictionary());
const { app, context } = server;
afterAll(() => server.cleanup());

const speak = (body: unknown, token = context.secrets.entryToken) =>
  app.inject({ method: 'POST', url: '/tts/speech', headers: { 'content-type': 'application/json', token }, payload: JSON.stringify(body) });

/** Seconds of sound in a PCM WAV, from its header. */
function wavSeconds(wav: Buffer): number {
  expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
  // The byte rate stands at offset 28 and the samples follow a header of 44 bytes: a file of 13274
  // bytes at 44100 a second gives 13230 / 44100 = 0.3 seconds.
  const byteRate = wav.readUInt32LE(28);
  return (wav.length - 44) / byteRate;
}

describe('POST /tts/speech on espeak-ng', () => {
  it.each([
    ['Chinese', '你好，世界。'],
    ['a text that looks like an option', '-h --version'],
    ['a text with shell signs', '$(touch /tmp/abacor-x); `id` | 你好'],
  ])('speaks %s as a WAV with sound', async (_name, text) => {
    const res = await speak({ text });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('audio/wav');
    expect(wavSeconds(res.rawPayload)).toBeGreaterThan(0.3);
  });

  // 行 is read hang2 in 银行 and 行长 but xing2 in 行人, and 长 and 还 change likewise, so a reading made
  // character by character would fail here.
  it.each([
    ['银行行长走在行人中', 'female', 'yin2 hang2 hang2 zhang3 zou3 zai4 xing2 ren2 zhong1', 'f3'],
    ['他长大了，还书去了。', 'male', 'ta1 zhang3 da4 le5, huan2 shu1 qu4 le5.', 'm3'],
  ])('speaks %s exactly as espeak-ng speaks its pinyin, in Mandarin', async (text, voice, pinyin, variant) => {
    const res = await speak({ text, voice });
    expect(res.statusCode).toBe(200);
    const espeak = (args: string[]) => execFileSync('espeak-ng', ['-v', `cmn-latn-pinyin+${variant}`, ...args], { input: pinyin });
    expect(espeak(['-q', '-x']).toString()).not.toContain('(en)');
    // The request names no rate, so this also fixes the default pace at 175. Only the samples are
    // compared, which leaves differences in the header out.
    expect(readWav(res.rawPayload).samples.equals(readWav(espeak(['-s', '175', '-b', '1', '--stdout'])).samples)).toBe(true);
  });

  it('keeps one file per text and voice, readable by the owner only', async () => {
    await speak({ text: '春天来了', voice: 'male', rate: 200 });
    await speak({ text: '春天来了', voice: 'male', rate: 200 });
    const folder = join(server.dataDir, 'speech');
    expect(statSync(folder).mode & 0o777).toBe(0o700);
    const files = readdirSync(folder);
    expect(files.every((f) => /^[0-9a-f]{64}\.wav$/.test(f))).toBe(true);
    for (const f of files) expect(statSync(join(folder, f)).mode & 0o777).toBe(0o600);
    // Counted from what is there, since earlier tests left files too; the other voice must add
    // exactly one.
    const before = files.length;
    await speak({ text: '春天来了', voice: 'female', rate: 200 });
    expect(readdirSync(folder)).toHaveLength(before + 1);
  });

  // An undefined token falls back to the entry token in speak, so those rows fail on their body
  // alone.
  it.each([
    ['no token', { text: '你好' }, 'x', 401],
    ['an empty text', { text: '' }, undefined, 400],
    ['a rate out of range', { text: '你好', rate: 1000 }, undefined, 400],
    ['a rate as text', { text: '你好', rate: '175' }, undefined, 400],
    ['a further field', { text: '你好', volume: 100 }, undefined, 400],
    ['an unknown voice', { text: '你好', voice: 'robot' }, undefined, 400],
    ['a text over 500 characters', { text: '好'.repeat(501) }, undefined, 400],
  ])('refuses %s', async (_name, body, token, status) => {
    const res = await speak(body, token);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().error).toBe('string');
  });
});
