/*
 * Runs the mounted pinyin screen against a fake host, a stubbed fetch and fake navigation. A press
 * on the button passes the typed text through the host's analysis, then through a request to the
 * service, and the tests look at what reaches each of these and what the screen shows. The
 * variables below are shared by all the tests and set afresh before each one; the stubs read them
 * when called, so a test may change them after mounting. Pending work moves on through advance,
 * which is why each press is followed by one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DeviceEvents } from '../../kit/deviceEvents';
import { fakeCipher, type FakeHost } from '../../testing/installFakeHost';
import { storage } from '../../services/storage';
import {
  advance, clearHintFlags, fakeNavigation, htmlReply, installConnectedHost, isBusy, mountScreen, pageCount, pressConfirm, stubFetch,
  teardownScreen,
} from '../../testing/pageTestKit';
import { PYSD_ON_QUERY } from './pysdEvents';
import { PysdPage } from './PysdPage';

/**
 * The first service is a bare path, which the page joins with ip and port to give API below; the
 * second is already a full address.
 */
const descriptor = { ips: ['127.0.0.1'], ports: [9000], token: 'pysd-token', domain: 'pysd.abacor', services: ['/pysd/api', 'http://127.0.0.1:9000/pages/pysd'] };
const API = 'http://127.0.0.1:9000/pysd/api';
const FAILED = '出现异常错误，请再次尝试或退出重新启动';

let host: FakeHost;
/**
 * Read through the closure given to fakeNavigation, so a test can take the screen out of view
 * after it is mounted.
 */
let isFocused: boolean;
const navigation = fakeNavigation(() => isFocused);
/** The pinyin service's next answers, by reply text; null fails the request. */
let replies: Array<string | null>;
let replyDelayMs: number;

/**
 * The delay is read when the request is made, the outcome settles when the timer fires. Even a
 * delay of 0 goes through a timer, so no reply arrives before the next advance. The text is
 * encoded with the same key as the host's privateKey.
 */
const pinyinReply = (text: string | null) =>
  new Promise((resolve, reject) => setTimeout(() => {
    if (text === null) reject(new TypeError('Failed to fetch'));
    else resolve({ ok: true, text: async () => JSON.stringify({ data: fakeCipher(text, 'priv') }) });
  }, replyDelayMs));

function mount() {
  return mountScreen(PysdPage, 'PYSD01', { navigation });
}

const type = (text: string) => fireEvent.change(screen.getByPlaceholderText('输入几个汉字试一试'), { target: { value: text } });
const press = () => fireEvent.click(screen.getByText('拼音声调'));
const resultLine = () => screen.getByTestId('pysd-result').textContent;

beforeEach(async () => {
  host = installConnectedHost(descriptor, { privateKey: 'priv' });
  replies = [];
  replyDelayMs = 0;
  // An empty queue counts as null, so a request that a test has not planned for fails instead of
  // hanging.
  stubFetch((url) => (url === API ? pinyinReply(replies.shift() ?? null) : htmlReply('<p>说明</p>')));
  // Cuts after the second character: '银行' gives ['银行', ''] and '他长大了' gives ['他长', '大了'].
  host.AnsjServer.parseStr.mockImplementation(async (text: string) => [text.slice(0, 2), text.slice(2)]);
  isFocused = true;
  // The navigation object is shared by the whole module, so calls from an earlier test must be
  // forgotten.
  navigation.goBack.mockClear();
  await clearHintFlags('pysd');
});

afterEach(teardownScreen);

/**
 * Lets the start-up work settle first, so that a later busy state comes from the query alone.
 */
async function ready() {
  const view = mount();
  await advance(100);
  expect(isBusy()).toBe(false);
  return view;
}

describe('PysdPage', () => {
  it('sends the analysis with the service token and shows the reply; a second query replaces it', async () => {
    await ready();
    expect(pageCount()).toBe(4);
    expect(host.TtsServer.setting).toHaveBeenCalledWith('xiaoqi', '10', '100');
    replies = ['yín háng', 'tā zhǎng dà le'];
    type('银行');
    press();
    await advance(0);
    const fetchMock = globalThis.fetch as unknown as { mock: { calls: Array<[string, RequestInit]> } };
    // Found by address, because the stub also answers requests for other pages.
    const [url, init] = fetchMock.mock.calls.find(([u]) => u === API)!;
    expect(url).toBe(API);
    expect(JSON.parse(String(init.body))).toEqual({ data: ['银行', ''] });
    expect((init.headers as Record<string, string>).Authorization).toBe(' pysd-token');
    expect(resultLine()).toBe('yín háng');
    type('他长大了');
    press();
    await advance(0);
    expect(resultLine()).toBe('tā zhǎng dà le');
  });

  it('logs the typed text, timed at the start of a late reply', async () => {
    await ready();
    replies = ['nǐ hǎo'];
    replyDelayMs = 3000;
    type('你好');
    // Taken before the press and compared exactly below, although the log is written 3000 ms
    // later.
    const startedAt = Date.now();
    press();
    await advance(0);
    expect(isBusy()).toBe(true);
    await advance(3000);
    expect(isBusy()).toBe(false);
    expect(host.FuncLog.sendLog).toHaveBeenCalledWith('PYSD01', 'pysd.abacor', String(startedAt), JSON.stringify({ data: '你好' }), 'ok');
  });

  it.each([
    ['nothing typed', null, '输入内容不能为空'],
    ['everything erased', '', '输入内容不能为空'],
    ['5001 characters', '好'.repeat(5001), '输入内容不能超过5000个字符'],
  ])('stops %s with a message and sends nothing', async (_name, text, message) => {
    await ready();
    if (text !== null) {
      // The field starts empty, and React reports no change when the value stays the same; erasing
      // therefore needs some text first.
      type('你好');
      type(text);
    }
    press();
    await advance(0);
    expect(screen.getByText(message)).toBeTruthy();
    expect(host.AnsjServer.parseStr).not.toHaveBeenCalled();
  });

  it.each([
    ['blanks', '   '],
    ['exactly 5000 characters', '好'.repeat(5000)],
  ])('sends %s', async (_name, text) => {
    await ready();
    replies = ['ok'];
    type(text);
    press();
    await advance(0);
    // The text arrives untrimmed, and 5000 characters still pass because the limit itself is
    // allowed.
    expect(host.AnsjServer.parseStr).toHaveBeenCalledWith(text);
    expect(resultLine()).toBe('ok');
  });

  it('keeps the last result when a request fails, logs "ng" and goes back from the dialog', async () => {
    await ready();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    replies = ['nǐ hǎo', null];
    type('你好');
    press();
    await advance(0);
    // The field still holds the same text, so this press sends a second request, which takes the
    // null.
    press();
    await advance(0);
    expect(screen.getByText(FAILED)).toBeTruthy();
    // The failure path leaves pysd out of its state update, so the earlier reply stays on the
    // line.
    expect(resultLine()).toBe('nǐ hǎo');
    expect(isBusy()).toBe(false);
    expect(host.FuncLog.sendLog).toHaveBeenLastCalledWith('PYSD01', 'pysd.abacor', expect.stringMatching(/^\d+$/), '{"data":"你好"}', 'ng');
    pressConfirm();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('sends nothing when the analysis fails or another screen is in view', async () => {
    await ready();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host.AnsjServer.parseStr.mockRejectedValueOnce(new Error('no analysis'));
    type('你好');
    press();
    await advance(0);
    expect(log).toHaveBeenCalledWith('An exception occured ', expect.any(Error));
    isFocused = false;
    // Emitted directly, past the input panel, so that the page's own focus check is what has to
    // stop the request.
    act(() => DeviceEvents.emit(PYSD_ON_QUERY, { org: '你好', nlp: ['你好'] }));
    await advance(0);
    const fetchMock = globalThis.fetch as unknown as { mock: { calls: Array<[string]> } };
    expect(fetchMock.mock.calls.some(([u]) => u === API)).toBe(false);
    expect(host.FuncLog.sendLog).not.toHaveBeenCalled();
  });

  it('reads the typed text aloud on a tap of the line, empty before any typing', async () => {
    await ready();
    fireEvent.click(screen.getByTestId('pysd-result'));
    expect(host.TtsServer.startSpeaking).toHaveBeenLastCalledWith('');
    replies = ['nǐ hǎo'];
    type('你好');
    press();
    await advance(0);
    // What is spoken is the typed text, not the pinyin shown on the line.
    fireEvent.click(screen.getByTestId('pysd-result'));
    expect(host.TtsServer.startSpeaking).toHaveBeenLastCalledWith('你好');
  });

  it('drops a reply that comes after the screen closed', async () => {
    const { view } = await ready();
    replies = ['nǐ hǎo'];
    replyDelayMs = 1000;
    type('你好');
    press();
    await advance(0);
    // The request is under way at this point and its reply is due in 1000 ms.
    view.unmount();
    await advance(1000);
    expect(host.FuncLog.sendLog).not.toHaveBeenCalled();
    // Closing the screen must also unbind its listeners, or a later event would reach a dead page.
    expect(DeviceEvents.listenerCount(PYSD_ON_QUERY)).toBe(0);
    // Loading a key that was not stored rejects, so this shows that no swipe flag was written.
    await expect(storage.load({ key: 'pysd-swiped' })).rejects.toThrow();
  });
});
