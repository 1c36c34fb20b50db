/*
 * Runs a pool of fund workers against real SQLite sets in temporary folders and compares its
 * replies with the same requests answered in process. Later cases terminate a worker, let a job
 * time out, damage the file, close the pool under load and point it at an unusable path. Reply
 * bodies are deciphered with the key the pool was given before they are compared, and every case
 * closes its pool before the folders are removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { decryptText } from '../../host/cipher';
import { FundPool, FundPoolUnavailableError } from './fundPool';
import { answerFundRequest, planFundRequest, type FundPlan, type FundRequest } from './fundQuery';
import { FundStore } from './fundStore';

const KEY = 'pool test key';
/**
 * Shared by the store and the pool: FundStore keeps an existing file only if its seed and count
 * match, and otherwise builds it again.
 */
const stamp = { seed: 5, count: 150 };
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** A data folder with a fund set built, and the store that built it (for the expected answers). */
function builtFolder(): { dataDir: string; store: FundStore } {
  const dataDir = mkdtempSync(join(tmpdir(), 'abacor-pool-'));
  dirs.push(dataDir);
  return { dataDir, store: new FundStore(dataDir, stamp) };
}

/**
 * The plan is null only for a query that names nothing, and no request here does that.
 */
const planOf = (request: FundRequest): FundPlan => planFundRequest(request)!;
const rank: FundRequest = { type: 'rank', buying_state: true, sorts: ['size', 'asset', 'desc'], lines: '30' };
const filter: FundRequest = { type: 'filter', product: ['bond', '纯债'], exact: true, sorts: ['period', 'year', 'asc'] };
// Busy for a while on a read-only connection, answered as a list of one number.
const slow = (n: number): FundPlan => ({
  sql: 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < ?) SELECT count(*) AS info FROM c',
  params: [n], kind: 'list', limit: 1,
});
const plainOf = async (body: Buffer) => decryptText((JSON.parse(body.toString('utf8')) as { data: string }).data, KEY);

describe('FundPool', () => {
  it('answers as the statements run in process do, whole reply bodies in the route\'s JSON', async () => {
    const { dataDir, store } = builtFolder();
    const pool = new FundPool({ dataDir, stamp, key: KEY }, { size: 2 });
    try {
      // Repeated requests outnumber the two workers, so some wait in the queue. The last plan
      // carries the code range ['1', '2'], which the pool offers to SmallCodeQueries before
      // queueing.
      const requests = [rank, filter, rank, filter, { type: 'query', code: '1', lines: '5' } as FundRequest];
      const bodies = await Promise.all(requests.map((r) => pool.run(planOf(r))));
      for (const [i, body] of bodies.entries()) expect(await plainOf(body)).toBe(answerFundRequest(store, requests[i]));
    } finally {
      await pool.close();
      store.close();
    }
  });

  it('fails only the job of a worker that dies, and answers the others on its replacement', async () => {
    const { dataDir, store } = builtFolder();
    store.close();
    const pool = new FundPool({ dataDir, stamp, key: KEY }, { size: 1 });
    try {
      // Had the only worker ended before it was ready, the pool would reject all waiting jobs as
      // unavailable instead of keeping them for the replacement.
      await pool.run(planOf(rank)); // the worker is up
      const [worker] = pool.threads;
      const doomed = pool.run(slow(5_000_000));
      const queued = pool.run(planOf(filter));
      setTimeout(() => void worker.terminate(), 50);
      await expect(doomed).rejects.toThrow(/worker ended/);
      expect(JSON.parse(await plainOf(await queued))).toHaveProperty('product');
      expect(pool.threads).toHaveLength(1);
      expect(pool.threads[0]).not.toBe(worker);
    } finally {
      await pool.close();
    }
  });

  it('replaces a worker whose job hangs past its time', async () => {
    const { dataDir, store } = builtFolder();
    store.close();
    const pool = new FundPool({ dataDir, stamp, key: KEY }, { size: 1, jobTimeoutMs: 300 });
    try {
      // The timer starts when a worker takes the job, so thread start-up does not use up the 300
      // ms.
      await expect(pool.run(slow(20_000_000))).rejects.toThrow(/over 300 ms/);
      expect(JSON.parse(await plainOf(await pool.run(slow(10))))).toEqual([10]);
    } finally {
      await pool.close();
    }
  });

  it('builds the set again when it is damaged under running workers, and answers the request', async () => {
    const { dataDir, store } = builtFolder();
    const expected = answerFundRequest(store, rank);
    store.close();
    const pool = new FundPool({ dataDir, stamp, key: KEY }, { size: 2 });
    try {
      await Promise.all([pool.run(planOf(rank)), pool.run(planOf(rank))]);
      // Overwritten in place, so connections already open read the damaged bytes too. A job hit by
      // this goes back to the front of the queue, for at most three attempts.
      writeFileSync(join(dataDir, 'funds.sqlite'), 'not a database at all');
      const answers = await Promise.all([pool.run(planOf(rank)), pool.run(planOf(rank)), pool.run(planOf(rank))]);
      for (const body of answers) expect(await plainOf(body)).toBe(expected);
      const reopened = new FundStore(dataDir, stamp);
      // False means the file on disk was already whole again with the same stamp, so the rebuild
      // happened while the pool was answering.
      expect(reopened.wasBuilt).toBe(false);
      reopened.close();
    } finally {
      await pool.close();
    }
  });

  it('lets queued and running jobs finish on close, then refuses new ones with 503', async () => {
    const { dataDir, store } = builtFolder();
    store.close();
    const pool = new FundPool({ dataDir, stamp, key: KEY }, { size: 2 });
    // No worker is ready yet, so all six jobs are still queued when close begins and must drain
    // within the default 5000 ms.
    const jobs = Array.from({ length: 6 }, (_, i) => pool.run(i % 2 ? planOf(rank) : slow(200_000)));
    await pool.close();
    expect(await Promise.allSettled(jobs)).toEqual(jobs.map(() => expect.objectContaining({ status: 'fulfilled' })));
    const late = pool.run(planOf(rank));
    await expect(late).rejects.toBeInstanceOf(FundPoolUnavailableError);
    await expect(late).rejects.toMatchObject({ statusCode: 503 });
    expect(pool.threads).toHaveLength(0);
  });

  it('answers 503 at once, not never, while no worker can open the set', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'abacor-pool-'));
    dirs.push(dir);
    // A plain file where the data folder should be makes creating the folder fail, so no worker
    // becomes ready and the first exit empties the queue with 503.
    const notAFolder = join(dir, 'file');
    writeFileSync(notAFolder, 'x');
    const pool = new FundPool({ dataDir: notAFolder, stamp, key: KEY }, { size: 2 });
    try {
      await expect(pool.run(planOf(rank))).rejects.toBeInstanceOf(FundPoolUnavailableError);
    } finally {
      await pool.close();
    }
  });
});
