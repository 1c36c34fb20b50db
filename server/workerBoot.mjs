// A worker thread's first module: the server runs its TypeScript through tsx, whose loader a
// worker does not inherit, so the worker's own module (workerData.entry) is loaded through it here.
import { workerData } from 'node:worker_threads';
import { tsImport } from 'tsx/esm/api';

await tsImport(workerData.entry, import.meta.url);
