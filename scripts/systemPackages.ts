// The Debian packages the project runs with, and the one set-up step that `npm test` and `npm start`
// run first: what is missing is installed with apt-get as root on Debian, and otherwise named with
// the line that installs it.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium, findOnPath } from '../e2e/findChromium';

export type PackageName = 'chromium' | 'fonts-wqy-microhei' | 'espeak-ng' | 'lame';

/** What the step can ask of the machine; faked in its tests. */
export interface Machine {
  isRoot: boolean;
  /** Debian's apt-get is there to install with. */
  hasApt: boolean;
  isPresent(name: PackageName): boolean;
  /** Runs a command with its errors shown; its exit status. */
  run(command: string, args: readonly string[]): number;
  log(line: string): void;
}

/**
 * What each task needs: the browser tests drive chromium with a Chinese font; the server speaks with
 * espeak-ng and encodes word files with lame.
 */
export const NEEDS = {
  test: ['chromium', 'fonts-wqy-microhei', 'espeak-ng', 'lame'],
  start: ['espeak-ng', 'lame'],
} as const satisfies Record<string, readonly PackageName[]>;
export type Task = keyof typeof NEEDS;

export const installLine = (names: readonly PackageName[]): string => `sudo apt-get install -y ${names.join(' ')}`;

export type Outcome =
  | { kind: 'present' }
  | { kind: 'installed'; names: PackageName[] }
  | { kind: 'missing'; names: PackageName[]; line: string; reason: string };

/** Makes sure the packages are there: installs what is missing where it can, and says what it could not. */
export function ensurePackages(names: readonly PackageName[], machine: Machine): Outcome {
  const missing = names.filter((n) => !machine.isPresent(n));
  if (missing.length === 0) return { kind: 'present' };
  const line = installLine(missing);
  if (!machine.isRoot || !machine.hasApt) {
    return { kind: 'missing', names: missing, line, reason: machine.isRoot ? 'apt-get is not on this machine' : 'not running as root' };
  }
  machine.log(`set-up: installing ${missing.join(' ')} with apt-get ...`);
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', ...missing]]) {
    if (machine.run('apt-get', args) !== 0) return { kind: 'missing', names: missing, line, reason: `apt-get ${args[0]} failed` };
  }
  const still = missing.filter((n) => !machine.isPresent(n));
  if (still.length > 0) return { kind: 'missing', names: still, line: installLine(still), reason: 'apt-get installed them, but they are still not found' };
  return { kind: 'installed', names: missing };
}

const FONT_FILE = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

function hasChineseFont(): boolean {
  if (existsSync(FONT_FILE)) return true;
  try {
    return /wqy|wenquanyi/i.test(execFileSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }));
  } catch {
    return false;
  }
}

/** This machine, as the step sees it. */
export function thisMachine(env: NodeJS.ProcessEnv = process.env): Machine {
  return {
    isRoot: process.getuid?.() === 0,
    hasApt: findOnPath(['apt-get'], env) !== null,
    isPresent: (name) => {
      switch (name) {
        // A browser named by CHROMIUM_PATH stands in for Debian's.
        case 'chromium': return findChromium(env) !== null;
        case 'fonts-wqy-microhei': return hasChineseFont();
        case 'espeak-ng':
        case 'lame': return findOnPath([name], env) !== null;
      }
    },
    // apt-get's progress lines are noise here; its errors still show.
    run: (command, args) => spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } }).status ?? 1,
    log: (line) => console.log(line),
  };
}

/**
 * The step for a task. For the tests a missing package ends the run before the first test (exit 1);
 * the app starts without them: speech then answers 503, and word files are WAV without lame.
 */
export function setUp(task: Task, machine: Machine = thisMachine()): boolean {
  const outcome = ensurePackages(NEEDS[task], machine);
  if (outcome.kind !== 'missing') return true;
  const what = `${outcome.names.join(', ')} ${outcome.names.length === 1 ? 'is' : 'are'} missing (${outcome.reason})`;
  if (task === 'test') {
    const chromiumNote = process.env.CHROMIUM_PATH ? `; CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not a runnable file` : ' (or set CHROMIUM_PATH to a chromium binary)';
    console.error(`set-up: ${what}. Install them first:\n  ${outcome.line}${outcome.names.includes('chromium') ? chromiumNote : ''}`);
    return false;
  }
  console.warn(`set-up: ${what}; the app starts without it (speech answers 503 without espeak-ng, word files are WAV without lame). Install with:\n  ${outcome.line}`);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const task = process.argv[2];
  if (task !== 'test' && task !== 'start') {
    console.error('usage: tsx scripts/systemPackages.ts test|start');
    process.exit(2);
  }
  process.exit(setUp(task) ? 0 : 1);
}
