import { isDeepStrictEqual } from 'node:util';

const READ_EVERY_MS = 50;

export interface SteadyOptions<T> {
  /** How long the answer must stay the same. */
  ms: number;
  /** The answer that must hold from the first read to the last: any other fails at once. */
  is?: T;
  /** Without `is`: how long the answer may keep changing before the wait fails. */
  timeout?: number;
}

const shown = (value: unknown): string => JSON.stringify(value) ?? String(value);

/**
 * Watches `read` over a time instead of pausing blindly.
 * - With `is`, it checks that nothing happens: every answer over `ms` must be `is`, and the first
 *   other answer fails, even one that comes and goes within the time.
 * - Without it, it waits for the thing to settle: until the answer has stayed the same for `ms`
 *   (a dialog done sliding in, rows done scrolling), and gives that answer.
 */
export async function steady<T>(read: () => Promise<T>, { ms, is, timeout = 10_000 }: SteadyOptions<T>): Promise<T> {
  const isChecked = is !== undefined;
  const end = Date.now() + timeout;
  let last = await read();
  if (isChecked && !isDeepStrictEqual(last, is)) throw new Error(`expected ${shown(is)} to hold, found ${shown(last)}`);
  let since = Date.now();
  while (Date.now() - since < ms) {
    await new Promise((r) => setTimeout(r, READ_EVERY_MS));
    const now = await read();
    if (isDeepStrictEqual(now, last)) continue;
    if (isChecked) throw new Error(`expected ${shown(is)} to hold for ${ms} ms, it became ${shown(now)}`);
    if (Date.now() > end) throw new Error(`still changing after ${timeout} ms: ${shown(now)}`);
    last = now;
    since = Date.now();
  }
  return last;
}
