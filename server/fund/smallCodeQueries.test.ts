/*
 * Compares the calling-thread path for small queries by code with the same request answered
 * straight from a store, and checks that any other plan comes back as null. One set in a temp
 * folder serves most tests, and its sorted codes supply their inputs. The last test damages a
 * database file, so it works in a folder of its own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { decryptText } from '../../host/cipher';
import { FundPool } from './fundPool';
import { answerFundRequest, planFundRequest, type FundRequest } from './fundQuery';
import { FundStore } from './fundStore';
import { SmallCodeQueries } from './smallCodeQueries';

const KEY = 'small key';
const stamp = { seed: 9, count: 1000 };
const dataDir = mkdtempSync(join(tmpdir(), 'abacor-small-'));
const store = new FundStore(dataDir, stamp);
/**
 * Read while the file loads, not in a hook, because the it.each tables below index into it before
 * any hook runs.
 */
const codes = store.all<{ code: string }>('SELECT code FROM fund ORDER BY code', []).map((r) => r.code);
afterAll(() => {
  store.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const plainOf = async (body: Buffer) => decryptText((JSON.parse(body.toString('utf8')) as { data: string }).data, KEY);
/**
 * `more` is spread last, so a test can override any default.
 */
const query = (code: string, more: Partial<FundRequest> = {}): FundRequest => ({ type: 'query', code, sorts: ['period', 'year', 'asc'], lines: '50', ...more }) as FundRequest;

describe('SmallCodeQueries', () => {
  it.each([
    ['one whole code', codes[7]],
    ['codes that begin with four digits', codes[100].slice(0, 4)],
    ['a prefix no fund has', '99999'],
  ])('answers %s as the statement does', async (_name, code) => {
    const small = new SmallCodeQueries(dataDir, stamp, KEY);
    const body = small.answer(planFundRequest(query(code))!);
    // A prefix without funds must get here too: its range counts 0 codes, which is within the
    // limit, so the reply is an empty result and not null.
    expect(body).not.toBeNull();
    expect(await plainOf(body!)).toBe(answerFundRequest(store, query(code)));
    small.close();
  });

  it.each<[string, FundRequest]>([
    ['a range of more funds than it takes', query('1')],
    ['a code with other codes', query(codes[3], { codes: [codes[4]] })],
    ['a code with names', query(codes[3], { names: ['债'] })],
    ['a rank', { type: 'rank', sorts: ['size', 'asset', 'desc'] }],
  ])('leaves %s to the pool', (_name, request) => {
    const small = new SmallCodeQueries(dataDir, stamp, KEY);
    // Null has two sources: a plan without a codeRange is turned down before the file is touched,
    // while a range is turned down once it spans more than 64 codes.
    expect(small.answer(planFundRequest(request)!)).toBeNull();
    small.close();
  });

  it('leaves another set, or one damaged under it, to the pool, which builds it again', async () => {
    expect(new SmallCodeQueries(dataDir, { ...stamp, seed: 10 }, KEY).answer(planFundRequest(query(codes[0]))!)).toBeNull();
    const dir = mkdtempSync(join(tmpdir(), 'abacor-small-'));
    new FundStore(dir, stamp).close();
    const pool = new FundPool({ dataDir: dir, stamp, key: KEY }, { size: 1 });
    try {
      // The shared store can supply the expected text because both folders are built from the same
      // stamp.
      const expected = answerFundRequest(store, query(codes[5]));
      expect(await plainOf(await pool.run(planFundRequest(query(codes[5]))!))).toBe(expected);
      // Writing in place keeps the inode, so a connection that compares ino and dev sees no new
      // file; the damage shows only when a statement runs.
      writeFileSync(join(dir, 'funds.sqlite'), 'not a database at all');
      expect(await plainOf(await pool.run(planFundRequest(query(codes[5]))!))).toBe(expected);
      // Built again by a worker: a new file, opened afresh for the next small query.
      expect(await plainOf(await pool.run(planFundRequest(query(codes[5]))!))).toBe(expected);
    } finally {
      await pool.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
