/** A named app-wide event bus; each event carries one payload. */
export type DeviceEventListener<T> = (payload: T) => void;

/**
 * Every device event name → the type of its payload. Each feature adds its own names beside its
 * screen, by declaration merging:
 * `declare module '../../kit/deviceEvents' { interface DeviceEventMap { [MY_EVENT]: MyPayload } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- features merge their names in
export interface DeviceEventMap {}

export type DeviceEventName = keyof DeviceEventMap;

export interface DeviceEventSubscription {
  remove(): void;
}

/** A listener tied to its event name, for a screen to subscribe while it is attached. */
export interface DeviceEventBinding {
  readonly name: PropertyKey;
  subscribe(): DeviceEventSubscription;
}

/** A bus over the names and payloads of `M`. */
// Members are functions of their own (no `this`), so they may be taken off the bus.
export interface DeviceEventBus<M> {
  addListener: <K extends keyof M>(name: K, listener: DeviceEventListener<M[K]>) => DeviceEventSubscription;
  emit: <K extends keyof M>(name: K, payload: M[K]) => void;
  listenerCount: (name: keyof M) => number;
  bind: <K extends keyof M>(name: K, listener: DeviceEventListener<M[K]>) => DeviceEventBinding;
}

type Entry = { listener: DeviceEventListener<never> };

export function createDeviceEventBus<M>(): DeviceEventBus<M> {
  // Names are plain map keys, so inherited names carry nothing.
  const listeners = new Map<keyof M, Entry[]>();

  function addListener<K extends keyof M>(name: K, listener: DeviceEventListener<M[K]>): DeviceEventSubscription {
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

  function emit<K extends keyof M>(name: K, payload: M[K]): void {
    const current = listeners.get(name);
    if (!current) return;
    for (const entry of current.slice()) {
      // A listener removed by an earlier one during this event is skipped.
      if (!listeners.get(name)?.includes(entry)) continue;
      try {
        // Entries of one name were all added with that name's payload type.
        (entry.listener as DeviceEventListener<M[K]>)(payload);
      } catch (error) {
        console.error('An exception occured ', error);
      }
    }
  }

  return {
    addListener,
    emit,
    listenerCount: (name) => listeners.get(name)?.length ?? 0,
    bind: (name, listener) => ({ name, subscribe: () => addListener(name, listener) }),
  };
}

/** The app's one bus. */
export const DeviceEvents = createDeviceEventBus<DeviceEventMap>();
export const { addListener, emit, listenerCount } = DeviceEvents;
