import { afterEach, beforeEach } from 'vitest';
import { type DeviceEventName, DeviceEvents } from '../kit/deviceEvents';

/** Collects what is emitted on the named events, as [name, payload], afresh for each test of the file. */
export function listen(...names: DeviceEventName[]): Array<[string, unknown]> {
  const got: Array<[string, unknown]> = [];
  let subs: Array<{ remove(): void }> = [];
  beforeEach(() => {
    got.length = 0;
    subs = names.map((n) => DeviceEvents.addListener(n, (p) => got.push([n, p])));
  });
  afterEach(() => subs.forEach((s) => s.remove()));
  return got;
}
