/*
 * Exercises the back key handler stack through its web module, raising the key by a direct press
 * or by the window event and checking the answers and the order of calls. The module keeps one
 * stack for the whole run of these tests, so handlers are registered through a helper that
 * remembers each subscription, and the cleanup after each test empties the stack for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackKeySubscription } from './types';
import { BackKey } from './index.web';

describe('BackKey', () => {
  const subs: BackKeySubscription[] = [];
  const add = (fn: () => boolean) => {
    const s = BackKey.addListener(fn);
    subs.push(s);
    return s;
  };
  // `splice(0)` empties the list while handing back its items, so a subscription is not carried
  // into the next cleanup; one that a test already removed takes a second `remove` without effect.
  afterEach(() => subs.splice(0).forEach((s) => s.remove()));

  it('offers the key newest first and stops at the first handler that uses it', () => {
    const order: string[] = [];
    // The comma expression records the call and then returns the boolean that decides whether the
    // key stops here.
    add(() => (order.push('screen stack'), true));
    add(() => (order.push('dialog'), false));
    add(() => (order.push('screen'), true));
    expect(BackKey.press()).toBe(true);
    expect(order).toEqual(['screen']);
  });

  it('falls through unused handlers and reports an unused key', () => {
    const older = vi.fn(() => false);
    const newer = vi.fn(() => false);
    add(older);
    add(newer);
    expect(BackKey.press()).toBe(false);
    expect(newer).toHaveBeenCalledBefore(older);
  });

  it('stops offering the key to a removed handler, once per subscription', () => {
    const fn = vi.fn(() => true);
    const first = add(fn);
    add(fn).remove();
    first.remove();
    first.remove();
    expect(BackKey.press()).toBe(false);
    expect(fn).not.toHaveBeenCalled();
  });

  it('skips a handler that a newer handler removed during the same key', () => {
    const older = vi.fn(() => true);
    const olderSub = add(older);
    // The older entry is already in the snapshot taken for this key, so only the check made before
    // each call can skip it.
    add(() => (olderSub.remove(), false));
    expect(BackKey.press()).toBe(false);
    expect(older).not.toHaveBeenCalled();
  });

  it('answers the host back event and leaves through the exit event', () => {
    const fn = vi.fn(() => true);
    add(fn);
    window.dispatchEvent(new Event('hardwareBackPress'));
    expect(fn).toHaveBeenCalledTimes(1);

    const exit = vi.fn();
    window.addEventListener('exitApp', exit);
    BackKey.exitApp();
    window.removeEventListener('exitApp', exit);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('keeps going after a handler throws', () => {
    // The dispatcher logs what a handler throws, so the log is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const older = vi.fn(() => true);
    add(older);
    add(() => {
      throw new Error('boom');
    });
    expect(BackKey.press()).toBe(true);
    expect(older).toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
