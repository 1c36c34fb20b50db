/*
 * Exercises one bus instance through adding, emitting and removing listeners. The instance is
 * shared by the tests in this file, so each test removes what it adds to keep later counts and
 * calls unaffected.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDeviceEventBus } from './deviceEvents';

// A bus of its own, open to any name, so the test names stay out of the app's event map.
const DeviceEvents = createDeviceEventBus<Record<string, unknown>>();

describe('DeviceEvents', () => {
  it('delivers the payload to the listeners of that name only, until removed', () => {
    const calc = vi.fn();
    const other = vi.fn();
    const a = DeviceEvents.addListener('bank_rate_calc_on_calc', calc);
    const b = DeviceEvents.addListener('bank_rate_calc_show_alert', other);
    DeviceEvents.emit('bank_rate_calc_on_calc', { amount: 1 });
    expect(calc).toHaveBeenCalledWith({ amount: 1 });
    expect(other).not.toHaveBeenCalled();

    a.remove();
    DeviceEvents.emit('bank_rate_calc_on_calc', { amount: 2 });
    expect(calc).toHaveBeenCalledTimes(1);
    b.remove();
    expect(DeviceEvents.listenerCount('bank_rate_calc_show_alert')).toBe(0);
  });

  it('treats each add as its own subscription, and one remove ends only that one', () => {
    const fn = vi.fn();
    const first = DeviceEvents.addListener('x_on_y', fn);
    const second = DeviceEvents.addListener('x_on_y', fn);
    first.remove();
    // The second remove finds no entry and must do nothing; a splice at index -1 would take out
    // the other subscription instead.
    first.remove();
    DeviceEvents.emit('x_on_y', 'p');
    expect(fn).toHaveBeenCalledTimes(1);
    second.remove();
  });

  it('skips a listener removed during the event and survives a throwing listener', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const late = vi.fn();
    // The first listener refers to this variable before the real subscription exists, so it starts
    // with a harmless remove.
    let lateSub = { remove() {} };
    const s1 = DeviceEvents.addListener('x_on_z', () => {
      // The event walks a copy of the list but checks the live list before each call, so this
      // removal takes effect within the same event.
      lateSub.remove();
      throw new Error('boom');
    });
    lateSub = DeviceEvents.addListener('x_on_z', late);
    const s3 = DeviceEvents.addListener('x_on_z', vi.fn());
    expect(() => DeviceEvents.emit('x_on_z', null)).not.toThrow();
    expect(late).not.toHaveBeenCalled();
    s1.remove();
    s3.remove();
    vi.restoreAllMocks();
  });

  it('uses names as plain map keys, so inherited names carry nothing', () => {
    // On a plain object this lookup would find the inherited constructor function instead of a
    // missing entry.
    expect(() => DeviceEvents.emit('constructor', 1)).not.toThrow();
    expect(DeviceEvents.listenerCount('__proto__')).toBe(0);
  });
});
