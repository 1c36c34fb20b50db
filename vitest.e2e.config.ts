import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: the app is built once for the run; each file has its own server and browser (it gets
// them by importing e2e/harness.ts), so files run side by side. A file takes a worker, a server and a
// chromium: half the cores is plenty.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
