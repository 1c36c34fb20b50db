/** A named app-wide event bus; each event carries one payload. */
export type DeviceEventListener<T = unknown> = (payload: T) => void;

export interface DeviceEventSubscription {
  remove(): void;
}

type Entry = { listener: DeviceEventListener<never> };

const listeners = new Map<string, Entry[]>();

export function addListener<T = unknown>(name: string, listener: DeviceEventListener<T>): DeviceEventSubscription {
  const entry: Entry = { listener };
  const list = listeners.get(name) ?? [];
  list.push(entry);
  listeners.set(name, list);
  return {
    remove: () => {
      const current = listeners.get(name);
      if (!current) return;
      const at = current.indexOf(entry);
      if (at >= 0) current.splice(at, 1);
      if (current.length === 0) listeners.delete(name);
    },
  };
}

export function emit<T = unknown>(name: string, payload: T): void {
  const current = listeners.get(name);
  if (!current) return;
  for (const entry of current.slice()) {
    // A listener removed by an earlier one during this event is skipped.
    if (!listeners.get(name)?.includes(entry)) continue;
    try {
      (entry.listener as DeviceEventListener<T>)(payload);
    } catch (error) {
      console.error('An exception occured ', error);
    }
  }
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0;
}

export const DeviceEvents = { addListener, emit, listenerCount };
