// One thread of the fund pool: its own read-only connection to the fund set, running the statements
// the route planned and answering each with the whole enciphered reply body.
import { parentPort, workerData } from 'node:worker_threads';
import { sealedJsonBody } from '../sealText';
import { replyOfRows } from './fundQuery';
import { FundStore } from './fundStore';
import type { FundWorkerData, ToPool, ToWorker } from './fundWorkerMessages';

const { dataDir, stamp, key } = workerData as FundWorkerData;
if (!parentPort) throw new Error('the fund worker runs only in a worker thread');
const port = parentPort;
// Opens the set checked; a set that was damaged or replaced meanwhile is built again first.
const store = new FundStore(dataDir, stamp);
const post = (message: ToPool, transfer: ArrayBuffer[] = []) => port.postMessage(message, transfer);

/** The file under the connection is damaged (or emptied, which SQLite reads as a set without tables): this connection is done for. */
const isDamage = (e: unknown): boolean => /^SQLITE_(CORRUPT|NOTADB|IOERR)/.test((e as { code?: string }).code ?? '')
  || /^no such table/.test((e as Error).message);

port.on('message', ({ id, plan }: ToWorker) => {
  try {
    // The body travels as bytes handed over, not copied.
    const body = sealedJsonBody(replyOfRows(plan, store.all(plan.sql, plan.params)), key);
    post({ id, body: body.buffer }, [body.buffer]);
  } catch (e) {
    if (isDamage(e)) {
      // The pool replaces this worker; its job goes to the next one.
      post({ id, isDamaged: true });
      port.removeAllListeners('message');
      return;
    }
    post({ id, error: (e as Error).message });
  }
});
post({ isReady: true });
