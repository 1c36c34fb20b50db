// `npm run test:e2e`: the project's set-up step (chromium, the Chinese font, espeak-ng), then the browser tests.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { setUp } from '../scripts/systemPackages';
import { findChromium } from './findChromium';

const root = fileURLToPath(new URL('..', import.meta.url));

if (!setUp('test')) process.exit(1);
const chromiumPath = findChromium();
if (!chromiumPath) process.exit(1);

const vitest = fileURLToPath(new URL('../node_modules/vitest/vitest.mjs', import.meta.url));
/**
 * Runs vitest with the same node binary and hands on extra arguments, such as a file name to
 * filter by.
 */
const r = spawnSync(process.execPath, [vitest, 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromiumPath },
});
// A run killed by a signal has no status and is reported as 1.
process.exit(r.status ?? 1);
