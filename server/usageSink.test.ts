/*
 * Checks the usage records from both sides: through the routes of a shared test server, and on
 * UsageStore directly. The route tests cover who may read, how large a record may be, paging and a
 * locked database. The store tests each open a database in a new folder, so ids and contents are
 * fully known there. Tests on the shared server see the records of earlier ones and must pick out
 * their own.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from './buildServer';
import { readSettings } from './settings';
import { makeTestServer } from './testServer';
import { USAGE_CONTENT_MAX_BYTES, USAGE_PAGE_MAX_BYTES, UsageStore, type StoredUsageRecord } from './usageStore';

const server = makeTestServer();
const { app, context } = server;
const { secrets } = context;
afterAll(() => server.cleanup());

const record = (content: string, extra: Record<string, unknown> = {}) =>
  ({ service_code: 'GZJSQ01', domain: 'salary.abacor', time: '1700000000000', content, status: 'ok', ...extra });

const log = (body: unknown) => app.inject({
  method: 'POST', url: '/entry/log', headers: { 'content-type': 'application/json', token: secrets.entryToken }, payload: JSON.stringify(body),
});

const usage = (query: string, token: string) => app.inject({ method: 'GET', url: `/api/usage${query}`, headers: { token } });

describe('who reads the usage records', () => {
  it.each([
    ['the entry token', () => secrets.entryToken, 401],
    ['a service token', () => secrets.serviceTokens.GZJSQ01, 401],
    ['no token', () => '', 401],
    ['the operator token', () => secrets.operatorToken, 200],
  ])('%s → %i', async (_name, token, status) => {
    const res = await usage('', token());
    expect(res.statusCode).toBe(status);
    if (status === 401) expect(res.json().error).toMatch(/operator token/);
  });

  it('never hands the operator token to a client', async () => {
    // Walks the way a client gets its settings: the handshake gives a session, and the session
    // opens the config. The whole body is then searched as text, so the token would be found under
    // any member name.
    const session = (await app.inject({ method: 'POST', url: '/entry/handshake', payload: { app: 'Abacor', build: 1 } })).json().session;
    const config = await app.inject({ method: 'GET', url: '/entry/config', headers: { session } });
    expect(config.statusCode).toBe(200);
    expect(config.body).not.toContain(secrets.operatorToken);
  });
});

describe('the size of a record', () => {
  // The cap is 16384 bytes. "工" takes three bytes in UTF-8, so the third row sends 5461 + 1 = 5462
  // characters, which make 16386 bytes: two over the cap, though far below it when counted in
  // characters.
  it.each([
    ['at the cap', 'a'.repeat(USAGE_CONTENT_MAX_BYTES), 200],
    ['one byte over the cap', 'a'.repeat(USAGE_CONTENT_MAX_BYTES + 1), 413],
    ['over the cap in UTF-8 bytes, not in characters', '工'.repeat(Math.floor(USAGE_CONTENT_MAX_BYTES / 3) + 1), 413],
    ['far over the cap', 'a'.repeat(300_000), 413],
  ])('a content %s → %i', async (_name, content, status) => {
    const res = await log(record(content));
    expect(res.statusCode).toBe(status);
    if (status === 413) expect(typeof res.json().error).toBe('string');
  });
});

describe('paging', () => {
  it('returns every record once, newest first, in pages under the byte cap', async () => {
    const mine = new Set<string>();
    for (let i = 0; i < 160; i++) {
      // The padding runs through 0, 5000, 10000 and 15000 characters, 40 records of each, about
      // 1.2 million bytes in all. That is more than one page may hold, so size must cut the list,
      // as 160 records stay far below the limit of 1000. The number in front keeps each content
      // unique.
      const content = `page-${i}-${'x'.repeat((i % 4) * 5000)}`;
      mine.add(content);
      expect((await log(record(content))).statusCode).toBe(200);
    }
    const seen: StoredUsageRecord[] = [];
    let query = '?limit=1000';
    let pages = 0;
    for (;;) {
      const res = await usage(query, secrets.operatorToken);
      expect(res.statusCode).toBe(200);
      // The store counts the rows and their commas; the 100 bytes leave room for the object around
      // the list.
      expect(res.rawPayload.length).toBeLessThanOrEqual(USAGE_PAGE_MAX_BYTES + 100);
      const page = res.json<{ records: StoredUsageRecord[]; next: number | null }>();
      seen.push(...page.records);
      pages++;
      if (page.next === null) break;
      // `next` is the id of the last record on the page and `before` excludes it, so no record
      // comes twice.
      query = `?limit=1000&before=${page.next}`;
    }
    // Without a second page the checks below would prove nothing about paging.
    expect(pages).toBeGreaterThan(1);
    const ids = seen.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Earlier tests left records of their own on this server. The length is compared before the
    // set, since a set would hide duplicates.
    const found = seen.filter((r) => r.content.startsWith('page-')).map((r) => r.content);
    expect(found).toHaveLength(mine.size);
    expect(new Set(found)).toEqual(mine);
  });

  // One step outside each bound, a limit that is no number, and a parameter the route doesn't
  // know.
  it.each([
    ['limit=0'], ['limit=1001'], ['limit=ten'], ['before=0'], ['before=-1'], ['offset=5'],
  ])('refuses ?%s with 400', async (query) => {
    const res = await usage(`?${query}`, secrets.operatorToken);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });
});

describe('the usage store', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
  // A new folder for each call means a new database, whose ids start at 1.
  const store = () => {
    const dir = mkdtempSync(join(tmpdir(), 'abacor-usage-'));
    dirs.push(dir);
    return { dir, store: new UsageStore(dir) };
  };

  it('cuts pages by size as well as by count, and always holds one record', () => {
    const { store: s } = store();
    for (let i = 0; i < 30; i++) s.add(record('y'.repeat(1000)));
    const first = s.page(null, 100, 5000);
    // Each row is about 1150 bytes of JSON: four make about 4600, and a fifth would pass 5000.
    expect(first.records.length).toBe(4);
    // One record is larger than this cap of 10 bytes and still comes back; an empty page would
    // leave the reader no id to go on from.
    expect(s.page(null, 100, 10).records.length).toBe(1);
    let ids = first.records.map((r) => r.id);
    for (let next = first.next; next !== null;) {
      const p = s.page(next, 7, 5000);
      ids = ids.concat(p.records.map((r) => r.id));
      next = p.next;
    }
    // Ids 30 down to 1 with no gap or repeat, so the page edges lose nothing.
    expect(ids).toEqual(Array.from({ length: 30 }, (_, i) => 30 - i));
    s.close();
  });

  it('deletes only the records older than the days it keeps', () => {
    const { store: s } = store();
    const now = new Date('2026-06-01T00:00:00Z');
    const day = 24 * 60 * 60 * 1000;
    // Both the times of receipt and the deletion use the fixed `now`, so the clock plays no part.
    // The cut lies at 90 days: 200, 91 and 90.5 go, 89 and 0 stay. They are added oldest first, so
    // age-0 has the highest id and heads the page.
    for (const age of [200, 91, 90.5, 89, 0]) s.add(record(`age-${age}`), new Date(now.getTime() - age * day));
    expect(s.deleteOlderThan(90, now)).toBe(3);
    expect(s.page(null, 10).records.map((r) => r.content)).toEqual(['age-0', 'age-89']);
    s.close();
  });

  it('deletes the old records when the server starts', async () => {
    const { dir, store: s } = store();
    s.add(record('from-last-year'), new Date(Date.now() - 365 * 24 * 60 * 60 * 1000));
    s.add(record('from-today'));
    s.close();
    const started = buildServer(readSettings({
      ABACOR_DATA: dir, ABACOR_LOG_LEVEL: 'silent', ABACOR_USAGE_KEEP_DAYS: '90', ABACOR_FUND_COUNT: '400', ABACOR_FUND_WORKERS: '2',
    }));
    try {
      // Read straight after buildServer returns, so the deletion must be part of the start and not
      // wait for the daily timer.
      expect(started.context.usage.page(null, 10).records.map((r) => r.content)).toEqual(['from-today']);
    } finally {
      await started.app.close();
    }
  });

  it('answers 503 while another program holds the write lock, without holding up other requests, and stores nothing twice', async () => {
    const other = new Database(join(server.dataDir, 'usage.sqlite'));
    // SQLite locks hold between connections, so this second one in the same process stands for
    // another program.
    other.exec('BEGIN IMMEDIATE');
    try {
      const started = Date.now();
      const refused = await log(record('while-locked'));
      expect(refused.statusCode).toBe(503);
      expect(refused.json().error).toMatch(/not stored/);
      expect((await app.inject({ method: 'GET', url: '/entry/banner' })).statusCode).toBe(200);
      // Covers both requests. A store that waited for the lock as long as it may while opening,
      // 5000 ms, would fail here.
      expect(Date.now() - started).toBeLessThan(1000);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    expect((await log(record('after-lock'))).statusCode).toBe(200);
    // The newest five are enough: after-lock was stored last, and while-locked would sit just
    // below it if the refusal had stored it after all.
    const contents = (await usage('?limit=5', secrets.operatorToken)).json().records.map((r: StoredUsageRecord) => r.content);
    expect(contents).toContain('after-lock');
    expect(contents).not.toContain('while-locked');
  });
});
