// The store itself, apart from the device it runs on (so that Node can run it over a memory device).
import { logException } from './logException';

const CAPACITY = 10000;

/** Nothing is stored under the key: callers treat it as a value never set. */
export class StorageMissingError extends Error {
  constructor(readonly key: string) {
    super(`nothing stored under "${key}"`);
    this.name = 'StorageMissingError';
  }
}

/** Something is stored but cannot be read back: it must not be taken for an empty value and overwritten. */
export class StorageCorruptError extends Error {
  constructor(readonly key: string, readonly cause: unknown) {
    super(`the value stored under "${key}" is damaged`);
    this.name = 'StorageCorruptError';
  }
}

export interface DeviceStorage {
  /** Nothing stored answers null, or undefined from some storages. */
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** JSON text of a value; undefined, a function or a symbol has none, whatever JSON.stringify's type says. */
function jsonText(data: unknown): string | undefined {
  return JSON.stringify(data);
}

/**
 * Key-value store over the device storage, values kept as JSON text, no expiry.
 * The memory cache keeps texts (not objects), so a caller editing a loaded record
 * changes nothing until it saves; past the capacity the least recently used leave the cache only.
 * The cache holds only what the device has taken: writes of one key run one after another, and a
 * read waits for the writes asked for before it, so it sees the last one that succeeded.
 */
export class KeyValueStore {
  private readonly cache = new Map<string, string>();
  /** Per key, the end of its last queued write (never rejects). */
  private readonly writes = new Map<string, Promise<void>>();
  /** Per key, how many writes have been asked for: a read that a write overtook must not fill the cache. */
  private readonly writeCounts = new Map<string, number>();

  constructor(private readonly device: DeviceStorage, private readonly capacity = CAPACITY) {}

  /** The stored value as parsed JSON: the caller checks its shape (src/services/guards). */
  async load({ key }: { key: string }): Promise<unknown> {
    const pending = this.writes.get(key);
    if (pending) await pending;
    const count = this.writeCounts.get(key);
    let text = this.cache.get(key);
    if (text === undefined) {
      const stored = await this.device.getItem(key);
      if (stored === null || stored === undefined) throw new StorageMissingError(key);
      text = stored;
    }
    const isCurrent = this.writeCounts.get(key) === count;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      if (isCurrent) this.cache.delete(key);
      throw new StorageCorruptError(key, error);
    }
    if (isCurrent) this.remember(key, text);
    return value;
  }

  /**
   * The stored text straight from the device, past the cache: another window of the app may
   * have written it since. Rejects with StorageMissingError when nothing is stored.
   */
  async loadText({ key }: { key: string }): Promise<string> {
    const pending = this.writes.get(key);
    if (pending) await pending;
    const count = this.writeCounts.get(key);
    const stored = await this.device.getItem(key);
    const isCurrent = this.writeCounts.get(key) === count;
    if (stored === null || stored === undefined) {
      if (isCurrent) this.cache.delete(key);
      throw new StorageMissingError(key);
    }
    if (isCurrent) this.remember(key, stored);
    return stored;
  }

  /** Callers need not wait; a failure is logged (and still rejects for a caller that waits). */
  save({ key, data }: { key: string; data: unknown }): Promise<void> {
    const run = async () => {
      // Taken now, so that a caller changing `data` after the call changes nothing stored.
      const text = jsonText(data);
      if (text === undefined) throw new TypeError(`cannot store ${typeof data} under "${key}"`);
      await this.queueWrite(key, async () => {
        await this.device.setItem(key, text);
        this.remember(key, text);
      });
    };
    const done = run();
    done.catch(logException);
    return done;
  }

  remove({ key }: { key: string }): Promise<void> {
    const done = this.queueWrite(key, async () => {
      this.cache.delete(key);
      await this.device.removeItem(key);
    });
    done.catch(logException);
    return done;
  }

  private queueWrite(key: string, write: () => Promise<void>): Promise<void> {
    this.writeCounts.set(key, (this.writeCounts.get(key) ?? 0) + 1);
    const done = (this.writes.get(key) ?? Promise.resolve()).then(write).catch((error: unknown) => {
      // The device may hold the old value, the new one or part of it: the next read asks it.
      this.cache.delete(key);
      throw error;
    });
    const settled = done.then(() => undefined, () => undefined);
    this.writes.set(key, settled);
    void settled.then(() => {
      if (this.writes.get(key) === settled) this.writes.delete(key);
    });
    return done;
  }

  private remember(key: string, text: string): void {
    this.cache.delete(key);
    this.cache.set(key, text);
    if (this.cache.size > this.capacity) {
      const oldest = this.cache.keys().next();
      if (!oldest.done) this.cache.delete(oldest.value);
    }
  }
}
