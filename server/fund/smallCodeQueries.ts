// A query by code whose range holds only a few funds is answered on the calling thread. Handing it
// to a worker and back wakes two threads, which costs more here than the query itself (an index
// range of at most MOST_FUNDS rows, well under what the server spends on the request around it).
import Database from 'better-sqlite3';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { sealedJsonBody } from '../sealText';
import { GENERATOR_VERSION } from './fundGenerator';
import { replyOfRows, type FundPlan } from './fundQuery';
import type { FundSetStamp } from './fundStore';

const MOST_FUNDS = 64;

/** Where `code` would go in the ordered `codes` (digits only: text order is the index's order). */
function firstNotBelow(codes: readonly string[], code: string): number {
  let [low, high] = [0, codes.length];
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (codes[mid] < code) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Answers the small queries by code on its own read-only connection; anything else is left to the pool. */
export class SmallCodeQueries {
  private db: Database.Database | null = null;
  private file: { ino: number; dev: number } | null = null;
  private readonly statements = new Map<string, Database.Statement>();
  /** The open set's codes in order: how many fall in a range is then a lookup, not a statement. */
  private codes: string[] = [];
  private readonly path: string;

  constructor(dataDir: string, private readonly stamp: FundSetStamp, private readonly key: string) {
    this.path = join(dataDir, 'funds.sqlite');
  }

  /** The reply body of a query by code over a small range, or null when the pool should answer the plan. */
  answer(plan: FundPlan): Buffer | null {
    if (!plan.codeRange) return null;
    try {
      if (!this.isOpen()) return null;
      const [from, to] = plan.codeRange;
      if (firstNotBelow(this.codes, to) - firstNotBelow(this.codes, from) > MOST_FUNDS) return null;
      return sealedJsonBody(replyOfRows(plan, this.statement(plan.sql).all(...plan.params)), this.key);
    } catch {
      // A damaged set: the workers build it again, and this connection is opened afresh next time.
      this.close();
      return null;
    }
  }

  close(): void {
    this.statements.clear();
    this.codes = [];
    this.db?.close();
    this.db = null;
    this.file = null;
  }

  /** Opens the set if need be, and again once it has been built anew (another file under the same name). */
  private isOpen(): boolean {
    const { ino, dev } = statSync(this.path);
    if (this.file?.ino === ino && this.file.dev === dev) return this.db !== null;
    this.close();
    const db = new Database(this.path, { readonly: true, fileMustExist: true });
    try {
      db.pragma('cache_size = -16000');
      const row = db.prepare('SELECT version, seed, count FROM stamp').get() as { version: number; seed: number; count: number } | undefined;
      // Another set than the workers': they open (or build) the right one; until then they answer.
      if (row?.version !== GENERATOR_VERSION || row.seed !== this.stamp.seed || row.count !== this.stamp.count) {
        db.close();
        this.file = { ino, dev };
        return false;
      }
      this.codes = db.prepare('SELECT code FROM fund ORDER BY code').pluck().all() as string[];
    } catch (e) {
      db.close();
      throw e;
    }
    this.db = db;
    this.file = { ino, dev };
    return true;
  }

  private statement(sql: string): Database.Statement {
    let s = this.statements.get(sql);
    if (!s) {
      // Asked only once isOpen() said yes; a closed set is a failure like a damaged one.
      if (!this.db) throw new Error('the fund set is not open');
      if (this.statements.size > 100) this.statements.clear();
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }
}
