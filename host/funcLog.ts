import { defaultFetch, type FetchLike } from './hostTypes';
import { withDeadline } from './withDeadline';

const SEND_TIMEOUT_MS = 10000;

export interface FuncLogOptions {
  baseUrl: string;
  fetch?: FetchLike;
  /** The entry token (from the entry configuration). */
  entryToken(): Promise<string>;
  tries?: number;
  retryDelayMs?: number;
}

export interface WebFuncLog {
  /** Never rejects: true once the server kept the record, false when it was dropped. */
  sendLog(serviceCode: string, domain: string, time: string, content: string, status: string): Promise<boolean>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const MAX_RETRY_AFTER_MS = 60_000;

/** The wait a 429 or 503 asks for in its Retry-After (seconds), if it names one. */
function retryAfterMs(response: Response): number | null {
  const seconds = Number(response.headers.get('Retry-After') ?? '');
  return Number.isFinite(seconds) && seconds > 0 ? Math.min(MAX_RETRY_AFTER_MS, seconds * 1000) : null;
}

/** Usage records go to the server in the background; a record that cannot be sent is dropped after a few tries. */
export function createFuncLog(options: FuncLogOptions): WebFuncLog {
  const fetchFn = options.fetch ?? defaultFetch();
  const tries = options.tries ?? 3;
  const retryDelay = options.retryDelayMs ?? 1000;
  const address = new URL('/entry/log', options.baseUrl).toString();
  // A busy server holds back every record, not only the one it refused: no record is sent before
  // this time, so that a burst of records does not turn into a burst of retries.
  let heldUntil = 0;

  return {
    async sendLog(serviceCode, domain, time, content, status) {
      const record = JSON.stringify({
        service_code: String(serviceCode),
        domain: String(domain),
        time: String(time),
        content: String(content),
        status: String(status),
      });
      for (let attempt = 1; attempt <= tries; attempt++) {
        const held = heldUntil - Date.now();
        if (held > 0) await pause(held);
        try {
          const token = await options.entryToken();
          const response = await withDeadline(
            (signal) =>
              fetchFn(address, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: record, signal }),
            SEND_TIMEOUT_MS,
            'usage record',
          );
          if (response.ok) return true;
          if (response.status === 429 || response.status === 503) {
            // Busy: back off for as long as it asks, and at least twice as long as the last time.
            const wait = Math.max(retryAfterMs(response) ?? 0, retryDelay * 2 ** (attempt - 1));
            heldUntil = Math.max(heldUntil, Date.now() + wait);
            continue;
          }
          // The server refused this record; sending it again will not change its mind.
          if (response.status < 500) break;
        } catch {
          // Network trouble or no entry token yet: try again a little later.
        }
        if (attempt < tries) await pause(retryDelay * attempt);
      }
      console.warn('usage record dropped:', serviceCode, status);
      return false;
    },
  };
}
