import { Worker } from 'node:worker_threads';

const BOOT = new URL('./workerBoot.mjs', import.meta.url);

/** A worker thread running the TypeScript module `entry` (a file URL), with `data` as its workerData. */
export function startWorker(entry: URL, data: Record<string, unknown>): Worker {
  return new Worker(BOOT, { workerData: { ...data, entry: entry.href } });
}
