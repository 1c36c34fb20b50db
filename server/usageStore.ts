import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export interface UsageRecord {
  service_code: string;
  domain: string;
  time: string;
  content: string;
  status: string;
}

export interface StoredUsageRecord extends UsageRecord {
  /** When the server received it (ISO 8601, UTC). */
  received: string;
}

/** The usage-record sink: one SQLite row per record the app logs. */
export class UsageStore {
  private readonly db: Database.Database;
  private readonly insert: Database.Statement<[string, string, string, string, string, string]>;
  private readonly latest: Database.Statement<[number], StoredUsageRecord>;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.db = new Database(join(dataDir, 'usage.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`CREATE TABLE IF NOT EXISTS usage_record (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      service_code TEXT NOT NULL, domain TEXT NOT NULL, time TEXT NOT NULL,
      content TEXT NOT NULL, status TEXT NOT NULL, received TEXT NOT NULL)`);
    this.insert = this.db.prepare(
      'INSERT INTO usage_record (service_code, domain, time, content, status, received) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.latest = this.db.prepare(
      'SELECT service_code, domain, time, content, status, received FROM usage_record ORDER BY id DESC LIMIT ?',
    );
  }

  add(r: UsageRecord, received = new Date()): void {
    this.insert.run(r.service_code, r.domain, r.time, r.content, r.status, received.toISOString());
  }

  /** Newest first. */
  list(limit: number): StoredUsageRecord[] {
    return this.latest.all(limit);
  }

  close(): void {
    this.db.close();
  }
}
