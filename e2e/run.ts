// `npm run test:e2e`: makes sure chromium, the Chinese font and espeak-ng are there, then runs the browser tests.
import { execSync, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { findChromium, findOnPath } from './findChromium';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * `process.getuid` does not exist on Windows, hence the check before the call.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

function hasChineseFont(): boolean {
  try {
    // A missing or failing fc-list makes execSync throw, which counts as having no font.
    return /wqy|wenquanyi/i.test(execSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }));
  } catch {
    return false;
  }
}

const hasEspeak = (): boolean => findOnPath(['espeak-ng']) !== null;

function aptInstall(packages: string[]): void {
  console.log(`e2e: installing ${packages.join(' ')} with apt-get ...`);
  // Keeps Debian's package scripts from stopping to ask questions.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', ...packages]]) {
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
    // The status is null when apt-get could not be started at all, and that ends the run as well.
    if (r.status !== 0) {
      console.error(`e2e: apt-get ${args[0]} failed`);
      process.exit(1);
    }
  }
}

let chromiumPath = findChromium();
const missing = [
  ...(chromiumPath ? [] : ['chromium']),
  ...(hasChineseFont() ? [] : ['fonts-wqy-microhei']),
  ...(hasEspeak() ? [] : ['espeak-ng']),
];
// A CHROMIUM_PATH that is set switches off the whole installation, including the font and
// espeak-ng.
if (missing.length > 0 && isRoot && !process.env.CHROMIUM_PATH) {
  aptInstall(missing);
  chromiumPath = findChromium();
}
// Without chromium nothing can run, so this exits; a missing font or espeak-ng only brings a
// warning below.
if (!chromiumPath) {
  console.error(process.env.CHROMIUM_PATH
    ? `e2e: CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not a runnable file.`
    : 'e2e: no chromium on PATH. Install Debian\'s packages first: sudo apt-get install chromium fonts-wqy-microhei espeak-ng\n'
      + '     (or set CHROMIUM_PATH to a chromium binary).');
  process.exit(1);
}
if (!hasChineseFont()) console.warn('e2e: fonts-wqy-microhei is missing; Chinese text in screenshots will show as boxes.');
if (!hasEspeak()) console.warn('e2e: espeak-ng is missing; the server cannot speak words (sudo apt-get install espeak-ng).');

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
