/** Where a service page stands in its start-up. */
export type FramePhase = 'polling' | 'connected' | 'configuring' | 'ready' | 'failed' | 'configFailed';

/** What can happen to a service page during its start-up. */
export type FrameEvent =
  | 'connected' // the connection check answered "connected"
  | 'connectFailed' // "connectfail", "serverfail", no final answer in time, or a failed ask
  | 'descriptorRead' // the descriptor's values are in the state; no configuration to load
  | 'descriptorFailed'
  | 'configStarted'
  | 'configLoaded' // from the reply cache or a good reply
  | 'configFailed';

/** What each phase shows, and what the dialog's buttons then do. */
export const PHASES: Record<FramePhase, { isBusy: boolean; dialogTag: 'exit' | 'back' | null }> = {
  polling: { isBusy: true, dialogTag: null },
  connected: { isBusy: true, dialogTag: null },
  configuring: { isBusy: true, dialogTag: null },
  ready: { isBusy: false, dialogTag: null },
  failed: { isBusy: false, dialogTag: 'exit' },
  configFailed: { isBusy: false, dialogTag: 'back' },
};

const TABLE: Record<FramePhase, Partial<Record<FrameEvent, FramePhase>>> = {
  polling: { connected: 'connected', connectFailed: 'failed' },
  connected: { descriptorRead: 'ready', descriptorFailed: 'failed', connectFailed: 'failed', configStarted: 'configuring' },
  configuring: { configLoaded: 'ready', configFailed: 'configFailed' },
  ready: {},
  failed: {},
  configFailed: {},
};

/**
 * The next phase. An event that does not fit the phase (a late answer) leaves it unchanged, so
 * a failed or ready screen is never re-entered.
 */
export function nextPhase(phase: FramePhase, event: FrameEvent): FramePhase {
  return TABLE[phase][event] ?? phase;
}
