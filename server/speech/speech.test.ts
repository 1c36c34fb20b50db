/*
 * Runs the installed espeak-ng for the sound tests, which fail where it is missing; the voice name
 * tests only build arguments. The cache writes under a temporary folder that is removed at the
 * end.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ENGLISH_FEMALE, SpeechCache, synthesize } from '.';
import { DiskBudget } from '../diskBudget';
import { speakArgs } from './espeak';

const folder = mkdtempSync(join(tmpdir(), 'abacor-speech-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('speech on espeak-ng', () => {
  it.each(['cmn+f3', 'en', 'en-us+m3'])('takes the voice name %s', (voice) => {
    expect(speakArgs({ voice })).toContain(voice);
  });

  // A leading dash, a blank or a semicolon does not fit the voice pattern, nor does an empty name.
  it.each(['-x', 'cmn; rm -rf /', '', 'cmn+f3 --stdout'])('refuses the voice name %j', (voice) => {
    expect(() => speakArgs({ voice })).toThrow(RangeError);
  });

  it('speaks English and a text that looks like an option', async () => {
    for (const text of ['--help', 'apple']) {
      const wav = await synthesize(text, { voice: ENGLISH_FEMALE });
      expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
      // Well beyond the 44 bytes up to which `synthesize` reports no sound.
      expect(wav.length).toBeGreaterThan(4000);
    }
  });

  it('makes a text asked for twice at once only once', async () => {
    const cache = new SpeechCache(join(folder, 'voice'), new DiskBudget(1024 * 1024 * 1024));
    // The second call finds the first one's promise under the same digest and waits for it.
    const [a, b] = await Promise.all([cache.wavFile('春天', { variant: 'f3' }), cache.wavFile('春天', { variant: 'f3' })]);
    expect(a).toBe(b);
    // One entry also shows that no temp file stays beside the finished WAV.
    expect(readdirSync(join(folder, 'voice'))).toEqual([a.split('/').at(-1)]);
    // A missing rate is digested as null, so it differs from 200.
    expect(SpeechCache.digest('春天', { variant: 'f3' })).not.toBe(SpeechCache.digest('春天', { variant: 'f3', rate: 200 }));
  });
});
