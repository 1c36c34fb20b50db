import type { FundPlan } from './fundQuery';
import type { FundSetStamp } from './fundStore';

export interface FundWorkerData {
  dataDir: string;
  stamp: FundSetStamp;
  /** The key text the replies are enciphered with. */
  key: string;
}

export interface ToWorker {
  id: number;
  plan: FundPlan;
}

/** Ready once the set is open; then per job its reply body (JSON, UTF-8), an error, or word that the set is damaged. */
export type ToPool =
  | { isReady: true }
  | { id: number; body: ArrayBuffer }
  | { id: number; error: string }
  | { id: number; isDamaged: true };
