/**
 * Loads a module again after `error` ended the previous attempt, the `attempt`-th retry; null when
 * this platform has no other road than calling the original loader again.
 */
export type ReloadModule = (error: unknown, attempt: number) => Promise<unknown> | null;
