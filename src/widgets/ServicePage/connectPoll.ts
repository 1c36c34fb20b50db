/** What the frame does with one answer of the connection check. */
export type ConnectStep =
  | { kind: 'connected' }
  | { kind: 'failed' }
  | { kind: 'retry'; overTime: number };

/** Further polls a screen allows after its first ask. */
export const CONNECT_SPARE_POLLS = 5;
export const CONNECT_POLL_MS = 1000;

/**
 * "connected" goes on, "connectfail"/"serverfail" fail; anything else is still pending and
 * uses up one spare poll, and with none left counts as "connectfail".
 */
export function connectStep(state: unknown, overTime: number): ConnectStep {
  if (state === 'connected') return { kind: 'connected' };
  if (state === 'connectfail' || state === 'serverfail') return { kind: 'failed' };
  if (overTime > 0) return { kind: 'retry', overTime: overTime - 1 };
  return { kind: 'failed' };
}
