// Browser tests' global setup: builds the app when needed and starts the real server on a free port,
// with a fresh data folder and the test control switches on.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { ensureAppBuilt } from '../server/appBuild';
import { findChromium } from './findChromium';
import './providedContext';

const root = fileURLToPath(new URL('..', import.meta.url));
const START_TIMEOUT_MS = 30_000;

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

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('no chromium found: install Debian\'s chromium or set CHROMIUM_PATH (npm run test:e2e does it as root)');
  ensureAppBuilt(root);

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
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const baseUrl = await waitForAddress(child);
  child.stdout?.resume();

  project.provide('baseUrl', baseUrl);
  project.provide('entryToken', entryToken);
  project.provide('operatorToken', operatorToken);
  project.provide('chromiumPath', chromiumPath);

  return async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
}
