/*
 * Locks the server's usage database from a second connection and checks that requests which must
 * write to it are refused with 503 and Retry-After instead of waiting. The server listens on a
 * real port, because a relayed conversion names the same server as its target. whileLocked wraps
 * the requests, and its rollback lets the last test go on to a success.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestServer } from './testServer';

const server = makeTestServer();
const { app, context } = server;
const { secrets } = context;
let base = '';
let port = 0;
// Port 0 lets the system pick a free one. relayed reads `port` when called, so it must not be
// called before this hook has run.
beforeAll(async () => {
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  port = Number(new URL(base).port);
});
afterAll(() => server.cleanup());

const post = (path: string, body: unknown) =>
  fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', token: secrets.entryToken }, body: JSON.stringify(body) });
const record = (content: string) => ({ service_code: 'GZJSQ01', domain: 'salary.abacor', time: '1700000000000', content, status: 'ok' });
const relayed = (words: string[]) => ({
  ip: '127.0.0.1', port, token: secrets.serviceTokens.MXLD01, url: `http://127.0.0.1:${port}/mxld/api`,
  data: JSON.stringify({ role: 'female', lang: 'en', type: 'text', data: words }), count: words.length,
});

/** Another program holds the write lock on usage.sqlite while `during` runs. */
async function whileLocked(during: () => Promise<void>): Promise<void> {
  const other = new Database(join(server.dataDir, 'usage.sqlite'));
  // IMMEDIATE takes the write lock at once; a plain BEGIN would take none until its first write.
  other.exec('BEGIN IMMEDIATE');
  try {
    await during();
  } finally {
    // Runs on a failed expectation too, or the lock would spoil the tests that follow.
    other.exec('ROLLBACK');
    other.close();
  }
}

describe('a usage database locked by another program', () => {
  it('refuses every record at once with 503 and Retry-After, so the event loop never waits on the lock', async () => {
    await whileLocked(async () => {
      const started = Date.now();
      const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => post('/entry/log', record(`locked-${i}`))));
      // Waiting on the lock (even 100 ms a record) would take seconds for 30 of them.
      expect(Date.now() - started).toBeLessThan(1000);
      for (const r of replies) {
        expect(r.status).toBe(503);
        // A missing header gives null, which Number turns into 0, so this fails for it too.
        expect(Number(r.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
      }
    });
  });

  it('answers a relayed conversion 503 with Retry-After while the day counter is locked, never 500', async () => {
    await whileLocked(async () => {
      const r = await post('/entry/api', relayed(['sun']));
      expect(r.status).toBe(503);
      expect(r.headers.get('retry-after')).toBe('1');
      expect((await r.json()).error).toMatch(/day counter is locked/);
    });
    // The same request succeeds once the lock is gone, so the lock alone caused the 503.
    const after = await post('/entry/api', relayed(['sun']));
    expect(after.status).toBe(200);
    expect(await after.text()).toMatch(/"voices"/);
  });
});
