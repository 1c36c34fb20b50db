/*
 * Runs the version page against a fake host, a stubbed fetch and controlled time. Each test mounts
 * the page and advances by 0 ms to let the pending promises settle before it looks at the result.
 * The cases cover loading the market list from the network or the cache, the two ways loading can
 * fail, and the links that move the pager. The reply and the focus flag are shared variables that
 * a test may change, and the setup before each test restores them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackKey } from '../../kit/backKey';
import { fakeCipher, type FakeHost } from '../../testing/installFakeHost';
import { TabPager } from '../../widgets/TabPager';
import { CONFIG_FAIL_MESSAGE } from '../../widgets/ServicePage';
import { advance, cipherReply, fakeNavigation, htmlReply, installConnectedHost, isBusy, mountScreen, pressConfirm, stubFetch, teardownScreen } from '../../testing/pageTestKit';
import { VersionPage } from './VersionPage';

/**
 * The order of services matters: the page takes entry 0 as the notes and entry 1 as the privacy
 * page.
 */
const descriptor = { ips: ['127.0.0.1'], ports: [8080], token: 'svc', domain: 'about', services: ['http://127.0.0.1:8080/notes', 'http://127.0.0.1:8080/abacor/privacy'] };
const market = [{ name: '记账本', package: 'com.example.book' }];
/**
 * Must match the signServer and signPort given to the host below, because the page builds this
 * address from them.
 */
const MARKET_URL = 'http://127.0.0.1:8090/market';

let host: FakeHost;
let fetchMock: ReturnType<typeof vi.fn>;
let marketReply: () => Promise<unknown>;
let isFocused = true;
/**
 * The callback reads the variable at each call, so a test can take the focus away after mounting.
 */
const navigation = fakeNavigation(() => isFocused);

function mount(Screen: typeof VersionPage, serviceCode: string) {
  return mountScreen(Screen, serviceCode, { navigation }).view;
}

const marketCalls = () => fetchMock.mock.calls.filter(([url]) => url === MARKET_URL);

beforeEach(() => {
  host = installConnectedHost(descriptor, {
    privateKey: 'priv', publicKey: 'pub', token: 'entry-token', signServer: '127.0.0.1', signPort: '8090', packageName: 'com.abacor.toolbox',
  });
  // A null reply stands for an empty cache, which makes the page send its request.
  host.EntryServer.getRequest.mockResolvedValue(null);
  marketReply = async () => cipherReply(market, 'priv');
  // The stub looks up marketReply at request time, so a test can replace it at any point before
  // mounting.
  fetchMock = stubFetch((url) => (url === MARKET_URL ? marketReply() : htmlReply('<p>page</p>')));
  isFocused = true;
  navigation.goBack.mockClear();
});

afterEach(teardownScreen);

describe('VersionPage', () => {
  it('requests the market list with the enciphered package name and the entry token, then caches it', async () => {
    mount(VersionPage, 'GYBB01');
    await advance(0);
    expect(isBusy()).toBe(false);
    expect(marketCalls()).toHaveLength(1);
    const [, init] = marketCalls()[0];
    expect(init.method).toBe('POST');
    expect(init.headers.Authorization).toBe(' entry-token');
    expect(JSON.parse(init.body)).toEqual({ data: fakeCipher('{"package":"com.abacor.toolbox"}', 'priv') });
    // The cache receives the deciphered list, not the cipher text of the reply.
    expect(host.EntryServer.setRequest).toHaveBeenCalledWith(MARKET_URL, JSON.stringify(market));
    expect(host.FuncLog.sendLog).toHaveBeenCalledWith('GYBB01', 'about', expect.any(String), 'config', 'ok');
  });

  // With a cached list there is neither a request nor a log record, yet the busy state still ends.
  it('takes a cached market list without a request', async () => {
    host.EntryServer.getRequest.mockResolvedValue(JSON.stringify(market));
    mount(VersionPage, 'GYBB01');
    await advance(0);
    expect(isBusy()).toBe(false);
    expect(marketCalls()).toHaveLength(0);
    expect(host.FuncLog.sendLog).not.toHaveBeenCalled();
  });

  // The last column is the number of log records: a failed request is recorded once, but a failure
  // before any request was sent leaves no record. The user sees the same dialog in both cases.
  it.each([
    ['a failed request', () => { marketReply = async () => { throw new Error('offline'); }; }, 1],
    ['a failed enciphering', () => host.AesServer.AES_EncryptR.mockRejectedValue(new Error('aes')), 0],
  ])('%s shows the back dialog, whose button closes the page', async (_name, arrange, records) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    arrange();
    mount(VersionPage, 'GYBB01');
    await advance(0);
    expect(isBusy()).toBe(false);
    expect(screen.getByText(CONFIG_FAIL_MESSAGE)).toBeTruthy();
    expect(host.FuncLog.sendLog).toHaveBeenCalledTimes(records);
    pressConfirm();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([['隐私政策', 3], ['版本内容', 2]])('the link "%s" shows page %i 200 ms later', async (link, page) => {
    const goToPage = vi.spyOn(TabPager.prototype, 'goToPage');
    mount(VersionPage, 'GYBB01');
    await advance(0);
    fireEvent.click(screen.getByText(link));
    // 199 ms is just short of the delay and must not move the pager; the next millisecond does.
    await advance(199);
    expect(goToPage).not.toHaveBeenCalled();
    await advance(1);
    expect(goToPage).toHaveBeenCalledWith(page);
    // the back key steps left from the linked page, then leaves at the about page
    let isUsed = false;
    act(() => { isUsed = BackKey.press(); });
    expect(isUsed).toBe(true);
    expect(goToPage).toHaveBeenLastCalledWith(page - 1);
  });

  it('a link does nothing while another screen is in view', async () => {
    const goToPage = vi.spyOn(TabPager.prototype, 'goToPage');
    mount(VersionPage, 'GYBB01');
    await advance(0);
    // Focus is lost after loading but before the click, so only the check made on the link event
    // can stop the move.
    isFocused = false;
    fireEvent.click(screen.getByText('隐私政策'));
    await advance(500);
    expect(goToPage).not.toHaveBeenCalled();
  });
});
