import type { DeviceStorage } from '../services/storage';

/** A device storage over a Map, whose reads or writes of chosen keys can be made to fail. For tests only. */
export interface MemoryDevice extends DeviceStorage {
  items: Map<string, string>;
  failingReads: Set<string>;
  failingWrites: Set<string>;
}

export function memoryDevice(): MemoryDevice {
  const items = new Map<string, string>();
  const failingReads = new Set<string>();
  const failingWrites = new Set<string>();
  return {
    items,
    failingReads,
    failingWrites,
    async getItem(key) {
      if (failingReads.has(key)) throw new Error('device busy');
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      if (failingWrites.has(key)) throw new Error('device full');
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
  };
}
