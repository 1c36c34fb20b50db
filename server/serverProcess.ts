// The real server as its own process (server/main.ts), for tests and benchmarks that need one:
// kill -9, a second server on one data folder, start-up failures, load over loopback.
import { spawn, type ChildProcess, type SpawnOptions as NodeSpawnOptions } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const main = fileURLToPath(new URL('./main.ts', import.meta.url));
const START_TIMEOUT_MS = 30_000;

export interface ServerProcess {
  baseUrl: string;
  child: ChildProcess;
  /** SIGTERM, then SIGKILL after a while; resolves once it has exited. */
  stop(): Promise<void>;
  /** kill -9: no chance to finish anything. */
  kill(): Promise<void>;
  /** All it has printed so far, standard output and error together. */
  output(): string;
}

export interface SpawnOptions {
  /** The umask the server runs under (set through a shell). */
  umask?: number;
  /** Another user to run as (only root may ask). */
  uid?: number;
}

function spawnServer(env: NodeJS.ProcessEnv, { umask, uid }: SpawnOptions = {}): ChildProcess {
  const fullEnv = { ...process.env, ABACOR_PORT: '0', ABACOR_HOST: '127.0.0.1', ABACOR_LOG_LEVEL: 'warn', ABACOR_FAIL: '', ...env };
  const args = ['--import', 'tsx', main];
  const options: NodeSpawnOptions = { cwd: root, env: fullEnv, stdio: ['ignore', 'pipe', 'pipe'], ...(uid === undefined ? {} : { uid, gid: uid }) };
  return umask === undefined
    ? spawn(process.execPath, args, options)
    : spawn('/bin/sh', ['-c', `umask ${umask.toString(8).padStart(3, '0')} && exec "$0" "$@"`, process.execPath, ...args], options);
}

const exited = (child: ChildProcess): Promise<void> =>
  child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise((r) => child.once('exit', () => r()));

/** Starts the server and resolves with its address once it listens. */
export function startServerProcess(env: NodeJS.ProcessEnv, options: SpawnOptions = {}): Promise<ServerProcess> {
  const child = spawnServer(env, options);
  let out = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start within ${START_TIMEOUT_MS} ms:\n${out}`)), START_TIMEOUT_MS);
    let isListening = false;
    const take = (chunk: Buffer) => {
      out += chunk.toString();
      if (isListening) return;
      const m = /open (http:\/\/\S+?)\/? /.exec(out);
      if (!m) return;
      isListening = true;
      clearTimeout(timer);
      resolve({
        baseUrl: m[1],
        child,
        output: () => out,
        async stop() {
          if (child.exitCode !== null || child.signalCode !== null) return;
          const done = exited(child);
          child.kill('SIGTERM');
          const late = setTimeout(() => child.kill('SIGKILL'), 5000);
          await done;
          clearTimeout(late);
        },
        async kill() {
          const done = exited(child);
          child.kill('SIGKILL');
          await done;
        },
      });
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code} before it listened:\n${out}`));
    });
  });
}

/** Runs the server when it is expected to stop by itself: its exit code and what it printed. */
export function runServerToExit(env: NodeJS.ProcessEnv, options: SpawnOptions = {}, timeoutMs = 60_000): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const child = spawnServer(env, options);
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (c: Buffer) => (stdout += c.toString()));
  child.stderr?.on('data', (c: Buffer) => (stderr += c.toString()));
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}
