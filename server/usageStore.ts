import Database from 'better-sqlite3';
import { join } from 'node:path';
import { createPrivateFile, keepPrivate } from './dataFolder';
import { StartupError } from './startupError';

export interface UsageRecord {
  service_code: string;
  domain: string;
  time: string;
  content: string;
  status: string;
}

export interface StoredUsageRecord extends UsageRecord {
  /** Grows with each record; pages of the list are cut by it. */
  id: number;
  /** When the server received it (ISO 8601, UTC). */
  received: string;
}

export interface UsagePage {
  records: StoredUsageRecord[];
  /** The `before` of the next page, null on the last one. */
  next: number | null;
}

/** The largest `content` a record may have, in UTF-8 bytes. */
export const USAGE_CONTENT_MAX_BYTES = 16 * 1024;
/** A page of records stops growing past this many bytes of JSON (it always holds one record). */
export const USAGE_PAGE_MAX_BYTES = 1024 * 1024;
/** At start the server may wait a while for another program's lock to go. */
export const OPENING_BUSY_TIMEOUT_MS = 5000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The database is locked by another program: nothing was stored. */
export class UsageStoreBusyError extends Error {}

export const isBusy = (e: unknown) => /^SQLITE_(BUSY|LOCKED)/.test(String((e as { code?: unknown }).code));

function openingError(file: string, e: unknown): Error {
  const code = String((e as { code?: unknown }).code);
  const why = (e as Error).message;
  if (/^SQLITE_(NOTADB|CORRUPT)/.test(code)) {
    return new StartupError(`${file} is not a usable SQLite database (${why}); move it aside, with its -wal and -shm files, to start with no usage records`);
  }
  if (isBusy(e)) return new StartupError(`${file} is locked by another program (${why}); close it and start again`);
  if (/^SQLITE_(READONLY|CANTOPEN|PERM|AUTH)/.test(code)) {
    return new StartupError(`cannot write ${file} (${why}); fix the mode of the file and of its folder`);
  }
  return e instanceof Error ? e : new Error(String(e));
}

/** The usage-record sink: one SQLite row per record the app logs. */
export class UsageStore {
  private readonly db: Database.Database;
  private readonly insert: Database.Statement<[string, string, string, string, string, string]>;
  private readonly pageRows: Database.Statement<[number, number], StoredUsageRecord>;
  private readonly prune: Database.Statement<[string]>;

  constructor(dataDir: string) {
    const file = join(dataDir, 'usage.sqlite');
    createPrivateFile(file);
    const db = new Database(file, { timeout: OPENING_BUSY_TIMEOUT_MS });
    try {
      db.pragma('journal_mode = WAL');
      // An acknowledged record must survive a power loss, not only a crash of this process.
      db.pragma('synchronous = FULL');
      db.exec(`CREATE TABLE IF NOT EXISTS usage_record (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        service_code TEXT NOT NULL, domain TEXT NOT NULL, time TEXT NOT NULL,
        content TEXT NOT NULL, status TEXT NOT NULL, received TEXT NOT NULL)`);
      // Once running, a write never waits for another program's lock: the wait would stall every
      // request on the event loop. A record refused at once (503 with Retry-After) is sent again by the host.
      db.pragma('busy_timeout = 0');
    } catch (e) {
      db.close();
      throw openingError(file, e);
    }
    this.db = db;
    keepPrivate(file, `${file}-wal`, `${file}-shm`);
    this.insert = db.prepare(
      'INSERT INTO usage_record (service_code, domain, time, content, status, received) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.pageRows = db.prepare(
      'SELECT id, service_code, domain, time, content, status, received FROM usage_record WHERE id < ? ORDER BY id DESC LIMIT ?',
    );
    this.prune = db.prepare('DELETE FROM usage_record WHERE received < ?');
  }

  /** Stores the record durably before it returns; throws UsageStoreBusyError while another program holds the lock. */
  add(r: UsageRecord, received = new Date()): void {
    try {
      this.insert.run(r.service_code, r.domain, r.time, r.content, r.status, received.toISOString());
    } catch (e) {
      if (isBusy(e)) throw new UsageStoreBusyError('the usage records are locked by another program');
      throw e;
    }
  }

  /** Newest first, the records with an id below `before` (all when null), at most `limit` and about `maxBytes` of JSON. */
  page(before: number | null, limit: number, maxBytes = USAGE_PAGE_MAX_BYTES): UsagePage {
    const records: StoredUsageRecord[] = [];
    let bytes = 0;
    // One row more than asked tells whether a next page exists.
    for (const row of this.pageRows.iterate(before ?? Number.MAX_SAFE_INTEGER, limit + 1)) {
      const size = Buffer.byteLength(JSON.stringify(row)) + 1;
      if (records.length === limit || (records.length > 0 && bytes + size > maxBytes)) {
        return { records, next: records[records.length - 1].id };
      }
      records.push(row);
      bytes += size;
    }
    return { records, next: null };
  }

  /** Deletes the records received more than `keepDays` days before `now`; answers how many went. */
  deleteOlderThan(keepDays: number, now = new Date()): number {
    return this.prune.run(new Date(now.getTime() - keepDays * DAY_MS).toISOString()).changes;
  }

  close(): void {
    this.db.close();
  }
}
