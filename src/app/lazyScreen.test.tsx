/*
 * Exercises lazyScreen and preloadScreens through loaders whose promises the tests settle
 * themselves, so the waiting, loaded and failed stages can be looked at in turn. Screens are
 * mounted with the page test kit, while chunkRetry is replaced by a stub that logs its calls in a
 * shared record and answers from it. That record outlives a single test, so a test that counts
 * reloads has to empty it first.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, fakeNavigation, installHost, mountScreen, pressConfirm, teardownScreen } from '../testing/pageTestKit';
import { CONFIG_FAIL_MESSAGE } from '../widgets/ServicePage';
import type { FrameProps } from '../widgets/ServicePage/screenTypes';
import { lazyScreen, preloadScreens } from './lazyScreen';

/**
 * Hoisted along with vi.mock, which vitest lifts above the imports, so the record exists by the
 * time the stub needs it.
 */
const reloads = vi.hoisted((): { calls: Array<[unknown, number]>; module: unknown } => ({ calls: [], module: null }));
vi.mock('../kit/chunkRetry', () => ({
  // Stands for the browser's road: a module under a new URL when the error names one.
  reloadModule: (error: unknown, attempt: number) => {
    reloads.calls.push([error, attempt]);
    // Null makes lazyScreen fall back to its own `load`. Promise.resolve passes a promise through,
    // so a rejected one kept in `module` makes the reload itself fail.
    return /http:/.test(String(error)) ? Promise.resolve(reloads.module) : null;
  },
}));

afterEach(() => teardownScreen());

function Greeting(props: FrameProps) {
  return <span>{`页面 ${props.route.params?.serviceCode ?? ''}`}</span>;
}

/** A module loader that the test settles by hand; `calls` counts the loads begun. */
function manualLoader() {
  const loads: Array<{ resolve(m: { Greeting: typeof Greeting }): void; reject(e: Error): void }> = [];
  const load = vi.fn(() => new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => loads.push({ resolve, reject })));
  return { load, loads };
}

describe('a screen in a chunk of its own', () => {
  it('shows a blank page until its chunk is there, then the screen with the route\'s props; one load for all', async () => {
    installHost();
    const { load, loads } = manualLoader();
    const Lazy = lazyScreen(load, 'Greeting');
    mountScreen(Lazy, 'GZJSQ01', { navigation: fakeNavigation() });
    // Mounting has already begun the load, and this call joins the same pending promise, so the
    // count stays at 1.
    const again = Lazy.preload();
    expect(screen.queryByText(/页面/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => loads[0].resolve({ Greeting }));
    await again;
    expect(screen.getByText('页面 GZJSQ01')).toBeTruthy();
    // Loaded once, drawn at once from then on.
    mountScreen(Lazy, 'YHLL01', { navigation: fakeNavigation() });
    expect(screen.getByText('页面 YHLL01')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ends a chunk that fails to load in the frame\'s "back" dialog, turns the card back, and loads again next time', async () => {
    installHost();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { load, loads } = manualLoader();
    const Lazy = lazyScreen(load, 'Greeting');
    const navigation = fakeNavigation();
    const { store, view } = mountScreen(Lazy, 'GZJSQ01', { navigation });
    await act(async () => loads[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    await advance(500);
    expect(screen.getByText(CONFIG_FAIL_MESSAGE)).toBeTruthy();
    expect(store.getState().flipped).toBe(true);
    pressConfirm();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(store.getState().ad_hidden).toBe(true);

    // The failed load cleared the pending promise, and its error names no http: address, so the
    // stub answers null and `load` runs a second time.
    mountScreen(Lazy, 'GZJSQ01', { navigation: fakeNavigation(), store });
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].resolve({ Greeting }));
    expect(screen.getByText('页面 GZJSQ01')).toBeTruthy();
  });

  it('prefetches every lazy screen of a table, past one that fails and over screens that are not lazy', async () => {
    const good = manualLoader();
    const bad = vi.fn(() => Promise.reject(new Error('offline')));
    const table = [Greeting, lazyScreen(good.load, 'Greeting'), lazyScreen(bad, 'Greeting')];
    const done = preloadScreens(table);
    // preloadScreens runs synchronously up to its await, so this load has already begun here.
    good.loads[0].resolve({ Greeting });
    await expect(done).resolves.toBeUndefined();
    expect(good.load).toHaveBeenCalledTimes(1);
    expect(bad).toHaveBeenCalledTimes(1);
  });

  it('loads a chunk whose failure names its URL by the platform\'s reload, counting the retries', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module: http://h/assets/Greeting-1.js');
    const load = vi.fn(() => Promise.reject(failure));
    const Lazy = lazyScreen(load, 'Greeting');
    // The retry in an earlier test also lands in this record and would upset the counts below.
    reloads.calls = [];
    reloads.module = Promise.reject(failure);
    await expect(Lazy.preload()).rejects.toBe(failure);
    await expect(Lazy.preload()).rejects.toBe(failure);
    reloads.module = { Greeting };
    await expect(Lazy.preload()).resolves.toBeUndefined();
    // The first preload ran `load` and failed; the second went to reload 1, which rejected, and
    // the third to reload 2, which delivered. The fourth finds the screen kept and reloads
    // nothing.
    expect(load).toHaveBeenCalledTimes(1);
    expect(reloads.calls.map(([, n]) => n)).toEqual([1, 2]);
    await Lazy.preload();
    expect(reloads.calls).toHaveLength(2);
  });
});
