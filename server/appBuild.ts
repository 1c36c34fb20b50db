import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Newest modification time under the given paths (files or folders), 0 when none exists. */
function newestTime(paths: readonly string[]): number {
  let newest = 0;
  const visit = (p: string): void => {
    if (!existsSync(p)) return;
    const s = statSync(p);
    if (s.isDirectory()) {
      for (const name of readdirSync(p)) if (name !== 'node_modules') visit(join(p, name));
    } else if (s.mtimeMs > newest) newest = s.mtimeMs;
  };
  paths.forEach(visit);
  return newest;
}

/** Whether the build folder (dist/ unless given) is missing or older than the app's sources. */
export function isAppBuildStale(root: string, distDir = join(root, 'dist')): boolean {
  const built = join(distDir, 'index.html');
  if (!existsSync(built)) return true;
  const sources = ['src', 'host', 'scripts', 'vite.config.ts', 'package.json'].map((p) => join(root, p));
  return newestTime(sources) > statSync(built).mtimeMs;
}

const LOCK_STALE_MS = 5 * 60_000;
const LOCK_WAIT_MS = 3 * 60_000;

const sleep = (ms: number): void => {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
};

/** One build at a time in this tree: several test runs may start together and share dist/. */
function withBuildLock<T>(root: string, work: () => T): T {
  const lock = join(root, '.vite', 'build-lock');
  mkdirSync(join(root, '.vite'), { recursive: true });
  const deadline = Date.now() + LOCK_WAIT_MS;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      const age = existsSync(lock) ? Date.now() - statSync(lock).mtimeMs : 0;
      if (age > LOCK_STALE_MS) rmSync(lock, { recursive: true, force: true });
      else if (Date.now() > deadline) throw new Error(`another build holds ${lock}; remove it if no build is running`);
      else sleep(500);
    }
  }
  try {
    return work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * The vite build of the served app. It is always a production build: vite takes NODE_ENV from its
 * environment, and a test run's NODE_ENV=test makes react-native-web switch every animation off.
 */
export function viteBuildCommand(root: string, distDir: string, env: NodeJS.ProcessEnv = process.env): { command: string; args: string[]; env: NodeJS.ProcessEnv } {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  return {
    command: process.execPath,
    args: [vite, 'build', '--mode', 'production', '--logLevel', 'warn', '--outDir', distDir],
    env: { ...env, NODE_ENV: 'production' },
  };
}

/** Builds the app with vite into `distDir` (the served folder, dist/ by default) when needed; throws when the build fails. */
export function ensureAppBuilt(root: string, log: (line: string) => void = console.log, distDir = join(root, 'dist')): void {
  const dist = resolve(distDir);
  if (!isAppBuildStale(root, dist)) return;
  withBuildLock(root, () => {
    // Another run may have built it while this one waited.
    if (!isAppBuildStale(root, dist)) return;
    log('Abacor: building the app (vite build) ...');
    const { command, args, env } = viteBuildCommand(root, dist);
    const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
    if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status ?? result.signal})`);
  });
}
