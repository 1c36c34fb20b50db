/*
 * Drives the service page frame through a small subclass, with a fake host, a stubbed fetch and
 * time moved on by `advance`. The host answers, the fetch reply and the focus flag are shared
 * variables that `beforeEach` puts back to a working start-up. A test changes the answers it needs
 * before mounting, because attaching already starts the connection check. Results are read from
 * the screen texts, the store, the hint flags in storage and the calls recorded by the mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackKey } from '../../kit/backKey';
import { fakeCipher, type FakeHost } from '../../testing/installFakeHost';
import { storage } from '../../services/storage';
import { TabPager } from '../TabPager';
import { BACK_HINT_TEXT, SWIPE_HINT_TEXT } from './firstUseHint';
import { advance, cipherReply, clearHintFlags, fakeNavigation, htmlReply, installConnectedHost, isBusy, mountScreen, pressConfirm, stubFetch, teardownScreen } from '../../testing/pageTestKit';
import { CONFIG_FAIL_MESSAGE, EXIT_MESSAGE, ServicePage, type ServicePageState } from './ServicePage';
import type { ScreenProps } from './screenTypes';
import { serviceUrl, type ServiceDescriptor } from './serviceDescriptor';

const descriptor = { ips: ['127.0.0.1'], ports: [9000, 9001], token: 'svc-token', domain: 'calc', services: ['/config', 'http://127.0.0.1:9001/web'] };

/**
 * Neither field is set by `initServicePageState()`, so the page draws "rate undefined" until a
 * configuration is taken.
 */
interface ConfigPageState extends ServicePageState {
  config_url: string | null;
  rate: number | null;
}

const parsed = vi.fn();
const cleared = vi.fn();

/** A screen with a configuration and token use, as the calculators have. */
class ConfigPage extends ServicePage<ScreenProps, ConfigPageState> {
  /**
   * Gives the storage keys `test-page-backed` and `test-page-swiped` that the hint tests read and
   * write.
   */
  protected readonly hintKey = 'test-page';
  /**
   * Makes the frame put the descriptor's token in `api_token`, which the configuration request
   * then sends.
   */
  protected readonly hasTokenUse = true;
  protected takeServices(d: ServiceDescriptor) {
    return { config_url: serviceUrl(d, 0), web_url: d.services[1] };
  }
  /**
   * Read in the callback of the `setState` that stores the descriptor's values, so `config_url` is
   * already there.
   */
  protected configUrl(s: Readonly<ConfigPageState>) {
    return s.config_url;
  }
  protected parseConfig(reply: unknown) {
    parsed(reply);
    const r = reply as { rate?: unknown };
    // Throwing before `setState` leaves the old rate in place and sends the frame to its failure
    // path: `{ rate: 'x' }` ends in the back dialog.
    if (typeof r.rate !== 'number') throw new Error('no rate');
    this.setState({ rate: r.rate });
  }
  protected clearSlice() {
    cleared();
  }
  /**
   * The single feature page gets index 1, between the start page at 0 and the web page at 2. The
   * back key and swipe tests count on these positions.
   */
  protected _renderPages() {
    return <Text key="tool">rate {String(this.state.rate)}</Text>;
  }
}

let host: FakeHost;
let fetchMock: ReturnType<typeof vi.fn>;
/** Answers the configuration request; the web panel's page requests get a plain page. */
let configReply: () => Promise<unknown>;
/**
 * The web panel's page requests go through the same mock, so calls are picked by address before
 * they are counted.
 */
const configCalls = () => fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/config'));
let isFocused = true;
/**
 * Focus is passed as a function, so a test can change `isFocused` after mounting and the screen
 * sees it at the next key press.
 */
const navigation = fakeNavigation(() => isFocused);

const replyWith = (config: unknown) => cipherReply(config, 'pub');

type PageHandle = { _onChangeTab(c: { i: number }): void; _handleBackEvent(): boolean };

function mount() {
  const { store, view, instance } = mountScreen(ConfigPage, 'GZJSQ01', { navigation });
  // `page` looks the instance up at each call, and the cast gives the tests access to handlers
  // that are protected in the class.
  return { store, page: () => instance() as PageHandle, ...view };
}

beforeEach(async () => {
  host = installConnectedHost(descriptor, { privateKey: 'priv', publicKey: 'pub', token: 'entry-token' });
  host.EntryServer.getRequest.mockResolvedValue('');
  configReply = async () => replyWith({ rate: 3 });
  // `configReply` is read when a request arrives, so a test may replace it after this stub is
  // installed.
  fetchMock = stubFetch((url) => (url.endsWith('/config') ? configReply() : htmlReply('<p>page</p>')));
  await clearHintFlags('test-page');
  parsed.mockClear();
  cleared.mockClear();
  // The navigation object is shared by the whole run, so its call count has to be cleared for the
  // `toHaveBeenCalledTimes(1)` checks.
  navigation.goBack.mockClear();
  isFocused = true;
});

afterEach(teardownScreen);

describe('ServicePage start-up', () => {
  it('connects, reads the descriptor, loads, caches and logs the configuration', async () => {
    const { store } = mount();
    // The overlay is part of the initial state, so it is up before any host answer.
    expect(isBusy()).toBe(true);
    await advance(0);
    expect(screen.getByText('rate 3')).toBeTruthy();
    expect(isBusy()).toBe(false);
    expect(configCalls()).toHaveLength(1);
    const [url, init] = configCalls()[0];
    expect(url).toBe('http://127.0.0.1:9001/config');
    expect(init.method).toBe('GET');
    expect(init.headers.Authorization).toBe(' svc-token');
    // The cache receives the deciphered JSON text, under the full request address as its key.
    expect(host.EntryServer.setRequest).toHaveBeenCalledWith(url, JSON.stringify({ rate: 3 }));
    expect(host.FuncLog.sendLog).toHaveBeenCalledWith('GZJSQ01', 'calc', expect.stringMatching(/^\d+$/), 'config', 'ok');
    expect(Object.values(store.getState().api_tokens)).toEqual([['svc-token']]);
    expect(store.getState().flipped).toBe(true);
  });

  it('polls six times 1000 ms apart, then shows the exit dialog 200 ms after the last answer', async () => {
    host.EntryServer.getStateEx.mockResolvedValue('connecting');
    const exit = vi.spyOn(BackKey, 'exitApp').mockImplementation(() => {});
    mount();
    await advance(0);
    expect(host.EntryServer.getStateEx).toHaveBeenCalledTimes(1);
    // The first ask comes on attach and five more follow at 1000 to 5000 ms. The sixth answer uses
    // up the allowance, so the overlay goes at 5000 ms and the dialog comes at 5200 ms.
    await advance(5000);
    expect(host.EntryServer.getStateEx).toHaveBeenCalledTimes(6);
    expect(isBusy()).toBe(false);
    expect(screen.queryByText(EXIT_MESSAGE)).toBeNull();
    await advance(199);
    expect(screen.queryByText(EXIT_MESSAGE)).toBeNull();
    await advance(1);
    expect(screen.getByText(EXIT_MESSAGE)).toBeTruthy();
    await advance(5000);
    expect(host.EntryServer.getStateEx).toHaveBeenCalledTimes(6);
    pressConfirm();
    expect(exit).toHaveBeenCalled();
  });

  // The first two cases fail at the connection check, the other two after it, while the descriptor
  // is read. Both routes end in `processConnect`, hence the same 200 ms wait before the dialog.
  it.each([
    ['a "serverfail" answer', () => host.EntryServer.getStateEx.mockResolvedValue('serverfail')],
    ['a rejected state ask', () => host.EntryServer.getStateEx.mockRejectedValue(new Error('host gone'))],
    ['a descriptor that does not decipher', () => host.EntryServer.getService.mockResolvedValue('garbage')],
    ['a descriptor that is not JSON', () => host.EntryServer.getService.mockResolvedValue(fakeCipher('{', 'priv'))],
  ])('%s ends in the exit dialog with the overlay gone', async (_name, arrange) => {
    arrange();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    mount();
    await advance(0);
    expect(isBusy()).toBe(false);
    await advance(200);
    expect(screen.getByText(EXIT_MESSAGE)).toBeTruthy();
    expect(configCalls()).toHaveLength(0);
  });

  it('takes a cached configuration without a request or a usage record', async () => {
    host.EntryServer.getRequest.mockResolvedValue(JSON.stringify({ rate: 7 }));
    mount();
    await advance(0);
    expect(screen.getByText('rate 7')).toBeTruthy();
    expect(isBusy()).toBe(false);
    expect(configCalls()).toHaveLength(0);
    // A usage record belongs to a configuration that was requested; one taken from the cache
    // leaves none.
    expect(host.FuncLog.sendLog).not.toHaveBeenCalled();
  });

  // The last column tells whether a request goes out. A broken cache answer does not fall back to
  // the request: it fails at once, yet still sends the "ng" record.
  it.each([
    ['a reply parseConfig rejects', () => { configReply = async () => replyWith({ rate: 'x' }); }, true],
    ['a request that fails', () => { configReply = async () => Promise.reject(new Error('offline')); }, true],
    ['a cached text that is not JSON', () => host.EntryServer.getRequest.mockResolvedValue('{oops'), false],
    ['a rejected cache ask', () => host.EntryServer.getRequest.mockRejectedValue(new Error('cache')), false],
  ])('%s ends in the back dialog, nothing cached', async (_name, arrange, isRequested) => {
    arrange();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    mount();
    await advance(0);
    expect(isBusy()).toBe(false);
    // Unlike the exit dialog, this one opens together with the end of the overlay, so no further
    // time is needed.
    expect(screen.getByText(CONFIG_FAIL_MESSAGE)).toBeTruthy();
    expect(configCalls()).toHaveLength(isRequested ? 1 : 0);
    expect(host.EntryServer.setRequest).not.toHaveBeenCalled();
    expect(host.FuncLog.sendLog).toHaveBeenCalledWith('GZJSQ01', 'calc', expect.any(String), 'config', 'ng');
    pressConfirm();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('an answer after detach touches nothing', async () => {
    let answer: (s: string) => void = () => {};
    host.EntryServer.getStateEx.mockImplementation(() => new Promise((r) => { answer = r; }));
    const { unmount, store } = mount();
    unmount();
    // Clearing the slice and toggling `ad_hidden` happen during the unmount itself, so both can be
    // checked without advancing time.
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(store.getState().ad_hidden).toBe(true);
    const errors = vi.spyOn(console, 'error');
    answer('connected');
    await advance(2000);
    expect(host.EntryServer.getService).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it('leaving while a poll is pending cancels the poll', async () => {
    host.EntryServer.getStateEx.mockResolvedValue('connecting');
    const { unmount } = mount();
    // Lets the first answer arrive and set the 1000 ms timer. Without the cancel on detach, the
    // next 5000 ms would bring further asks.
    await advance(0);
    unmount();
    await advance(5000);
    expect(host.EntryServer.getStateEx).toHaveBeenCalledTimes(1);
  });
});

describe('ServicePage hints and back key', () => {
  // The back hint comes before the swipe hint, with at most one per visit; once both flags are
  // stored, neither is shown.
  it.each([
    ['first visit', {}, BACK_HINT_TEXT],
    ['after leaving once with back', { 'test-page-backed': true }, SWIPE_HINT_TEXT],
    ['after a swipe past the tool page', { 'test-page-backed': true, 'test-page-swiped': true }, null],
  ])('%s', async (_name, stored: Record<string, boolean>, text) => {
    // The flags have to be stored before mounting, as the screen loads them once, on attach.
    for (const [key, data] of Object.entries(stored)) await storage.save({ key, data });
    mount();
    await advance(100);
    for (const t of [BACK_HINT_TEXT, SWIPE_HINT_TEXT]) {
      expect(screen.queryByText(t) !== null).toBe(t === text);
    }
  });

  it('steps the pager above the threshold and leaves the key at it, saving the back flag', async () => {
    const goToPage = vi.spyOn(TabPager.prototype, 'goToPage');
    const { page } = mount();
    await advance(100);
    // The pager never reports its initial page, so `current_page` starts at 0. Reporting page 2
    // puts it above the threshold of 1, and the key then steps back to page 1.
    act(() => page()._onChangeTab({ i: 2 }));
    expect(BackKey.press()).toBe(true);
    expect(goToPage).toHaveBeenLastCalledWith(1);
    await expect(storage.load({ key: 'test-page-backed' })).rejects.toThrow();
    // at the threshold the key is left to the dialog and the stack
    expect(page()._handleBackEvent()).toBe(false);
    // The flag is saved in a promise chain after the handler has returned, so it has to settle
    // before storage is read.
    await advance(0);
    await expect(storage.load({ key: 'test-page-backed' })).resolves.toBe(true);
  });

  it('a screen covered by another leaves the back key alone and saves no flag', async () => {
    const goToPage = vi.spyOn(TabPager.prototype, 'goToPage');
    const { page } = mount();
    await advance(100);
    act(() => page()._onChangeTab({ i: 2 }));
    isFocused = false;
    expect(page()._handleBackEvent()).toBe(false);
    // Page 1 is the threshold, where a focused screen would save the back flag. Together with page
    // 2 above, this covers both branches that the focus check must stop.
    act(() => page()._onChangeTab({ i: 1 }));
    expect(page()._handleBackEvent()).toBe(false);
    await advance(0);
    expect(goToPage).not.toHaveBeenCalled();
    await expect(storage.load({ key: 'test-page-backed' })).rejects.toThrow();
  });

  it('saves the swipe flag on a page the swipe rule names, not on the start page', async () => {
    const { page } = mount();
    await advance(100);
    // The default rule asks for an index above 1, so page 0 saves nothing and page 2 saves the
    // flag.
    act(() => page()._onChangeTab({ i: 0 }));
    await advance(0);
    await expect(storage.load({ key: 'test-page-swiped' })).rejects.toThrow();
    act(() => page()._onChangeTab({ i: 2 }));
    await advance(0);
    await expect(storage.load({ key: 'test-page-swiped' })).resolves.toBe(true);
  });

  it('while the exit dialog is shown, back at the threshold only hides it', async () => {
    host.EntryServer.getStateEx.mockResolvedValue('serverfail');
    const exit = vi.spyOn(BackKey, 'exitApp').mockImplementation(() => {});
    mount();
    await advance(300);
    expect(screen.getByText(EXIT_MESSAGE)).toBeTruthy();
    act(() => {
      // The dialog uses up the key press. Hiding it this way must not act on its "exit" tag, as
      // pressing its button would.
      expect(BackKey.press()).toBe(true);
    });
    expect(screen.queryByText(EXIT_MESSAGE)).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // the start page's button still leaves
    fireEvent.click(screen.getByText('返回上页'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
