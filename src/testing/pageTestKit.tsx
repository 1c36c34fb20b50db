import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, createElement, createRef } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';
import { type Mock, vi } from 'vitest';
import { AppConfig } from '../services/AppConfig';
import { fakeCipher, type FakeHost, installFakeHost } from './installFakeHost';
import { storage } from '../services/storage';
import { reducer } from '../store/reducer';
import type { RootState } from '../store/rootState';
import type { StoreAction } from '../store/storeAction';
import { backedKey, swipedKey } from '../widgets/ServicePage/firstUseHint';
import type { ScreenNavigation, ServiceRouteParams } from '../widgets/ServicePage/screenTypes';

// Shared steps of the screen tests: a fake host, fake timers, a mounted screen and its probes.
// For tests only.

export type ScreenStore = Store<RootState, StoreAction>;

/** The AppConfig keys a screen reads; only those given are set. */
export interface HostKeys {
  privateKey: string;
  publicKey?: string;
  token?: string;
  signServer?: string;
  signPort?: string;
  packageName?: string;
}

let removeFakeHost: (() => void) | undefined;

/** Puts the fake host into place, under fake timers unless told otherwise; `teardownScreen` undoes both. */
export function installHost({ shouldFakeTimers = true }: { shouldFakeTimers?: boolean } = {}): FakeHost {
  if (shouldFakeTimers) vi.useFakeTimers();
  const { host, uninstall } = installFakeHost();
  removeFakeHost = uninstall;
  return host;
}

/** Takes the fake host away before the test ends, as a build without a native host runs. */
export function uninstallHost(): void {
  removeFakeHost?.();
}

/**
 * A fake host that reports a connected service and hands out `descriptor` enciphered with the
 * private key, with `keys` in AppConfig and fake timers on.
 */
export function installConnectedHost(descriptor: object, keys: HostKeys): FakeHost {
  const host = installHost();
  const config = AppConfig.getInstance();
  config.setPrivateKey(keys.privateKey);
  if (keys.publicKey !== undefined) config.setPublicKey(keys.publicKey);
  if (keys.token !== undefined) config.setToken(keys.token);
  if (keys.signServer !== undefined) config.setSignServer(keys.signServer);
  if (keys.signPort !== undefined) config.setSignPort(keys.signPort);
  if (keys.packageName !== undefined) config.setPackageName(keys.packageName);
  host.EntryServer.getStateEx.mockResolvedValue('connected');
  host.EntryServer.getService.mockResolvedValue(fakeCipher(JSON.stringify(descriptor), keys.privateKey));
  return host;
}

/** Undoes the steps above: host, stubbed globals, fake timers and spies. */
export function teardownScreen(): void {
  uninstallHost();
  removeFakeHost = undefined;
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** Puts a fetch spy in place that answers each URL with `answer(url)`. */
export function stubFetch(answer: (url: string) => unknown): Mock {
  const fetchMock = vi.fn(async (url: string) => answer(url));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock as Mock;
}

/** A fetch answer with a plain page, as the web panels load. */
export function htmlReply(html: string) {
  return { ok: true, text: async () => html };
}

/** A fetch answer of a service: `data` as JSON, enciphered with `key`. */
export function cipherReply(data: unknown, key: string) {
  return { ok: true, text: async () => JSON.stringify({ data: fakeCipher(JSON.stringify(data), key) }) };
}

/** A navigation stub; `isFocused` says whether the screen is the one in view. */
export function fakeNavigation(isFocused: () => boolean = () => true) {
  return { navigate: vi.fn(), goBack: vi.fn(), isFocused };
}

/** Removes the two flags of a screen's first-use hints. */
export async function clearHintFlags(hintKey: string): Promise<void> {
  await storage.remove({ key: backedKey(hintKey) });
  await storage.remove({ key: swipedKey(hintKey) });
}

export interface MountOptions {
  navigation: ScreenNavigation;
  /** A store to mount into, e.g. to mount again over the state left behind; else a fresh one. */
  store?: ScreenStore;
  /** The route the screen gets in place of the one built from the service code. */
  route?: { params?: ServiceRouteParams };
}

/**
 * Renders the screen inside a Provider over `store` (a fresh root store unless given), with a ref.
 * `serviceCode` null gives no route, unless `route` is given.
 */
export function mountScreen<P extends object>(Component: ComponentType<P>, serviceCode: string | null, options: MountOptions) {
  const store = options.store ?? createStore(reducer);
  const ref = createRef<unknown>();
  const route = options.route ?? (serviceCode === null ? undefined : { params: { serviceCode } });
  const props = { ref, navigation: options.navigation, ...(route ? { route } : {}) } as unknown as P;
  const view = render(<Provider store={store}>{createElement(Component, props)}</Provider>);
  return { store, view, instance: () => ref.current };
}

/** Lets `ms` of fake time pass, with the promises it settles. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** How many pages the screen's pager holds. */
export const pageCount = (): number => screen.queryAllByTestId(/^pager-page-\d+$/).length;

/** Whether the busy overlay is shown. */
export const isBusy = (): boolean => screen.queryByTestId('busy-overlay') !== null;

/** Presses the confirm button of the dialog shown. */
export function pressConfirm(): void {
  fireEvent.click(screen.getByText('确  认', { normalizer: (t) => t }));
}
