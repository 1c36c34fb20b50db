// The fund requests' own statements run straight in SQLite, without the service around them: the
// floor the fund benchmarks compare the service with.
import Database from 'better-sqlite3';
import type { FundPlan } from '../server/fund/fundQuery';

/**
 * A read-only connection to the fund set with a cache that holds the whole set, opened as the
 * service's workers open theirs: their check on opening reads every page into that cache.
 */
export function openStraight(file: string): Database.Database {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  db.pragma('cache_size = -16000');
  db.pragma('quick_check');
  return db;
}

/** Runs a plan's statement; statements are kept by their text. */
export function straightRunner(db: Database.Database): (plan: FundPlan) => unknown[] {
  const statements = new Map<string, Database.Statement>();
  return (plan) => {
    let s = statements.get(plan.sql);
    if (!s) statements.set(plan.sql, (s = db.prepare(plan.sql)));
    return s.all(...plan.params);
  };
}
