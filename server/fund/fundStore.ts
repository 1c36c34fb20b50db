import Database from 'better-sqlite3';
import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { PRIVATE_FILE_MODE } from '../dataFolder';
import { tempFileFor } from '../wholeFile';
import { PERIODS } from './fundCatalogue';
import { GENERATOR_VERSION, generateFunds } from './fundGenerator';

/**
 * What the generated set depends on besides GENERATOR_VERSION; a change to any of the three leads
 * to a rebuild.
 */
export interface FundSetStamp {
  seed: number;
  count: number;
}

/** The growth columns, one per period code. */
export const GROWTH_COLUMNS: ReadonlyMap<string, string> = new Map(PERIODS.map((p) => [p.code, `g_${p.code}`]));

/**
 * build() inserts by position, so the order of columns here must match the order of values there.
 */
const SCHEMA = `
CREATE TABLE stamp (version INTEGER NOT NULL, seed INTEGER NOT NULL, count INTEGER NOT NULL);
CREATE TABLE fund (
  code TEXT PRIMARY KEY, name TEXT NOT NULL, full_name TEXT NOT NULL, house TEXT NOT NULL, house_full TEXT NOT NULL,
  category TEXT NOT NULL, product TEXT NOT NULL, issue_date TEXT NOT NULL, stage TEXT NOT NULL, buyable INTEGER NOT NULL,
  baseline TEXT, init_size REAL, asset_size REAL, share_size REAL, unit REAL, total REAL,
  ${[...GROWTH_COLUMNS.values()].map((c) => `${c} REAL`).join(', ')},
  info TEXT NOT NULL
);`;

const INDEXES = `
CREATE INDEX fund_category ON fund (category);
CREATE INDEX fund_house ON fund (house);
CREATE INDEX fund_stage ON fund (stage, buyable);
CREATE INDEX fund_issue ON fund (issue_date);
CREATE INDEX fund_product ON fund (product);`;

/**
 * The generated fund set in `<data>/funds.sqlite`, opened read-only: the service never writes it.
 * A file that does not open, fails its check or carries another stamp is built again, into a
 * temporary file that replaces it only when complete.
 */
export class FundStore {
  private readonly db: Database.Database;
  /**
   * Prepared statements by SQL text, so a repeated request shape is not prepared again.
   */
  private readonly statements = new Map<string, Database.Statement>();
  /** Whether this open had to build the set. */
  readonly wasBuilt: boolean;

  constructor(dataDir: string, readonly stamp: FundSetStamp) {
    mkdirSync(dataDir, { recursive: true });
    const file = join(dataDir, 'funds.sqlite');
    let db = existsSync(file) ? FundStore.openChecked(file, stamp) : null;
    this.wasBuilt = db === null;
    if (db === null) {
      FundStore.build(file, stamp);
      db = FundStore.openChecked(file, stamp);
      if (db === null) throw new Error(`${file}: the fund set just built does not pass its check`);
    }
    this.db = db;
  }

  private static openChecked(file: string, stamp: FundSetStamp): Database.Database | null {
    let db: Database.Database | null = null;
    try {
      db = new Database(file, { readonly: true, fileMustExist: true });
      // The whole set (about 10 MB at 8000 funds) stays in the connection's own cache.
      db.pragma('cache_size = -16000');
      const row = db.prepare('SELECT version, seed, count FROM stamp').get() as { version: number; seed: number; count: number } | undefined;
      const isSameSet = row !== undefined && row.version === GENERATOR_VERSION && row.seed === stamp.seed && row.count === stamp.count;
      const isWhole = isSameSet
        && db.pragma('quick_check', { simple: true }) === 'ok'
        && (db.prepare('SELECT count(*) AS n FROM fund').get() as { n: number }).n === stamp.count;
      if (isWhole) return db;
    } catch {
      // Not a database, or a damaged one: built again below.
    }
    db?.close();
    return null;
  }

  private static build(file: string, stamp: FundSetStamp): void {
    // 0600 from its creation, before SQLite writes a byte; removed at start if a crash leaves it.
    const temp = tempFileFor(file);
    closeSync(openSync(temp, 'wx', PRIVATE_FILE_MODE));
    const db = new Database(temp);
    try {
      db.pragma('journal_mode = OFF');
      db.pragma('synchronous = OFF');
      db.exec(SCHEMA);
      const growthCodes = [...GROWTH_COLUMNS.keys()];
      const insert = db.prepare(`INSERT INTO fund VALUES (${Array.from({ length: 17 + growthCodes.length }, () => '?').join(', ')})`);
      const funds = generateFunds(stamp.seed, stamp.count);
      db.transaction(() => {
        db.prepare('INSERT INTO stamp VALUES (?, ?, ?)').run(GENERATOR_VERSION, stamp.seed, stamp.count);
        for (const f of funds) {
          const { info } = f;
          const net = info.net_info;
          const base = info.base_info;
          const growth = PERIODS.map((p) => (net ? net[p.key] : null));
          insert.run(
            info.code, info.name, f.fullName, info.house, f.houseFull, f.categoryCode, f.product, info.issue_date, f.stage,
            f.isBuyable ? 1 : 0, base?.baseline ?? null, base?.init.size ?? null, base?.asset.size ?? null,
            base?.share.size ?? null, net?.net_asset_value ?? null, net?.total_net_asset ?? null, ...growth, JSON.stringify(info),
          );
        }
        db.exec(INDEXES);
      })();
    } catch (e) {
      db.close();
      rmSync(temp, { force: true });
      throw e;
    }
    db.close();
    // Built with syncing off: flushed once, whole, before it takes the old file's place.
    const fd = openSync(temp, 'r+');
    fsyncSync(fd);
    closeSync(fd);
    // A journal left beside the old file would be played back into the new one.
    for (const leftover of ['-journal', '-wal', '-shm']) rmSync(file + leftover, { force: true });
    renameSync(temp, file);
  }

  /** Rows of a read statement; statements are kept by their text. */
  all<T>(sql: string, params: readonly unknown[]): T[] {
    let statement = this.statements.get(sql);
    if (!statement) {
      // Each distinct text adds an entry, so the whole cache is dropped once it holds more than
      // 500.
      if (this.statements.size > 500) this.statements.clear();
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement.all(...params) as T[];
  }

  /** Years in which funds were issued, newest first. */
  issueYears(): string[] {
    return this.all<{ year: string }>('SELECT DISTINCT substr(issue_date, 1, 4) AS year FROM fund ORDER BY year DESC', [])
      .map((r) => r.year);
  }

  close(): void {
    this.db.close();
  }
}
