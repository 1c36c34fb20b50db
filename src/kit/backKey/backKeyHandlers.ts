import type { BackKeyHandler, BackKeySubscription } from './types';

/** The stack of back key handlers, shared by every platform's module. */
export class BackKeyHandlers {
  private entries: { handler: BackKeyHandler }[] = [];

  add(handler: BackKeyHandler): BackKeySubscription {
    // One entry per call, so that adding the same function twice needs two removes.
    const entry = { handler };
    this.entries.push(entry);
    return {
      remove: () => {
        const at = this.entries.indexOf(entry);
        if (at >= 0) this.entries.splice(at, 1);
      },
    };
  }

  /** Runs the handlers newest first until one uses the key. */
  dispatch(): boolean {
    const snapshot = this.entries.slice().reverse();
    for (const entry of snapshot) {
      // A handler removed by a newer one during this key no longer gets it.
      if (!this.entries.includes(entry)) continue;
      try {
        if (entry.handler()) return true;
      } catch (error) {
        console.error('An exception occured ', error);
      }
    }
    return false;
  }

  get size(): number {
    return this.entries.length;
  }
}
