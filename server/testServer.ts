import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type AbacorServer } from './buildServer';
import { readSettings } from './settings';

/** A server on a fresh data folder for tests; `cleanup` closes it and removes the folder. */
export function makeTestServer(env: NodeJS.ProcessEnv = {}): AbacorServer & { dataDir: string; cleanup(): Promise<void> } {
  const dataDir = mkdtempSync(join(tmpdir(), 'abacor-server-'));
  // dist/ defaults to a folder inside the data folder, so that a test sees no built app unless it makes one;
  // a small fund set and two fund workers keep each server's first start quick; tests of a service are no floods,
  // so no client budgets unless a test asks for them.
  const settings = readSettings({
    ABACOR_DATA: dataDir, ABACOR_DIST: join(dataDir, 'dist'), ABACOR_LOG_LEVEL: 'silent', ABACOR_FUND_COUNT: '400', ABACOR_FUND_WORKERS: '2',
    ABACOR_REQUEST_BUDGET: '0', ABACOR_FUND_BUDGET: '0', ABACOR_PINYIN_BUDGET: '0', ABACOR_SPEECH_BUDGET: '0', ...env,
  });
  const server = buildServer(settings);
  return {
    ...server,
    dataDir,
    async cleanup() {
      await server.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
