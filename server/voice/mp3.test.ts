/*
 * Puts a shell script named `lame` ahead of the rest of PATH, then asks encodeMp3 for more than
 * twice MP3_PROCESSES files at once. The script leaves its counts in a temporary folder, so the
 * test can read afterwards how many processes overlapped. PATH and the folder are put back when
 * the tests end.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { encodeMp3, MP3_PROCESSES } from './mp3';

// A stand-in `lame` first on PATH: notes how many of it run at once, then echoes its input.
const dir = mkdtempSync(join(tmpdir(), 'abacor-lame-'));
const running = join(dir, 'running');
mkdirSync(running);
// Each process adds its marker before counting, so it counts itself; the sleep keeps markers in
// place long enough for overlapping runs to see each other.
writeFileSync(join(dir, 'lame'), `#!/bin/sh
touch "${running}/$$"
ls "${running}" | wc -l >> "${dir}/counts"
sleep 0.15
rm "${running}/$$"
exec cat
`);
chmodSync(join(dir, 'lame'), 0o755);
const path = process.env.PATH;
process.env.PATH = `${dir}${delimiter}${path ?? ''}`;
afterAll(() => {
  process.env.PATH = path;
  rmSync(dir, { recursive: true, force: true });
});

describe('encodeMp3', () => {
  it(`runs at most ${MP3_PROCESSES} lame at once, however many files are asked for, and answers each`, async () => {
    // Buffer i is filled with the byte i, so an answer handed to the wrong caller would differ.
    const inputs = Array.from({ length: MP3_PROCESSES * 2 + 3 }, (_, i) => Buffer.alloc(64, i));
    const outputs = await Promise.all(inputs.map((samples) => encodeMp3({ sampleRate: 16_000, samples })));
    expect(outputs.map((b) => b.toString('hex'))).toEqual(inputs.map((b) => b.toString('hex')));
    const counts = readFileSync(join(dir, 'counts'), 'utf8').trim().split('\n').map(Number);
    expect(counts).toHaveLength(inputs.length);
    expect(Math.max(...counts)).toBeLessThanOrEqual(MP3_PROCESSES);
    expect(MP3_PROCESSES).toBeGreaterThanOrEqual(1);
  });
});
