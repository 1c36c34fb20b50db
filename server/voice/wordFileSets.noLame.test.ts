/*
 * Runs WordFileSets with MP3 encoding reported as missing, so that a new set is stored as WAV. Two
 * words are spoken into a clip store, assembled into a set and then shuffled, all in a temporary
 * folder that is removed at the end. The second step depends on the first, because the shuffle
 * reads the files that the first call wrote.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { DiskBudget } from '../diskBudget';
import { ClipStore } from './clipStore';
import type * as Mp3 from './mp3';
import { VoiceService } from './voiceService';
import { readWav } from './wav';
import { WordFileSets, type WordFileRecord } from './wordFileSets';

// Replaces just this one function and keeps the module's other exports real. Vitest hoists the
// call above the imports, so WordFileSets already sees the replacement.
vi.mock('./mp3', async (original) => ({ ...(await original<typeof Mp3>()), isMp3Available: async () => false }));

const root = mkdtempSync(join(tmpdir(), 'abacor-sets-wav-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('word file sets without lame', () => {
  it('makes and shuffles WAV files, their cues at their words', async () => {
    const clips = new ClipStore(join(root, 'clips'), 50 * 1024 * 1024);
    const service = new VoiceService(clips);
    const sets = new WordFileSets(join(root, 'files'), clips, service, '<svg/>', new DiskBudget(1024 * 1024 * 1024));
    const words = ['sun', 'moon'];
    const record = { md5: 'd'.repeat(32), lang: 'en', gender: 'female', repeat: '1', gap: '2', words } as WordFileRecord;
    const files = await sets.mapToFile(record, await service.convert({ lang: 'en', role: 'female', type: 'text', data: words }));
    expect(files.mp3).toMatch(/^\/voice\/files\/[0-9a-f]{32}\.wav$/);
    const fileOf = (path: string) => join(sets.dir, path.slice('/voice/files/'.length));
    expect(readWav(readFileSync(fileOf(files.mp3))).samples.length).toBeGreaterThan(0);
    expect(readFileSync(fileOf(files.srt), 'utf8')).toMatch(/^1\n00:00:00,000 -->/);
    // The set's .json carries no format field, so its own WAV samples are reordered.
    const shuffled = await sets.randomMapFile({ ...record, mp3: `file://${files.mp3}` });
    expect(shuffled.mp3R).toBe(files.mp3.replace('.wav', '-r.wav'));
  });
});
