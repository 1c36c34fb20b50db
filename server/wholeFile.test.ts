/*
 * Checks that both writers replace a file completely or leave it alone, with private permissions
 * and no temp file left over. The cases share one temporary folder but use separate files in it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { TEMP_FILE, tempFileFor, writeFileWhole, writeFileWholeSync } from './wholeFile';

const dir = mkdtempSync(join(tmpdir(), 'abacor-whole-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('files written whole', () => {
  it.each([
    ['at once', (file: string, data: string) => writeFileWholeSync(file, data)],
    ['in the background', (file: string, data: string) => writeFileWhole(file, data)],
  ])('%s: replace the old file, 0600 whatever the umask, with no temp file left', async (how, write) => {
    const file = join(dir, `${how.replace(/ /g, '-')}.txt`);
    // The old file is readable by others, so 0600 afterwards shows that its mode was not carried
    // over.
    writeFileSync(file, 'old', { mode: 0o644 });
    // With a umask of 0 nothing is masked out, so the mode must come from the writer itself.
    const previous = process.umask(0);
    try {
      await write(file, 'new '.repeat(100_000));
    } finally {
      // The umask belongs to the whole process, so it is restored even when the write fails.
      process.umask(previous);
    }
    expect(readFileSync(file, 'utf8')).toBe('new '.repeat(100_000));
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(readdirSync(dir).filter((f) => TEMP_FILE.test(f))).toEqual([]);
  });

  it('writes its temp file beside the file, under a name the start-up clean-up knows', () => {
    const temp = tempFileFor(join(dir, 'abc.wav'));
    expect(temp.startsWith(`${dir}/`)).toBe(true);
    expect(TEMP_FILE.test(temp.slice(dir.length + 1))).toBe(true);
  });

  it('leaves the old file as it was when the new one cannot be written', async () => {
    const file = join(dir, 'kept.txt');
    writeFileSync(file, 'old');
    // Neither a string nor a buffer, so the write fails after the temp file was opened, and its
    // removal is tested too.
    await expect(writeFileWhole(file, { length: 1 } as unknown as string)).rejects.toThrow();
    expect(readFileSync(file, 'utf8')).toBe('old');
    expect(readdirSync(dir).filter((f) => TEMP_FILE.test(f))).toEqual([]);
  });
});
