/*
 * Looks into the data folder in the middle of a fund set build. The generator is wrapped so that
 * each call first notes the folder's files and their modes, then does the real work; the test
 * afterwards checks those notes and what remains in the folder.
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import type * as Generator from './fundGenerator';
import { FundStore } from './fundStore';

const dir = mkdtempSync(join(tmpdir(), 'abacor-fundtemp-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/** The modes of the files in the folder while the funds are being generated, mid-build. */
const seen: Array<[string, number]> = [];

// Vitest hoists this call above the imports. `dir` and `seen` are read only when `generateFunds`
// runs, by which time they are set.
vi.mock('./fundGenerator', async (original) => {
  const real = await original<typeof Generator>();
  return {
    ...real,
    generateFunds: (...args: Parameters<typeof real.generateFunds>) => {
      for (const name of readdirSync(dir)) seen.push([name, statSync(join(dir, name)).mode & 0o777]);
      return real.generateFunds(...args);
    },
  };
});

describe('building the fund set', () => {
  it('writes into a temp file of ours that is 0600 from its creation, and leaves none behind', () => {
    // Under umask 022 a file made with default rights would be 0644, so 0600 must have been asked
    // for. The umask belongs to the whole process, hence the `finally`.
    const previous = process.umask(0o022);
    try {
      new FundStore(dir, { seed: 7, count: 50 }).close();
    } finally {
      process.umask(previous);
    }
    expect(seen).toHaveLength(1);
    const [name, mode] = seen[0];
    expect(name).toMatch(/^\.funds\.sqlite\.[0-9a-f]{8}\.tmp$/);
    expect(mode).toBe(0o600);
    expect(readdirSync(dir)).toEqual(['funds.sqlite']);
  });
});
