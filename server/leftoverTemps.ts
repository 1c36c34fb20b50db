import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { TEMP_FILE } from './wholeFile';

// Temp names of earlier versions too: the fund build's, the secrets' draft and the speech cache's.
const DATA_TEMPS = [TEMP_FILE, /^funds\.sqlite\.[0-9]+\.[0-9]+\.tmp$/, /^secrets\.json\.new$/];
const FOLDERS: ReadonlyArray<[string, readonly RegExp[]]> = [
  ['.', DATA_TEMPS],
  ['speech', [TEMP_FILE, /^[0-9a-f]{64}\.wav\.[0-9a-f]{8}\.part$/]],
  ['voice/clips', [TEMP_FILE]],
  ['voice/files', [TEMP_FILE]],
];

/**
 * Removes the temp files that a crash of an earlier run left in the data folder; answers how many.
 * Only while this server holds the folder's lock: no other server's file is in the middle of being written.
 */
export function removeLeftoverTemps(dataDir: string): number {
  let removed = 0;
  for (const [folder, forms] of FOLDERS) {
    let entries;
    try {
      entries = readdirSync(join(dataDir, folder), { withFileTypes: true });
    } catch {
      continue;
    }
    for (const entry of entries) {
      if (!entry.isFile() || !forms.some((form) => form.test(entry.name))) continue;
      rmSync(join(dataDir, folder, entry.name), { force: true });
      removed += 1;
    }
  }
  return removed;
}
