import { randomBytes } from 'node:crypto';
import { closeSync, fsyncSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { PRIVATE_FILE_MODE } from './dataFolder';

/** Temp files of ours: a dot, the name they become, eight hex digits, ".tmp". Removed at start. */
export const TEMP_FILE = /^\..+\.[0-9a-f]{8}\.tmp$/;

/** A fresh temp name beside `file`, in the same folder so that the rename never crosses file systems. */
export function tempFileFor(file: string): string {
  return join(dirname(file), `.${basename(file)}.${randomBytes(4).toString('hex')}.tmp`);
}

/**
 * Writes the file whole or not at all: a temp file beside it, 0600 from its creation, flushed to
 * the disk, then renamed over it. A crash leaves the old file (or none) and a temp file that the
 * next start removes.
 */
export async function writeFileWhole(file: string, data: Buffer | string): Promise<void> {
  const temp = tempFileFor(file);
  const handle = await open(temp, 'wx', PRIVATE_FILE_MODE);
  try {
    await handle.writeFile(data);
    await handle.sync();
  } catch (e) {
    await handle.close();
    await rm(temp, { force: true });
    throw e;
  }
  await handle.close();
  try {
    await rename(temp, file);
  } catch (e) {
    await rm(temp, { force: true });
    throw e;
  }
}

/** The same, for start-up code that runs before the server serves anyone. */
export function writeFileWholeSync(file: string, data: Buffer | string): void {
  const temp = tempFileFor(file);
  const fd = openSync(temp, 'wx', PRIVATE_FILE_MODE);
  try {
    const bytes = typeof data === 'string' ? Buffer.from(data) : data;
    for (let at = 0; at < bytes.length;) at += writeSync(fd, bytes, at);
    fsyncSync(fd);
    closeSync(fd);
    renameSync(temp, file);
  } catch (e) {
    try {
      closeSync(fd);
    } catch {
      // Already closed.
    }
    rmSync(temp, { force: true });
    throw e;
  }
}
