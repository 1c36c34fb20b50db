/*
 * Mounts the page on a fake host with a stubbed fetch, then drives it through presses,
 * DeviceEvents and direct calls to its handlers. Results are read from the page's current_page,
 * the mxld slice of the store and the panels on the screen. Timing matters: a subject press
 * reaches the store at once but moves the page only after a delay, so the tests advance time in
 * steps. The isFocused variable decides whether the page counts as being in view, and a test can
 * change it while the page stays mounted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react';
import { DeviceEvents } from '../../kit/deviceEvents';
import type { FakeHost } from '../../testing/installFakeHost';
import { updateMxldOrders } from '../../store/actions';
import {
  advance, fakeNavigation, htmlReply, installConnectedHost, isBusy, mountScreen, pageCount, stubFetch, teardownScreen,
} from '../../testing/pageTestKit';
import {
  MXLD_ON_MENU, MXLD_ON_MODE, MXLD_ON_TRACK, MXLD_ON_VIDEO_PRELOAD, MXLD_ON_WORDS, MXLD_SHOW_ALERT, MXLD_SHOW_PROCESS,
} from './mxldEvents';
import { MxldPage, type MxldPageState } from './MxldPage';
import type { StoredWordFile } from './wordFile';

/**
 * The ports are deliberately not in ascending order, so a page that sorted them would fail the
 * first test. The services differ in form: a bare path first, a full address second.
 */
const descriptor = { ips: ['10.0.0.2'], ports: [9001, 9000], token: 'mxld-token', domain: 'mxld.abacor', services: ['/mxld/api', 'http://10.0.0.2:9000/pages/mxld'] };

let host: FakeHost;
let isFocused: boolean;
/**
 * The navigation reads isFocused through a closure at each call, so a test can flip the variable
 * after mounting.
 */
const navigation = fakeNavigation(() => isFocused);

type Probe = { current_page: number; state: MxldPageState; _handleBackEvent(): boolean; _onChangeTab(c: { i: number }): void };

async function ready() {
  const mounted = mountScreen(MxldPage, 'MXLD01', { navigation });
  await advance(100);
  // page is a function, so the instance is looked up at each use rather than once at mount.
  return { ...mounted, page: () => mounted.instance() as Probe };
}

const record: StoredWordFile = {
  lang: 'cn', gender: 'female', category: '一年级上', category_data: ['小学', '一年级', '上'], name: '5', title: '春天', repeat: '2', gap: '2',
  words: ['春天'], weight: 10000, sub_weight: 5, md5: '5419a3d35c631273ebc3a7d94d8d8fce',
  dat: 'file:///d', mp3: 'file:///a.wav', srt: 'file:///s', poster: 'file:///p',
};

/**
 * The pattern covers all four panels and a missing one gives no error, so a result with one id
 * also proves that the other three are absent.
 */
const panelShown = () => screen.queryAllByTestId(/^(WordFiles|Playlist)Panel(Cn|En)$/).map((e) => e.getAttribute('data-testid'));

beforeEach(() => {
  host = installConnectedHost(descriptor, { privateKey: 'priv' });
  stubFetch(() => htmlReply('<p>说明</p>'));
  isFocused = true;
  // The navigation object is shared by the tests of this file, so calls counted in one test would
  // otherwise carry over to the next.
  navigation.goBack.mockClear();
});

afterEach(teardownScreen);

describe('MxldPage', () => {
  it('keeps the first host, all ports, the bare path and the page address, and lifts the overlay', async () => {
    const { page, store } = await ready();
    expect(isBusy()).toBe(false);
    expect(pageCount()).toBe(6);
    expect(page().state).toMatchObject({ ip: '10.0.0.2', ports: [9001, 9000], api_url: '/mxld/api', web_url: 'http://10.0.0.2:9000/pages/mxld', api_token: 'mxld-token' });
    expect(Object.values(store.getState().api_tokens)).toEqual([['mxld-token']]);
    expect(host.EntryServer.getRequest).not.toHaveBeenCalled();
    expect(host.FuncLog.sendLog).not.toHaveBeenCalled();
  });

  it('moves to the files page 200 ms after a subject press and stores the subject at once', async () => {
    const { store, page } = await ready();
    // The default normalizer collapses runs of spaces in the element's text, and this label with
    // its wide gap would then not match. The identity function keeps the text as drawn.
    fireEvent.click(screen.getByText('英      语', { normalizer: (t) => t }));
    expect(store.getState().mxld.menu).toEqual({ index: 1, url: '' });
    expect(store.getState().mxld.lang).toBe('en');
    // One millisecond short of the delay the page must still be at 0; the next one completes the
    // 200 ms and brings it to 2.
    await advance(199);
    expect(page().current_page).toBe(0);
    await advance(1);
    expect(page().current_page).toBe(2);
    expect(store.getState().mxld.page).toBe(2);
  });

  // Each row gives the page reported before the press (null for none), whether the press is
  // consumed, and the page afterwards. Only page 2 lies above the page's backThreshold of 1, so
  // only there does the key step back.
  it.each([
    ['right after opening', null, false, 0],
    ['on the menu page', 1, false, 1],
    ['on the files page', 2, true, 1],
    ['on the start page', 0, false, 0],
  ])('the back key %s', async (_name, at, isUsed, after) => {
    const { page } = await ready();
    if (at !== null) act(() => page()._onChangeTab({ i: at }));
    let isConsumed = false;
    act(() => {
      isConsumed = page()._handleBackEvent();
    });
    expect(isConsumed).toBe(isUsed);
    expect(page().current_page).toBe(after);
    // Gives a pending storage write its chance to finish, so that the check for absent hint flags
    // means something.
    await advance(0);
    expect((await AsyncStorage.getAllKeys()).filter((k) => /-(backed|swiped)$/.test(k))).toEqual([]);
  });

  it('shows the panel of segment and subject, a new one at each change', async () => {
    const { store } = await ready();
    expect(panelShown()).toEqual(['PlaylistPanelCn']);
    expect(screen.getByLabelText('请点击 ＋ 添加文件')).toBeTruthy();
    fireEvent.click(screen.getByText('资源文件'));
    expect(panelShown()).toEqual(['WordFilesPanelCn']);
    const cn = screen.getByTestId('WordFilesPanelCn');
    // The index goes from -1 to 0, and both show the Chinese panel. The identity check below
    // proves the panel was kept and not mounted again, so its local state would survive.
    act(() => DeviceEvents.emit(MXLD_ON_MENU, { index: 0, url: '' }));
    expect(screen.getByTestId('WordFilesPanelCn')).toBe(cn);
    act(() => DeviceEvents.emit(MXLD_ON_MENU, { index: 1, url: '' }));
    expect(panelShown()).toEqual(['WordFilesPanelEn']);
    fireEvent.click(screen.getByText('播放列表'));
    expect(panelShown()).toEqual(['PlaylistPanelEn']);
    expect(store.getState().mxld.menu.index).toBe(1);
  });

  it('drops focused-only events while another screen is in view; alerts and the overlay act always', async () => {
    const { store } = await ready();
    const preload = vi.fn();
    const sub = DeviceEvents.addListener(MXLD_ON_VIDEO_PRELOAD, preload);
    isFocused = false;
    act(() => DeviceEvents.emit(MXLD_ON_MENU, { index: 1, url: '' }));
    act(() => DeviceEvents.emit(MXLD_ON_MODE, { type: 2, index: 0 }));
    act(() => DeviceEvents.emit(MXLD_ON_WORDS, { ...record, is_voice: false }));
    // Waits longer than the 200 ms menu delay, so a page move that was wrongly scheduled would
    // have happened by now.
    await advance(300);
    expect(store.getState().mxld.menu.index).toBe(-1);
    expect(preload).not.toHaveBeenCalled();
    act(() => DeviceEvents.emit(MXLD_SHOW_ALERT, '【中文】资源文件为空，请先添加资源文件'));
    expect(screen.getByText('【中文】资源文件为空，请先添加资源文件')).toBeTruthy();
    act(() => DeviceEvents.emit(MXLD_SHOW_PROCESS, true));
    expect(isBusy()).toBe(true);
    act(() => DeviceEvents.emit(MXLD_SHOW_PROCESS, false));
    expect(isBusy()).toBe(false);
    sub.remove();
  });

  it('moves one page on and hands the player a file or a playlist entry', async () => {
    const { page } = await ready();
    const preload = vi.fn();
    const sub = DeviceEvents.addListener(MXLD_ON_VIDEO_PRELOAD, preload);
    act(() => page()._onChangeTab({ i: 2 }));
    act(() => DeviceEvents.emit(MXLD_ON_TRACK, record));
    expect(page().current_page).toBe(3);
    expect(preload).toHaveBeenLastCalledWith({ ...record, type: 1, index: 0 });
    // The page adds type and index to a copy; the emitted record must stay as it was, because its
    // sender may still hold it.
    expect(record).not.toHaveProperty('type');
    // The next page is counted from the current one, so the test returns to 2 first; without this
    // step the second event would lead to 4.
    act(() => page()._onChangeTab({ i: 2 }));
    act(() => DeviceEvents.emit(MXLD_ON_MODE, { type: 2, index: 4 }));
    expect(page().current_page).toBe(3);
    expect(preload).toHaveBeenLastCalledWith({ type: 2, index: 4 });
    sub.remove();
  });

  it('clears the slice and its listeners on detach; a new visit starts afresh', async () => {
    const { store, view } = await ready();
    const orders = store.getState().mxld.orders;
    // Writes into the very object the store handed out, then dispatches that same object.
    orders.chn['a'.repeat(32)] = 1;
    act(() => {
      store.dispatch(updateMxldOrders(orders));
    });
    // This starts the delayed move to the files page, and the unmount comes before it is due. The
    // slice still showing page 1 after 300 ms proves that the timer did not write to it.
    act(() => DeviceEvents.emit(MXLD_ON_MENU, { index: 1, url: '' }));
    view.unmount();
    await advance(300);
    expect(store.getState().mxld).toMatchObject({ menu: { index: -1, url: '' }, page: 1, tracks: [], lang: '' });
    // This reads the reference taken before the unmount, so it passes only if clearing empties
    // that object itself; a fresh object in the slice would not be enough.
    expect(Object.keys(orders.chn)).toEqual([]);
    for (const name of [MXLD_ON_MENU, MXLD_ON_TRACK, MXLD_SHOW_ALERT, MXLD_SHOW_PROCESS] as const) expect(DeviceEvents.listenerCount(name)).toBe(0);
  });
});
