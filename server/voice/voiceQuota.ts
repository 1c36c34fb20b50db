import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { isBusy, OPENING_BUSY_TIMEOUT_MS } from '../usageStore';

/** The day counter is locked by another program: nothing was counted. */
export class VoiceQuotaBusyError extends Error {}

/** The day a conversion counts for: the server's own calendar date. */
export function dayOf(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Relayed conversions per day, kept beside the usage records so that a restart does not reset them. */
export class VoiceQuota {
  private readonly db: Database.Database;
  private readonly take: (day: string, limit: number) => boolean;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.db = new Database(join(dataDir, 'usage.sqlite'), { timeout: OPENING_BUSY_TIMEOUT_MS });
    this.db.pragma('journal_mode = WAL');
    this.db.exec('CREATE TABLE IF NOT EXISTS voice_quota (day TEXT PRIMARY KEY, count INTEGER NOT NULL)');
    // Like the usage records, the counter never waits for another program's lock once running.
    this.db.pragma('busy_timeout = 0');
    const read = this.db.prepare<[string], { count: number }>('SELECT count FROM voice_quota WHERE day = ?');
    const bump = this.db.prepare<[string]>(
      'INSERT INTO voice_quota (day, count) VALUES (?, 1) ON CONFLICT(day) DO UPDATE SET count = count + 1',
    );
    this.take = this.db.transaction((day: string, limit: number) => {
      const count = read.get(day)?.count ?? 0;
      if (limit > 0 && count >= limit) return false;
      bump.run(day);
      return true;
    });
  }

  /** Counts one conversion unless the day's limit is reached (0: no limit); false: refused. Throws VoiceQuotaBusyError while locked. */
  tryTake(limit: number, now = new Date()): boolean {
    try {
      return this.take(dayOf(now), limit);
    } catch (e) {
      if (isBusy(e)) throw new VoiceQuotaBusyError('the day counter is locked by another program');
      throw e;
    }
  }

  close(): void {
    this.db.close();
  }
}
