/** What the home page does with one handshake state. */
export type HandshakeStep =
  | { kind: 'pass' }
  | { kind: 'fail' }
  | { kind: 'wait'; overTime: number };

export const HANDSHAKE_SPARE_POLLS = 5;
export const HANDSHAKE_POLL_MS = 1000;
export const STARTUP_TIMER_MS = 2000;
/** Consecutive failed asks after which the handshake counts as failed (the poll would run forever). */
export const HANDSHAKE_MAX_FAILED_ASKS = 10;

/** "authpass" passes, "serverfail" fails; any other state waits, five times, and the sixth fails. */
export function handshakeStep(state: unknown, overTime: number): HandshakeStep {
  if (state === 'authpass') return { kind: 'pass' };
  if (state === 'serverfail') return { kind: 'fail' };
  if (overTime > 0) return { kind: 'wait', overTime: overTime - 1 };
  return { kind: 'fail' };
}

/** The busy overlay: after the splash, until the verdict is known or the handshake has ended. */
export function isHandshakeBusy(splashed: boolean, isApproved: boolean, authState: string): boolean {
  return splashed && !isApproved && authState !== 'serverfail' && authState !== 'authpass';
}
