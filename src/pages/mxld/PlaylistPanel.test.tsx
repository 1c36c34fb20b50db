/*
 * Renders the 语文 and 英语 playlist panels over a real store and checks that rows, stored id lists,
 * store tracks and play events agree. Storage has to be seeded before the render, because the
 * panel takes its files and lists from there at attach; `mount` keeps that order. Gestures then go
 * through small helpers that find nodes by test id, text or aria-label, and `advance` lets pending
 * reads, writes and dialogs settle before the checks. Stored keys, order maps and event listeners
 * outlive a render, so they are cleared after each test. The last test mixes all the gestures at
 * random to look for tracks and rows drifting apart.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Component } from 'react';
import { connect, Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { DeviceEvents } from '../../kit/deviceEvents';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storage } from '../../services/storage';
import { clearMxld, updateMxldLang } from '../../store/actions';
import { reducer } from '../../store/reducer';
import type { FakeHost } from '../../testing/installFakeHost';
import { advance, installHost, teardownScreen } from '../../testing/pageTestKit';
import { storedFile, wordFileMap } from '../../testing/wordFileFixture';
import { MXLD_ON_MODE, MXLD_SHOW_ALERT, type MxldModePayload } from './mxldEvents';
import type { RootState } from '../../store/rootState';
import type { PlayTrack } from './mxldTypes';
import { PlaylistPanelCn, PlaylistPanelEn, SAVE_FAILED_MESSAGE } from './PlaylistPanel';
import type { StoredWordFile } from './wordFile';
import { DAMAGED_MESSAGE } from './wordStorage';

/**
 * Keyed by subject and language: subject 0 has only 中文, subject 1 has both. VOICE holds the word
 * files themselves, LIST only the md5 ids of the files in the playlist, so an id means something
 * only together with the VOICE value of the same pair.
 */
const VOICE = { '0-cn': 'mxld-words-voice-0-cn', '1-cn': 'mxld-words-voice-1-cn', '1-en': 'mxld-words-voice-1-en' } as const;
const LIST = { '0-cn': 'mxld-words-playlist-0-cn', '1-cn': 'mxld-words-playlist-1-cn', '1-en': 'mxld-words-playlist-1-en' } as const;
const KEYS = [...Object.values(VOICE), ...Object.values(LIST)];

let host: FakeHost;
/**
 * Reassigned rather than emptied. The listeners read these variables when an event arrives, so a
 * test may set `modes = []` midway and later events land in the new array.
 */
let modes: MxldModePayload[];
let alerts: string[];
const subscriptions: Array<{ remove(): void }> = [];

beforeEach(() => {
  host = installHost();
  modes = [];
  alerts = [];
  subscriptions.push(
    DeviceEvents.addListener(MXLD_ON_MODE, (p) => modes.push(p)),
    DeviceEvents.addListener(MXLD_SHOW_ALERT, (p) => alerts.push(p)),
  );
});

afterEach(async () => {
  // `splice(0)` empties the array while handing over its items, so the next test's `beforeEach`
  // starts with no old subscriptions to remove twice.
  for (const s of subscriptions.splice(0)) s.remove();
  teardownScreen();
  // Removes only the six keys above. A test that leaves a value under another name has to remove
  // it itself, as the damaged-value test does.
  for (const key of KEYS) await storage.remove({ key });
  // The order maps live as long as the app: one test's flags must not reach the next.
  createStore(reducer).dispatch(clearMxld());
});

/**
 * A pair left out of `lists` means the key is absent, which differs from a stored empty list: the
 * first pushes nothing to the store at attach, the second pushes an empty list.
 */
type Seed = { files?: Partial<Record<keyof typeof VOICE, StoredWordFile[]>>; lists?: Partial<Record<keyof typeof LIST, string[]>> };

/** Reads the tracks from its inputs when a play request arrives, as the player does. */
class TracksProbe extends Component<{ tracks: PlayTrack[] }> {
  static heard: string[] = [];
  /**
   * The props are read inside the handler, at the moment of the event. If a play request were sent
   * before the new tracks had been rendered into this component, the old mp3 would be recorded
   * here, although the store already held the new one. An index past the end records an empty
   * string.
   */
  private subscription = DeviceEvents.addListener(MXLD_ON_MODE, ({ index }) => TracksProbe.heard.push(this.props.tracks[index]?.mp3 ?? ''));
  componentWillUnmount() {
    this.subscription.remove();
  }
  render() {
    return null;
  }
}
const Probe = connect((s: RootState) => ({ tracks: s.mxld.tracks }))(TracksProbe);

async function mount(Panel: typeof PlaylistPanelCn, { files = {}, lists = {} }: Seed = {}, lang?: 'cn' | 'en') {
  for (const [pair, records] of Object.entries(files)) await storage.save({ key: VOICE[pair as keyof typeof VOICE], data: wordFileMap(records) });
  for (const [pair, ids] of Object.entries(lists)) await storage.save({ key: LIST[pair as keyof typeof LIST], data: ids });
  const store = createStore(reducer);
  // Dispatched before the subscription below, so that choosing a language does not count as a push
  // of tracks.
  if (lang) store.dispatch(updateMxldLang(lang));
  const dispatched: PlayTrack[][] = [];
  store.subscribe(() => {
    const { tracks } = store.getState().mxld;
    // Compared by reference, so actions that leave the tracks array untouched, such as a change of
    // language, add nothing. The one exception is the first action after subscribing: `at(-1)` is
    // still undefined then, and the current tracks are recorded whatever the action was. An
    // expected length of 0 therefore means that no action at all reached the store.
    if (dispatched.at(-1) !== tracks) dispatched.push(tracks);
  });
  TracksProbe.heard = [];
  const view = render(<Provider store={store}><Panel /><Probe /></Provider>);
  await advance();
  return { store, view, dispatched };
}

const rows = () => screen.queryAllByTestId(/^word-file-/);
const titles = () => rows().map((row) => within(row).getAllByText(/^(第|Unit)/)[0].textContent);
const icon = (name: string) => fireEvent.click(screen.getByTestId(`icon-menu-${name}`));
/**
 * Takes the last exact match in document order, since the same word can stand on the page more
 * than once. Pass the dialog or menu as `root` when the text may also occur elsewhere.
 */
const tap = (t: string, root: HTMLElement = document.body) => fireEvent.click(within(root).getAllByText(t, { exact: true }).at(-1)!);
const stored = (key: string) => storage.load<string[]>({ key });
// Attribute queries: role queries weigh every node's accessible name, too slow for a thousand steps.
const dialog = (name: string) => {
  // The label must match exactly, and a missing dialog throws, so each call also asserts that the
  // dialog is open.
  const found = document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${name}"]`);
  if (found === null) throw new Error(`no dialog ${name}`);
  return found;
};
const boxes = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[role="checkbox"]')];
const tapRow = (i: number) => fireEvent.click(rows()[i]);
// The text keeps its leading blank, which text queries trim away.
const removeItem = () => fireEvent.click(within(screen.getByTestId('row-menu')).getAllByRole('menuitem').find((m) => m.getAttribute('aria-label') === ' 移除')!);
const orderOf = (i: number) => fireEvent.click(within(rows()[i]).getByTestId(/^row-order-/));

/**
 * `over` is spread last and so wins over the default name and title: `lesson(5, { lang: 'en',
 * title: 'Spring' })` is shown as `Unit05 Spring`.
 */
const lesson = (n: number, over: Parameters<typeof storedFile>[1] = {}) => storedFile(['小学', '一年级', '上'], { name: String(n), title: `课${n}`, ...over });
/**
 * Has the same number as `l1` but a higher stage, so it sorts after every 小学 lesson: the sorted
 * order is 课1, 课2, 课3, 初. A sort by number alone would put it next to 课1 and fail the tests.
 */
const m1 = storedFile(['初中', '一年级', '上'], { name: '1', title: '初' });
const [l1, l2, l3] = [lesson(1), lesson(2), lesson(3)];
/** Stored order unlike the sorted one. */
const cnFiles = [l3, m1, l1, l2];

/**
 * Runs the whole add flow: filter dialog, then tick list, then the write. With `cancel` the filter
 * is dismissed, which still leads on to the tick list, now with every file on offer. Each `pick`
 * is a pattern searched for in the full label, so `课1` finds `小学 一年级 上 第01课 课1` and not `第01课 初`,
 * where a blank follows 课.
 */
async function add(pick: string[], { stage, cancel = false }: { stage?: string; cancel?: boolean } = {}) {
  icon('plus-a');
  const filter = dialog('筛选播放文件');
  if (stage !== undefined) tap(stage, filter);
  tap(cancel ? '取消' : '确定', filter);
  await advance(500);
  const multi = dialog('添加播放文件');
  for (const label of pick) fireEvent.click(boxes(multi).find((b) => new RegExp(label).test(b.getAttribute('aria-label')!))!);
  tap('确定', multi);
  await advance();
}

const offered = (name: string) => boxes(dialog(name)).map((c) => c.getAttribute('aria-label'));

describe('playlist panel: attach', () => {
  // The last two columns are the titles shown and the number of pushes. The second 英语 row seeds a
  // filled 中文 list beside an empty 英文 one: one push and no titles show that the list out of view
  // is left alone.
  it.each<[string, typeof PlaylistPanelCn, Seed, 'cn' | 'en' | undefined, string[], number]>([
    ['语文 pushes its list at once', PlaylistPanelCn, { files: { '0-cn': cnFiles }, lists: { '0-cn': [l2.md5, m1.md5] } }, undefined, ['第02课 课2', '第01课 初'], 1],
    ['英语 opens on 英文 and pushes only that list', PlaylistPanelEn, {
      files: { '1-cn': cnFiles, '1-en': [lesson(4, { lang: 'en' })] },
      lists: { '1-cn': [l1.md5], '1-en': [] },
    }, undefined, [], 1],
    ['英语 with lang cn opens on 中文', PlaylistPanelEn, { files: { '1-cn': cnFiles }, lists: { '1-cn': [l1.md5, l3.md5] } }, 'cn', ['Unit01 课1', 'Unit03 课3'], 1],
    ['a missing key pushes nothing', PlaylistPanelCn, { files: { '0-cn': cnFiles } }, undefined, [], 0],
  ])('%s', async (_, Panel, seed, lang, shown, pushes) => {
    const { dispatched, store } = await mount(Panel, seed, lang);
    expect(titles()).toEqual(shown);
    expect(dispatched).toHaveLength(pushes);
    if (pushes > 0) expect(store.getState().mxld.tracks.map((t) => t.title)).toEqual(shown.map((t) => t.split(' ')[1]));
  });

  // The id of 32 f's belongs to no stored file. It is skipped on screen, and adding 课2 then writes
  // `[l1, l2]` without it, so stale ids go away without a write at attach.
  it('shows stale ids nowhere and drops them at the next write', async () => {
    await mount(PlaylistPanelCn, { files: { '0-cn': cnFiles }, lists: { '0-cn': ['f'.repeat(32), l1.md5] } });
    expect(titles()).toEqual(['第01课 课1']);
    await add(['课2'], { cancel: true });
    expect(await stored(LIST['0-cn'])).toEqual([l1.md5, l2.md5]);
  });

  it('英语: a tab press brings its list, pushes it and names the language; red marks the tab in view', async () => {
    const en = lesson(5, { lang: 'en', title: 'Spring' });
    const { store, dispatched } = await mount(PlaylistPanelEn, { files: { '1-cn': cnFiles, '1-en': [en] }, lists: { '1-cn': [m1.md5], '1-en': [en.md5] } });
    expect(titles()).toEqual(['Unit05 Spring']);
    expect(screen.getByText('英文').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByText('中文'));
    expect(titles()).toEqual(['Unit01 初']);
    expect(store.getState().mxld.lang).toBe('cn');
    expect(dispatched.at(-1)?.map((t) => t.title)).toEqual(['初']);
    expect(screen.getByText('中文').getAttribute('aria-selected')).toBe('true');
  });
});

describe('playlist panel: what 语文 does differently', () => {
  it.each<[string, typeof PlaylistPanelCn, string[], keyof typeof LIST, string, string, boolean]>([
    ['语文', PlaylistPanelCn, ['中文'], '0-cn', '第01课 课1', 'rgb(187, 222, 251)', false],
    ['英语', PlaylistPanelEn, ['英文', '中文'], '1-cn', 'Unit01 课1', 'rgb(187, 222, 251)', true],
  ])('%s: tabs, tab press, keys, titles and rows', async (_, Panel, tabs, pair, title, background, isLangTold) => {
    const { store, dispatched } = await mount(Panel, { files: { [pair]: [l1] }, lists: { [pair]: [l1.md5] } }, 'cn');
    expect(screen.queryAllByTestId(/^text-menu-/).map((t) => t.textContent)).toEqual(tabs);
    expect(titles()).toEqual([title]);
    expect(getComputedStyle(rows()[0]).backgroundColor).toBe(background);
    // Sets the store's language away from 中文 behind the panel's back, so that the press below has
    // something to change. 英语 puts it back to `cn` and pushes its tracks once; 语文 leaves it at
    // `en`. The push count is taken after this dispatch to keep it out of the difference.
    store.dispatch(updateMxldLang('en'));
    const pushes = dispatched.length;
    fireEvent.click(screen.getByText('中文'));
    // 语文 has pushed its list at attach already: a press of its only tab changes nothing.
    expect(dispatched.length - pushes).toBe(isLangTold ? 1 : 0);
    expect(store.getState().mxld.lang).toBe(isLangTold ? 'cn' : 'en');
    fireEvent.click(within(rows()[0]).getByTestId('row-more'));
    removeItem();
    await advance();
    expect(await stored(LIST[pair])).toEqual([]);
  });

  it('英语 draws 英文 rows in green', async () => {
    const en = lesson(1, { lang: 'en', title: 'a' });
    await mount(PlaylistPanelEn, { files: { '1-en': [en] }, lists: { '1-en': [en.md5] } });
    expect(getComputedStyle(rows()[0]).backgroundColor).toBe('rgb(178, 223, 219)');
  });
});

describe('playlist panel: adding and removing', () => {
  it('adds the ticked rows of the filter result, sorted and written; 取消 offers every file in stored order', async () => {
    const { store } = await mount(PlaylistPanelCn, { files: { '0-cn': cnFiles } });
    expect(screen.getByLabelText('请点击 ＋ 添加文件')).toBeTruthy();
    icon('plus-a');
    tap('小学', dialog('筛选播放文件'));
    tap('确定', dialog('筛选播放文件'));
    expect(offered('添加播放文件')).toEqual(['全部', '小学 一年级 上 第01课 课1', '小学 一年级 上 第02课 课2', '小学 一年级 上 第03课 课3']);
    const multi = dialog('添加播放文件');
    // Ticked in the reverse of the expected order: the list must come out sorted, not in the order
    // of the ticks.
    fireEvent.click(boxes(multi).find((b) => /课3/.test(b.getAttribute('aria-label')!))!);
    fireEvent.click(boxes(multi).find((b) => /课1/.test(b.getAttribute('aria-label')!))!);
    tap('确定', multi);
    await advance(500);
    expect(titles()).toEqual(['第01课 课1', '第03课 课3']);
    expect(await stored(LIST['0-cn'])).toEqual([l1.md5, l3.md5]);
    expect(store.getState().mxld.tracks.map((t) => t.mp3)).toEqual([l1.mp3, l3.mp3]);

    // Listed files are offered again; adding them lists nothing twice, and the list is still written.
    await add(['课1'], { cancel: true });
    expect(titles()).toEqual(['第01课 课1', '第03课 课3']);
    icon('plus-a');
    tap('取消', dialog('筛选播放文件'));
    // `slice(1)` drops the 全部 box, and the last word of each label is the title. The result is the
    // order of `cnFiles`, whereas the filtered offer above was sorted.
    expect(offered('添加播放文件').slice(1).map((l) => l?.split(' ').at(-1))).toEqual(['课3', '初', '课1', '课2']);
    // The choice was emptied by 取消: the filter opens with no stage.
    tap('取消', dialog('添加播放文件'));
    await advance(500);
    icon('plus-a');
    expect(within(dialog('筛选播放文件')).queryByTestId('filter-grades')).toBeNull();
  });

  it('writes on 确定 with only listed files ticked, and does nothing with nothing ticked', async () => {
    await mount(PlaylistPanelCn, { files: { '0-cn': cnFiles }, lists: { '0-cn': [l3.md5, l1.md5] } });
    // Spied on only after `mount`, whose seeding goes through `storage.save` too and would
    // otherwise be counted.
    const saving = vi.spyOn(storage, 'save');
    await add([]);
    expect(saving).not.toHaveBeenCalled();
    await add(['课1'], { cancel: true });
    // Adding 课1, which is listed already, changes no membership, yet the stored `[l3, l1]` becomes
    // `[l1, l3]`. That change of order is what proves the write took place.
    expect(await stored(LIST['0-cn'])).toEqual([l1.md5, l3.md5]);
  });

  it('a filter that matches nothing offers no rows, not even 全部', async () => {
    await mount(PlaylistPanelCn, { files: { '0-cn': cnFiles } });
    icon('plus-a');
    tap('高中', dialog('筛选播放文件'));
    tap('确定', dialog('筛选播放文件'));
    expect(offered('添加播放文件')).toEqual([]);
    tap('确定', dialog('添加播放文件'));
    await advance(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(titles()).toEqual([]);
  });

  it.each<['add' | 'remove', string[]]>([['add', [l1.md5, l2.md5, l3.md5, m1.md5]], ['remove', []]])('全部 in %s mode', async (mode, written) => {
    await mount(PlaylistPanelCn, { files: { '0-cn': cnFiles }, lists: { '0-cn': mode === 'remove' ? [l1.md5, m1.md5] : [] } });
    if (mode === 'add') await add(['全部'], { cancel: true });
    else {
      icon('trash');
      const multi = dialog('移除播放文件');
      fireEvent.click(boxes(multi).find((b) => b.getAttribute('aria-label') === '全部')!);
      tap('确定', multi);
      await advance();
    }
    expect(await stored(LIST['0-cn'])).toEqual(written);
  });

  it('removes through the dialog sorted, glyph back to 顺序; from a row keeping the random order', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    await mount(PlaylistPanelCn, { files: { '0-cn': cnFiles }, lists: { '0-cn': cnFiles.map((f) => f.md5) } });
    icon('play-list');
    tap('随机', screen.getByTestId('order-menu'));
    // With `Math.random` fixed at 0, this is the sorted list 课1, 课2, 课3, 初 after swapping slots 3,
    // 2 and 1 with slot 0 in turn: 初 2 3 1, then 3 2 初 1, then 2 3 初 1. A shuffle that draws its
    // numbers in another way would need another expected order here.
    expect(titles()).toEqual(['第02课 课2', '第03课 课3', '第01课 初', '第01课 课1']);
    expect(screen.getByTestId('icon-menu-random')).toBeTruthy();
    random.mockRestore();

    fireEvent.click(within(rows()[1]).getByTestId('row-more'));
    removeItem();
    await advance();
    expect(titles()).toEqual(['第02课 课2', '第01课 初', '第01课 课1']);
    // Removing from a row writes the ids in the order shown, here the random one. Removing through
    // the dialog, further down, sorts what is left and writes that.
    expect(await stored(LIST['0-cn'])).toEqual([l2.md5, m1.md5, l1.md5]);
    expect(screen.getByTestId('icon-menu-random')).toBeTruthy();

    icon('trash');
    const multi = dialog('移除播放文件');
    fireEvent.click(boxes(multi).find((b) => /课2/.test(b.getAttribute('aria-label')!))!);
    tap('确定', multi);
    await advance();
    expect(titles()).toEqual(['第01课 课1', '第01课 初']);
    expect(await stored(LIST['0-cn'])).toEqual([l1.md5, m1.md5]);
    expect(screen.getByTestId('icon-menu-play-list')).toBeTruthy();
  });

  it.each<[typeof PlaylistPanelCn, 'cn' | 'en' | undefined, string]>([
    [PlaylistPanelCn, undefined, '【中文】资源文件为空，请先添加资源文件'],
    [PlaylistPanelEn, undefined, '【英文】资源文件为空，请先添加资源文件'],
    [PlaylistPanelEn, 'cn', '【中文】资源文件为空，请先添加资源文件'],
  ])('adding with no word files tells the tab\'s alert and opens nothing', async (Panel, lang, text) => {
    await mount(Panel, {}, lang);
    icon('plus-a');
    expect(alerts).toEqual([text]);
    expect(screen.queryByRole('dialog')).toBeNull();
    icon('play');
    expect(modes).toEqual([]);
    icon('trash');
    expect(offered('移除播放文件')).toEqual([]);
  });

  it('writes only its own change: what another window stored meanwhile stays, and shows at the next attach', async () => {
    const { view } = await mount(PlaylistPanelCn, { files: { '0-cn': cnFiles }, lists: { '0-cn': [l1.md5, l2.md5] } });
    // Another window removes 课2 and adds 初.
    await storage.save({ key: LIST['0-cn'], data: [l1.md5, m1.md5] });
    await add(['课3'], { cancel: true });
    expect(titles()).toEqual(['第01课 课1', '第02课 课2', '第03课 课3']);
    // The stored list at this point is 课1, 初, while the rows still show 课1, 课2. Only the addition
    // is applied to the stored list, so 课2 does not come back and 初 is not lost. Writing the rows
    // as they stand would undo the other window's work.
    expect(await stored(LIST['0-cn'])).toEqual([l1.md5, l3.md5, m1.md5]);
    fireEvent.click(within(rows()[0]).getByTestId('row-more'));
    removeItem();
    await advance();
    expect(await stored(LIST['0-cn'])).toEqual([l3.md5, m1.md5]);
    view.unmount();
    await mount(PlaylistPanelCn);
    expect(titles()).toEqual(['第03课 课3', '第01课 初']);
  });

  it('a damaged playlist value is kept aside, told once, and the list starts empty', async () => {
    await storage.save({ key: VOICE['0-cn'], data: wordFileMap(cnFiles) });
    // Goes past `storage.save` to plant text that is not valid JSON.
    await AsyncStorage.setItem(LIST['0-cn'], '{"not": "a list"');
    await mount(PlaylistPanelCn);
    expect(alerts).toEqual([DAMAGED_MESSAGE]);
    expect(titles()).toEqual([]);
    const kept = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(`mxld-damaged-${LIST['0-cn']}-`));
    expect(kept).toHaveLength(1);
    expect(await storage.load({ key: kept[0] })).toBe('{"not": "a list"');
    // The copy has a key of its own, which `afterEach` does not know, so it would stay for later
    // tests.
    await AsyncStorage.removeItem(kept[0]);
  });

  it('a failed write says so and shows what is stored again', async () => {
    await mount(PlaylistPanelCn, { files: { '0-cn': cnFiles }, lists: { '0-cn': [l1.md5] } });
    // Set after the seeding and for one call only: the panel's write is the one that fails, and
    // the list read back afterwards is still `[l1]`.
    vi.spyOn(storage, 'save').mockRejectedValueOnce(new Error('disk full'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await add(['课3'], { cancel: true });
    await advance();
    expect(alerts).toEqual([SAVE_FAILED_MESSAGE]);
    expect(titles()).toEqual(['第01课 课1']);
    expect(await stored(LIST['0-cn'])).toEqual([l1.md5]);
  });
});

describe('playlist panel: order and playing', () => {
  const variantOf = (mp3R: string) => ({ dat: '/v/r.json', mp3R, srtR: '/v/r.srt', poster: '/v/p.svg' });

  it('随机 and 顺序 act on the tab in view only, and are not stored', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const en = [lesson(1, { lang: 'en', title: 'a' }), lesson(2, { lang: 'en', title: 'b' }), lesson(3, { lang: 'en', title: 'c' })];
    await mount(PlaylistPanelEn, { files: { '1-cn': cnFiles, '1-en': en }, lists: { '1-cn': cnFiles.map((f) => f.md5), '1-en': en.map((f) => f.md5) } });
    const saving = vi.spyOn(storage, 'save');
    icon('play-list');
    tap('随机', screen.getByTestId('order-menu'));
    expect(titles()).toEqual(['Unit02 b', 'Unit03 c', 'Unit01 a']);
    fireEvent.click(screen.getByText('中文'));
    // The shuffle must not leak to the other tab: 中文 is still sorted and shows its own 顺序 glyph,
    // and 英文 keeps its random order when the user comes back.
    expect(titles()).toEqual(['Unit01 课1', 'Unit02 课2', 'Unit03 课3', 'Unit01 初']);
    expect(screen.getByTestId('icon-menu-play-list')).toBeTruthy();
    fireEvent.click(screen.getByText('英文'));
    expect(titles()).toEqual(['Unit02 b', 'Unit03 c', 'Unit01 a']);
    icon('random');
    tap('取消', screen.getByTestId('order-menu'));
    expect(screen.getByTestId('icon-menu-random')).toBeTruthy();
    icon('random');
    tap('顺序', screen.getByTestId('order-menu'));
    expect(titles()).toEqual(['Unit01 a', 'Unit02 b', 'Unit03 c']);
    expect(saving).not.toHaveBeenCalled();
    random.mockRestore();
  });

  it('play all with none flagged dispatches nothing and starts at 0; a plain row plays at once', async () => {
    const { dispatched } = await mount(PlaylistPanelCn, { files: { '0-cn': cnFiles }, lists: { '0-cn': [l1.md5, l2.md5] } });
    icon('play');
    tapRow(1);
    expect(modes).toEqual([{ type: 2, index: 0 }, { type: 2, index: 1 }]);
    expect(dispatched).toHaveLength(1);
    expect(host.VoiceServer.randomMapFile).not.toHaveBeenCalled();
  });

  it('play all asks flagged files one after another, then dispatches once and plays from 0', async () => {
    const { store, dispatched } = await mount(PlaylistPanelCn, { files: { '0-cn': cnFiles }, lists: { '0-cn': cnFiles.map((f) => f.md5) } });
    const before = store.getState().mxld.tracks;
    orderOf(0);
    orderOf(2);
    host.VoiceServer.randomMapFile.mockImplementation(async (f: object) => variantOf(`/v/${(f as StoredWordFile).title}.wav`));
    icon('play');
    await advance();
    // Rows 0 and 2 of the sorted list are 课1 and 课3; the unflagged files between and after them
    // are not asked for.
    expect(host.VoiceServer.randomMapFile.mock.calls.map(([f]) => (f as StoredWordFile).title)).toEqual(['课1', '课3']);
    // One push from attach and one for play all. Pushing after each variant would make it 3.
    expect(dispatched).toHaveLength(2);
    expect(store.getState().mxld.tracks.map((t) => t.mp3)).toEqual(['file:///v/课1.wav', l2.mp3, 'file:///v/课3.wav', m1.mp3]);
    // The old array must keep its plain entries: the new tracks go into a new array and the one
    // already handed out is not changed in place.
    expect(before.map((t) => t.mp3)).toEqual([l1.mp3, l2.mp3, l3.mp3, m1.mp3]);
    expect(modes).toEqual([{ type: 2, index: 0 }]);
    // The request came once the new list had reached the inputs of those that read it.
    expect(TracksProbe.heard).toEqual(['file:///v/课1.wav']);
  });

  it('a flagged row whose variant fails plays what the tracks hold there', async () => {
    const { store } = await mount(PlaylistPanelCn, { files: { '0-cn': cnFiles }, lists: { '0-cn': [l1.md5, l2.md5] } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    orderOf(1);
    host.VoiceServer.randomMapFile.mockRejectedValueOnce(new Error('no voice'));
    tapRow(1);
    expect(modes).toEqual([]);
    await advance();
    expect(modes).toEqual([{ type: 2, index: 1 }]);
    expect(store.getState().mxld.tracks[1].mp3).toBe(l2.mp3);
  });

  it('a newer play request drops an older one still waiting; clearing a flag puts the plain entry back', async () => {
    const { store } = await mount(PlaylistPanelCn, { files: { '0-cn': cnFiles }, lists: { '0-cn': [l1.md5, l2.md5] } });
    orderOf(0);
    let answer: (v: ReturnType<typeof variantOf>) => void = () => undefined;
    // Holds the answer back until the test calls `answer`, so a second play request can overtake
    // the first.
    host.VoiceServer.randomMapFile.mockImplementationOnce(() => new Promise((r) => { answer = r; }));
    icon('play');
    tapRow(1);
    expect(modes).toEqual([{ type: 2, index: 1 }]);
    answer(variantOf('/v/late.wav'));
    await advance();
    // The late answer may neither send a second play event nor put its variant into the tracks, as
    // the plain row 1 has been requested since.
    expect(modes).toEqual([{ type: 2, index: 1 }]);
    expect(store.getState().mxld.tracks[0].mp3).toBe(l1.mp3);

    tapRow(0);
    await advance();
    expect(store.getState().mxld.tracks[0]).toMatchObject({ random: true });
    orderOf(0);
    expect(screen.getAllByTestId('row-order-play-list')).toHaveLength(2);
    expect(store.getState().mxld.tracks[0]).toEqual(expect.objectContaining({ mp3: l1.mp3 }));
    expect(store.getState().mxld.orders.chn[l1.md5]).toBe(0);
  });

  it('keeps tracks and rows in step over 1000 seeded random presses, adds, removes, orders and flags', async () => {
    let seed = 1019;
    const random = () => {
      // The product can exceed what a double holds exactly, but the rounding is the same on each
      // run, so the sequence repeats. From 1019 the first draw is 1348099096 / 2147483648, about
      // 0.628, and `pick(9)` would turn that into 5. The panel's own shuffles draw from the same
      // stream, so a change in how many numbers they use alters all later moves.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    vi.spyOn(Math, 'random').mockImplementation(random);
    const en = [1, 2, 3, 4].map((n) => lesson(n, { lang: 'en', title: `e${n}` }));
    const { store } = await mount(PlaylistPanelEn, { files: { '1-cn': cnFiles, '1-en': en } });
    host.VoiceServer.randomMapFile.mockImplementation(async (f: object) => variantOf(`/v/${(f as StoredWordFile).md5}-${(f as StoredWordFile).lang}.wav`));
    const pick = (n: number) => Math.floor(random() * n);
    // Keyed by id and language together, because a row's test id carries the md5 alone; the
    // language comes from the track.
    const files = new Map([...cnFiles, ...en].map((f) => [`${f.md5}-${f.lang}`, f]));
    // Entry k is row k's file: its own plain entry, or (only while its glyph says random) a variant of it.
    const isEntryOf = (track: PlayTrack, row: HTMLElement) => {
      const id = row.getAttribute('data-testid')!.slice('word-file-'.length);
      const file = files.get(`${id}-${track.lang}`);
      if (file === undefined || file.title !== track.title) return false;
      const isRandom = within(row).queryByTestId('row-order-random') !== null;
      // A random glyph allows either mp3, since setting the flag does not fetch a variant by
      // itself. A plain glyph allows only the plain mp3, so a variant left behind after its flag
      // was cleared fails here.
      return track.mp3 === file.mp3 || (isRandom && track.mp3 === `file:///v/${id}-${track.lang}.wav`);
    };
    for (let step = 0; step < 1000; step += 1) {
      // Counted before the move, and `pick` needs at least one item to choose from. With no rows,
      // the moves that need one do nothing. Only the play moves await, so writes from several
      // steps can still be under way when the next gesture comes.
      const n = rows().length;
      const move = pick(9);
      if (move === 0) fireEvent.click(screen.getByText(pick(2) === 0 ? '中文' : '英文'));
      else if (move === 1) {
        icon('plus-a');
        tap('取消', dialog('筛选播放文件'));
        const found = boxes(dialog('添加播放文件'));
        fireEvent.click(found[pick(found.length)]);
        tap('确定', dialog('添加播放文件'));
      }
      else if (move === 2 && n > 0) {
        fireEvent.click(within(rows()[pick(n)]).getByTestId('row-more'));
        removeItem();
      } else if (move === 3) {
        icon('trash');
        const found = boxes(dialog('移除播放文件'));
        // Box 0 is 全部 and is skipped, so one file goes at a time: with 5 boxes the choice falls on
        // 1 to 4. With nothing listed, 确定 is pressed with no tick.
        if (found.length > 1) fireEvent.click(found[1 + pick(found.length - 1)]);
        tap('确定', dialog('移除播放文件'));
      } else if (move === 4) {
        fireEvent.click(screen.getByTestId(/^icon-menu-(play-list|random)$/));
        tap(pick(2) === 0 ? '随机' : '顺序', screen.getByTestId('order-menu'));
      } else if (move === 5 && n > 0) orderOf(pick(n));
      else if ((move === 6 || move === 7) && n > 0) {
        const k = pick(n);
        modes = [];
        tapRow(k);
        await advance();
        expect(modes).toEqual([{ type: 2, index: k }]);
        const { tracks } = store.getState().mxld;
        expect(tracks).toHaveLength(n);
        // Compares every row, not just the one pressed, as the earlier adds, removals and shuffles
        // may have moved any of them.
        rows().forEach((row, i) => expect(isEntryOf(tracks[i], row)).toBe(true));
      } else if (move === 8 && n > 0) {
        modes = [];
        icon('play');
        await advance();
        expect(modes).toEqual([{ type: 2, index: 0 }]);
        expect(isEntryOf(store.getState().mxld.tracks[0], rows()[0])).toBe(true);
      }
    }
  }, 120_000);
});
