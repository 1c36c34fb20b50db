import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { StartupError } from './startupError';

/** Only the server's own user may read what it keeps: the data folder and every file in it. */
export const PRIVATE_DIR_MODE = 0o700;
export const PRIVATE_FILE_MODE = 0o600;

/**
 * Takes the group's and others' rights away and leaves the owner's as they are: a folder or file
 * its owner made read-only stays so, and the server then says it cannot write there.
 */
function dropOthersRights(path: string): void {
  const mode = statSync(path).mode & 0o7777;
  if ((mode & 0o077) !== 0) chmodSync(path, mode & ~0o077);
}

/**
 * Makes the data folder (and missing parents, 0700 whatever the umask) and keeps it private. A shared folder such as /tmp
 * (sticky bit) is left as it is: its other users' files live there too.
 */
export function prepareDataFolder(dir: string): void {
  if (existsSync(dir) && !statSync(dir).isDirectory()) {
    throw new StartupError(`the data folder ${dir} is a file, not a folder; move it aside or set ABACOR_DATA to a folder`);
  }
  mkdirSync(dir, { recursive: true, mode: PRIVATE_DIR_MODE });
  if ((statSync(dir).mode & 0o1000) === 0) dropOthersRights(dir);
}

/** A private folder inside the data folder (0700 when new, whatever the umask). */
export function preparePrivateFolder(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: PRIVATE_DIR_MODE });
  dropOthersRights(dir);
}

/** Creates the file empty with mode 0600 when it is missing, so that nothing else ever could read it. */
export function createPrivateFile(file: string): void {
  if (!existsSync(file)) closeSync(openSync(file, 'a', PRIVATE_FILE_MODE));
}

/** No rights for the group or others on each file that exists (0600 for a file the server made). */
export function keepPrivate(...files: string[]): void {
  for (const f of files) if (existsSync(f)) dropOthersRights(f);
}

export interface DataFolderLock {
  release(): void;
}

export const LOCK_FILE = 'server.lock';

/**
 * One server per data folder: an exclusive SQLite lock on `server.lock`, held while the server
 * runs. The system drops it when the process ends, even by kill -9, so there is no stale lock.
 */
export function lockDataFolder(dir: string): DataFolderLock {
  const file = join(dir, LOCK_FILE);
  createPrivateFile(file);
  const db = new Database(file, { timeout: 0 });
  try {
    db.pragma('locking_mode = EXCLUSIVE');
    db.exec('BEGIN EXCLUSIVE; COMMIT');
  } catch (e) {
    db.close();
    if ((e as { code?: string }).code === 'SQLITE_BUSY') {
      throw new StartupError(`another server is using the data folder ${dir} (it holds ${file}); stop it, or set ABACOR_DATA to another folder`);
    }
    throw new StartupError(`cannot lock ${file}: ${(e as Error).message}; move it aside`);
  }
  keepPrivate(file);
  return { release: () => db.close() };
}
