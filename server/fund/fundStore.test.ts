/*
 * Runs FundStore against real SQLite files in temporary directories. The cases build a set, close
 * it, change the stamp or damage the file, then open the same directory again and look at
 * `wasBuilt` and the rows. The helpers record stores and directories in two shared arrays that are
 * emptied after each test, so a test that closes a store itself also takes it off the list.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FundStore } from './fundStore';

const dirs: string[] = [];
const stores: FundStore[] = [];
// splice(0) empties the arrays while handing over their contents, so nothing carries into the next
// test. Stores close before their directories are removed.
afterEach(() => {
  for (const s of stores.splice(0)) s.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function open(dir: string, count = 150, seed = 3): FundStore {
  const store = new FundStore(dir, { seed, count });
  stores.push(store);
  return store;
}
const freshDir = () => {
  const d = mkdtempSync(join(tmpdir(), 'abacor-funds-'));
  dirs.push(d);
  return d;
};
const count = (s: FundStore) => s.all<{ n: number }>('SELECT count(*) AS n FROM fund', [])[0].n;

describe('FundStore', () => {
  it('builds the set once, owner-only, and opens it again as it is', () => {
    const dir = freshDir();
    const first = open(dir);
    expect(first.wasBuilt).toBe(true);
    expect(count(first)).toBe(150);
    const file = join(dir, 'funds.sqlite');
    // The mask drops the file type bits and leaves the permissions.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const before = statSync(file).mtimeMs;
    first.close();
    stores.pop();
    const again = open(dir);
    expect(again.wasBuilt).toBe(false);
    // An unchanged modification time shows that the second open did not write the file.
    expect(statSync(file).mtimeMs).toBe(before);
  });

  it.each<[string, { count?: number; seed?: number }]>([
    ['another count', { count: 151 }],
    ['another seed', { seed: 4 }],
  ])('builds again for %s', (_name, change) => {
    const dir = freshDir();
    open(dir).close();
    stores.pop();
    const next = open(dir, change.count ?? 150, change.seed ?? 3);
    expect(next.wasBuilt).toBe(true);
    expect(next.stamp).toMatchObject(change);
    expect(count(next)).toBe(change.count ?? 150);
  });

  it.each([
    ['cut in half', (file: string) => truncateSync(file, Math.floor(statSync(file).size / 2))],
    ['not a database', (file: string) => writeFileSync(file, 'not a database at all')],
    ['empty', (file: string) => writeFileSync(file, '')],
  ])('rebuilds a file that is %s, never serving it', (_name, damage) => {
    const dir = freshDir();
    const first = open(dir);
    const codes = first.all<{ code: string }>('SELECT code FROM fund ORDER BY code', []);
    first.close();
    stores.pop();
    const file = join(dir, 'funds.sqlite');
    damage(file);
    // Leaves a stray journal made of the damaged file's first bytes, which the rebuild has to
    // clear away.
    writeFileSync(`${file}-journal`, readFileSync(file).subarray(0, 512));
    const rebuilt = open(dir);
    expect(rebuilt.wasBuilt).toBe(true);
    // The same seed and count must yield the same codes again.
    expect(rebuilt.all<{ code: string }>('SELECT code FROM fund ORDER BY code', [])).toEqual(codes);
  });

  it('is read-only for the service', () => {
    const store = open(freshDir());
    // RETURNING makes the delete a statement that yields rows, which `all` accepts, so the error
    // comes from the read-only connection.
    expect(() => store.all('DELETE FROM fund RETURNING code', [])).toThrow(/readonly/);
    expect(count(store)).toBe(150);
  });
});
