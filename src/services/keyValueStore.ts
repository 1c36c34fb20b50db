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
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Key-value store over the device storage, values kept as JSON text, no expiry.
 * The memory cache keeps texts (not objects), so a caller editing a loaded record
 * changes nothing until it saves; past the capacity the least recently used leave the cache only.
 */
export class KeyValueStore {
  private readonly cache = new Map<string, string>();

  constructor(private readonly device: DeviceStorage, private readonly capacity = CAPACITY) {}

  async load<T = unknown>({ key }: { key: string }): Promise<T> {
    let text = this.cache.get(key);
    if (text === undefined) {
      const stored = await this.device.getItem(key);
      if (stored === null || stored === undefined) throw new StorageMissingError(key);
      text = stored;
    }
    let value: T;
    try {
      value = JSON.parse(text) as T;
    } catch (error) {
      this.cache.delete(key);
      throw new StorageCorruptError(key, error);
    }
    this.remember(key, text);
    return value;
  }

  /**
   * The stored text straight from the device, past the cache: another window of the app may
   * have written it since. Rejects with StorageMissingError when nothing is stored.
   */
  async loadText({ key }: { key: string }): Promise<string> {
    const stored = await this.device.getItem(key);
    if (stored === null || stored === undefined) {
      this.cache.delete(key);
      throw new StorageMissingError(key);
    }
    this.remember(key, stored);
    return stored;
  }

  /** Callers need not wait; a failure is logged (and still rejects for a caller that waits). */
  save({ key, data }: { key: string; data: unknown }): Promise<void> {
    const run = async () => {
      const text = JSON.stringify(data);
      if (text === undefined) throw new TypeError(`cannot store ${typeof data} under "${key}"`);
      this.remember(key, text);
      await this.device.setItem(key, text);
    };
    const done = run();
    done.catch(logException);
    return done;
  }

  remove({ key }: { key: string }): Promise<void> {
    this.cache.delete(key);
    const done = Promise.resolve().then(() => this.device.removeItem(key));
    done.catch(logException);
    return done;
  }

  private remember(key: string, text: string): void {
    this.cache.delete(key);
    this.cache.set(key, text);
    if (this.cache.size > this.capacity) {
      const oldest = this.cache.keys().next().value as string;
      this.cache.delete(oldest);
    }
  }
}
