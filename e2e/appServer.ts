// The real server of one browser-test file: its own free port, fresh data folder and entry token,
// with the test control switches on, so that files can run side by side.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_FUND_COUNT } from '../server/fund/fundGenerator';

const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;

export interface AppServer {
  baseUrl: string;
  entryToken: string;
  /** Opens /api/usage; the app never sees it. */
  operatorToken: string;
  stop(): Promise<void>;
}

function waitForAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start within ${START_TIMEOUT_MS} ms:\n${out}`)), START_TIMEOUT_MS);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /open (http:\/\/\S+?)\/? /.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code} before it listened:\n${out}`));
    });
  });
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await Promise.race([exited, new Promise((r) => setTimeout(r, STOP_TIMEOUT_MS))]);
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
}

/** Starts `server/main.ts` of the tree at `root`, serving the app already built into its dist/. */
export async function startAppServer(root: string): Promise<AppServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'abacor-e2e-'));
  const entryToken = randomBytes(24).toString('hex');
  const operatorToken = randomBytes(24).toString('hex');
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      ABACOR_PORT: '0',
      ABACOR_HOST: '127.0.0.1',
      ABACOR_DATA: dataDir,
      ABACOR_TEST_CONTROL: '1',
      ABACOR_ENTRY_TOKEN: entryToken,
      ABACOR_ADMIN_TOKEN: operatorToken,
      ABACOR_FAIL: '',
      // The set the browser tests compute their expected funds from: generateFunds() with its defaults.
      ABACOR_FUND_COUNT: String(DEFAULT_FUND_COUNT),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = async () => {
    await stopChild(child);
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const baseUrl = await waitForAddress(child);
    child.stdout?.resume();
    return { baseUrl, entryToken, operatorToken, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}
