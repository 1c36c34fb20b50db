import type { Worker } from 'node:worker_threads';
import { startWorker } from '../startWorker';
import type { FundPlan } from './fundQuery';
import type { FundWorkerData, ToPool } from './fundWorkerMessages';
import { SmallCodeQueries } from './smallCodeQueries';

const WORKER = new URL('./fundWorker.ts', import.meta.url);
const RESTART_MAX_MS = 2000;

/** The pool cannot answer now (shutting down, or no worker could open the fund set): worth asking again. */
export class FundPoolUnavailableError extends Error {
  readonly statusCode = 503;
}

interface Job {
  id: number;
  plan: FundPlan;
  tries: number;
  resolve(body: Buffer): void;
  reject(e: Error): void;
}

interface Slot {
  worker: Worker;
  isReady: boolean;
  job: Job | null;
  timer?: NodeJS.Timeout;
}

export interface FundPoolOptions {
  size: number;
  /** A job still running after this long has hung its worker: the worker is ended and replaced. */
  jobTimeoutMs?: number;
  /** How long `close` lets queued and running jobs finish. */
  drainMs?: number;
  log?: { error(details: object, message: string): void };
}

/**
 * Fund statements run in a few worker threads, each with its own read-only connection, so that a
 * long query neither holds up the server's event loop nor the requests behind it. Jobs wait in one
 * queue and each idle worker takes the next, so no job waits behind another while a worker is free.
 * A worker that crashes or hangs is replaced; its job fails (or, when the set under it was damaged,
 * is tried again on a worker that reopens or rebuilds the set). A query by code over a few funds
 * is cheaper than the hand-over and is answered at once (SmallCodeQueries).
 */
export class FundPool {
  private readonly queue: Job[] = [];
  private readonly slots: Array<Slot | null>;
  private readonly restarts: number[];
  private nextId = 1;
  private isClosing = false;
  private drained: (() => void) | null = null;
  private readonly jobTimeoutMs: number;
  private readonly drainMs: number;
  private readonly small: SmallCodeQueries;

  constructor(private readonly data: FundWorkerData, private readonly options: FundPoolOptions) {
    this.jobTimeoutMs = options.jobTimeoutMs ?? 15_000;
    this.drainMs = options.drainMs ?? 5000;
    this.slots = Array.from({ length: options.size }, () => null);
    this.restarts = Array.from({ length: options.size }, () => 0);
    this.small = new SmallCodeQueries(data.dataDir, data.stamp, data.key);
    for (let i = 0; i < options.size; i++) this.start(i);
  }

  /** The worker threads now running (a replaced one drops out), for health checks and tests. */
  get threads(): Worker[] {
    return this.slots.flatMap((s) => (s ? [s.worker] : []));
  }

  /** The reply body of a plan: `{"data": <enciphered reply>}` as UTF-8 JSON. */
  run(plan: FundPlan): Promise<Buffer> {
    if (this.isClosing) return Promise.reject(new FundPoolUnavailableError('the fund service is shutting down'));
    const body = this.small.answer(plan);
    if (body) return Promise.resolve(body);
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, plan, tries: 0, resolve, reject });
      this.pump();
    });
  }

  /** Lets what is queued and running finish (for a while), then ends the workers. */
  async close(): Promise<void> {
    this.isClosing = true;
    this.small.close();
    if (!this.isIdle()) {
      await new Promise<void>((resolve) => {
        const late = setTimeout(resolve, this.drainMs);
        this.drained = () => {
          clearTimeout(late);
          resolve();
        };
      });
    }
    for (const job of this.queue.splice(0)) job.reject(new FundPoolUnavailableError('the fund service is shutting down'));
    await Promise.all(this.slots.map((slot, i) => {
      this.slots[i] = null;
      if (!slot) return Promise.resolve();
      clearTimeout(slot.timer);
      slot.job?.reject(new FundPoolUnavailableError('the fund service is shutting down'));
      return slot.worker.terminate();
    }));
  }

  private isIdle(): boolean {
    return this.queue.length === 0 && this.slots.every((s) => !s?.job);
  }

  private start(i: number): void {
    const worker = startWorker(WORKER, { ...this.data });
    const slot: Slot = { worker, isReady: false, job: null };
    this.slots[i] = slot;
    worker.on('message', (message: ToPool) => this.take(i, slot, message));
    worker.on('error', (e) => this.options.log?.error({ err: e }, 'fund worker failed'));
    worker.once('exit', (code) => this.lost(i, slot, code));
  }

  private take(i: number, slot: Slot, message: ToPool): void {
    if ('isReady' in message) {
      slot.isReady = true;
      this.restarts[i] = 0;
      this.pump();
      return;
    }
    const { job } = slot;
    if (!job || job.id !== message.id) return;
    clearTimeout(slot.timer);
    slot.job = null;
    if ('body' in message) job.resolve(Buffer.from(message.body));
    else if ('error' in message) job.reject(new Error(`fund statement failed: ${message.error}`));
    else {
      // The set was damaged under this connection: a fresh worker reopens it (building it again if need be).
      this.again(job);
      this.retire(i, slot);
      return;
    }
    this.pump();
  }

  /** Takes a worker out at once and starts its replacement; the old thread ends when it can. */
  private retire(i: number, slot: Slot): void {
    clearTimeout(slot.timer);
    this.slots[i] = null;
    void slot.worker.terminate();
    if (!this.isClosing) this.start(i);
    this.pump();
  }

  /** A worker ended: its job fails (or is tried again) and, unless closing, another takes its place. */
  private lost(i: number, slot: Slot, code: number): void {
    clearTimeout(slot.timer);
    if (this.slots[i] !== slot) return;
    this.slots[i] = null;
    const { job } = slot;
    slot.job = null;
    // A job still held here crashed or hung its worker: trying it again could end the next one too.
    job?.reject(new Error(`fund worker ended (exit code ${code})`));
    if (!slot.isReady && !this.slots.some((s) => s?.isReady)) {
      // No worker can open the set: the waiting requests are answered now rather than left hanging.
      for (const waiting of this.queue.splice(0)) waiting.reject(new FundPoolUnavailableError('the fund set cannot be opened'));
    }
    if (this.isClosing) {
      this.pump();
      return;
    }
    const delay = slot.isReady ? 0 : Math.min(RESTART_MAX_MS, 100 * 2 ** this.restarts[i]++);
    setTimeout(() => {
      if (!this.isClosing && this.slots[i] === null) this.start(i);
    }, delay).unref();
    this.pump();
  }

  private again(job: Job): void {
    if (++job.tries > 2) job.reject(new Error('the fund set was damaged under the query'));
    else this.queue.unshift(job);
  }

  private pump(): void {
    for (let i = 0; i < this.slots.length && this.queue.length > 0; i++) {
      const slot = this.slots[i];
      if (!slot?.isReady || slot.job) continue;
      const job = this.queue.shift();
      if (!job) break;
      slot.job = job;
      slot.timer = setTimeout(() => {
        this.options.log?.error({ plan: job.plan.sql }, `fund job over ${this.jobTimeoutMs} ms: its worker is replaced`);
        // A thread inside SQLite ends only once the statement returns: the job fails now, not then.
        slot.job = null;
        job.reject(new Error(`fund job over ${this.jobTimeoutMs} ms`));
        this.retire(i, slot);
      }, this.jobTimeoutMs);
      slot.worker.postMessage({ id: job.id, plan: job.plan });
    }
    if (this.drained && this.isIdle()) {
      this.drained();
      this.drained = null;
    }
  }
}
