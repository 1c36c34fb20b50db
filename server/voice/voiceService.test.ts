/*
 * Runs VoiceService with real espeak-ng speech and real clip stores in temporary folders. Most
 * tests convert some words, then look at the returned map, the files on disk or what `cached`
 * finds without speaking. Opening another store on the same folder shows what outlives the first
 * one. Each test gets its own folder, so clips from one cannot answer for another.
 */
import { createHash } from 'node:crypto';
import { copyFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ClipStore, clipIdOf } from './clipStore';
import { synthesize } from '../speech';
import { VoiceService } from './voiceService';
import { isSilent, readWav } from './wav';

const dirs: string[] = [];
function tempDir(): string {
  const d = mkdtempSync(join(tmpdir(), 'abacor-clips-'));
  dirs.push(d);
  return d;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next test's cleanup does not
  // go through them again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('the voice service on espeak-ng', () => {
  it.each([
    ['cn', 'female', ['你好', '春天']],
    ['cn', 'male', ['老师']],
    ['en', 'female', ['apple', 'banana']],
    ['en', 'male', ['-v', '--help']],
  ] as const)('speaks %s %s words into held clips with a length', async (lang, role, words) => {
    const clips = new ClipStore(tempDir(), 50 * 1024 * 1024);
    const service = new VoiceService(clips);
    const progress: number[] = [];
    // Options such as "-v" and "--help" are among the words: they must come out as speech, not be
    // taken as switches of the speaking program.
    const map = await service.convert({ lang, role, type: 'text', data: [...words] }, { onProgress: (done) => progress.push(done) });
    expect([...map.keys()]).toEqual(words);
    for (const [word, voice] of map) {
      expect(voice.clip).toBe(clipIdOf(lang, role, word));
      expect(voice.ms).toBeGreaterThan(100);
      expect(isSilent(await clips.read(voice.clip))).toBe(false);
    }
    // Progress starts with a 0 before any word is done and ends at the number of words asked for.
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(words.length);
    // 'never' has not been spoken, so `cached` leaves it out and the two maps stay equal.
    expect(service.cached(lang, role, [...words, 'never'])).toEqual(map);
  });

  it('keeps voices apart by language and gender, and answers held clips without speaking again', async () => {
    const dir = tempDir();
    const service = new VoiceService(new ClipStore(dir, 50 * 1024 * 1024));
    const female = await service.convert({ lang: 'en', role: 'female', type: 'text', data: ['water'] });
    const male = await service.convert({ lang: 'en', role: 'male', type: 'text', data: ['water'] });
    expect(female.get('water')?.clip).not.toBe(male.get('water')?.clip);
    const files = readdirSync(dir).sort();
    const again = await service.convert({ lang: 'en', role: 'female', type: 'text', data: ['water'] });
    expect(again).toEqual(female);
    expect(readdirSync(dir).sort()).toEqual(files);
    // A store opened afresh finds what is on the disk.
    expect(new VoiceService(new ClipStore(dir, 50 * 1024 * 1024)).cached('en', 'male', ['water'])).toEqual(male);
  });

  it('never serves a clip filed the old way, without the reading method in its name', async () => {
    const dir = tempDir();
    const made = await new VoiceService(new ClipStore(dir, 50 * 1024 * 1024)).convert({ lang: 'cn', role: 'female', type: 'text', data: ['春天'] });
    // An id hashed from language, gender and word alone, which differs from what clipIdOf gives
    // today.
    const oldId = createHash('sha256').update(JSON.stringify(['cn', 'female', '银行'])).digest('hex');
    // The sound of another word is filed under that id, so serving it would mean answering with
    // the wrong speech.
    copyFileSync(join(dir, `${made.get('春天')?.clip}.wav`), join(dir, `${oldId}.wav`));
    const service = new VoiceService(new ClipStore(dir, 50 * 1024 * 1024));
    expect(service.cached('cn', 'female', ['银行']).size).toBe(0);
    const again = await service.convert({ lang: 'cn', role: 'female', type: 'text', data: ['银行'] });
    expect(again.get('银行')?.clip).not.toBe(oldId);
  });

  it('leaves out silent words and, with the drop switch, the last word', async () => {
    const service = new VoiceService(new ClipStore(tempDir(), 50 * 1024 * 1024));
    // The blank word yields no samples or only silence, so clipOf answers null and convert leaves
    // it out of the map.
    const silent = await service.convert({ lang: 'en', role: 'female', type: 'text', data: ['one', '   '] });
    expect([...silent.keys()]).toEqual(['one']);
    // The third word is still spoken and stored; the switch only keeps it out of the answer.
    const dropped = await service.convert({ lang: 'cn', role: 'female', type: 'text', data: ['一', '二', '三'] }, { isDropLast: true });
    expect([...dropped.keys()]).toEqual(['一', '二']);
  });

  it('prunes the least recently used clips past the size limit and speaks a pruned one again', async () => {
    const dir = tempDir();
    // The limit is measured from a real clip instead of being fixed: at 2.5 times the length of
    // 'alpha', two clips of about that size fit and a third goes over.
    const one = readWav(await synthesize('alpha', { voice: 'en-us+f3' })).samples.length;
    // Clips held only while their conversion runs: this is about pruning between conversions.
    const service = new VoiceService(new ClipStore(dir, one * 2.5), 0);
    await service.convert({ lang: 'en', role: 'female', type: 'text', data: ['alpha'] });
    await service.convert({ lang: 'en', role: 'female', type: 'text', data: ['bravo'] });
    // Called for its side effect: `cached` touches the clip, which leaves 'bravo' as the least
    // recently used. Without it 'alpha' would be the oldest and be pruned when 'charlie' is
    // stored.
    service.cached('en', 'female', ['alpha']);
    await service.convert({ lang: 'en', role: 'female', type: 'text', data: ['charlie'] });
    expect([...service.cached('en', 'female', ['alpha', 'bravo', 'charlie']).keys()]).toEqual(['alpha', 'charlie']);
    expect(readdirSync(dir)).toHaveLength(2);
    // Asking again for a pruned word takes the speaking path in clipOf, since the store no longer
    // knows its length.
    const back = await service.convert({ lang: 'en', role: 'female', type: 'text', data: ['bravo'] });
    expect(back.get('bravo')?.ms).toBeGreaterThan(0);
  });
});
