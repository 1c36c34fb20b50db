import { openSync, readdirSync, readSync, closeSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** A file of a word file's set: its name (32 hex digits), "-r" for the shuffled copy, and its kind. */
export const SET_FILE = /^([0-9a-f]{32})(?:-r)?\.([a-z0-9]+)$/;

/** Whether a WAV's header names the size the file has: one cut short by a crash does not. */
function isWholeWav(path: string): boolean {
  const header = Buffer.alloc(8);
  const fd = openSync(path, 'r');
  try {
    if (readSync(fd, header, 0, 8, 0) < 8 || header.toString('ascii', 0, 4) !== 'RIFF') return false;
    return header.readUInt32LE(4) + 8 === statSync(path).size;
  } finally {
    closeSync(fd);
  }
}

/**
 * Removes the sets that a crash left unfinished: no .json (it is written last), or a WAV shorter
 * than its header says (sets written before files were written whole). Their word files get
 * new sets by the refresh road, as after a pruning.
 */
export function removeBrokenSets(dir: string): number {
  const sets = new Map<string, string[]>();
  for (const name of readdirSync(dir)) {
    const set = SET_FILE.exec(name)?.[1];
    if (set !== undefined) sets.set(set, [...(sets.get(set) ?? []), name]);
  }
  let removed = 0;
  for (const [set, files] of sets) {
    const isWhole = files.includes(`${set}.json`) && files.filter((f) => f.endsWith('.wav')).every((f) => isWholeWav(join(dir, f)));
    if (isWhole) continue;
    for (const f of files) rmSync(join(dir, f), { force: true });
    removed += 1;
  }
  return removed;
}
