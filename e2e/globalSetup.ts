// Browser tests' global setup: finds chromium and builds the app once for the run. Each test file
// starts its own server (see harness.ts), so files run side by side.
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { ensureAppBuilt } from '../server/appBuild';
import { findChromium } from './findChromium';
import './providedContext';

const root = fileURLToPath(new URL('..', import.meta.url));

export default function setup(project: TestProject): void {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('no chromium found: install Debian\'s chromium or set CHROMIUM_PATH (npm run test:e2e does it as root)');
  ensureAppBuilt(root);
  project.provide('chromiumPath', chromiumPath);
}
