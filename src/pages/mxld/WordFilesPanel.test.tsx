/*
 * Drives the word files panels through a real store, the storage service and a fake host, and
 * checks what a user sees next to what the panel tells others by device events. Each test seeds
 * storage, mounts a panel, taps its icons, menus and dialogs or emits conversion events, then
 * compares row titles, recorded events and stored maps. Deletions and repeated conversions run
 * after delays, so tests call advance before they look at the outcome. Event records and
 * subscriptions are shared at module level and renewed or emptied around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { DeviceEvents } from '../../kit/deviceEvents';
import { storage } from '../../services/storage';
import { updateMxldLang } from '../../store/actions';
import { reducer } from '../../store/reducer';
import type { FakeHost } from '../../testing/installFakeHost';
import { advance, installHost, teardownScreen } from '../../testing/pageTestKit';
import { storedFile, wordFileMap } from '../../testing/wordFileFixture';
import {
  MXLD_ON_FILE_DELETED, MXLD_ON_TRACK, MXLD_ON_WORDS, MXLD_RENEW_WORDS, MXLD_SHOW_ALERT, MXLD_SHOW_PROCESS, MXLD_UPDATE_WORDS,
} from './mxldEvents';
import type { StoredWordFile } from './wordFile';
import { WordFilesPanelCn, WordFilesPanelEn } from './WordFilesPanel';

/**
 * Word-file maps the tests write, removed after each one. Playlist keys are not listed, so a test
 * that stores a playlist has to remove it itself.
 */
const KEYS = ['mxld-words-voice-0-cn', 'mxld-words-voice-1-cn', 'mxld-words-voice-1-en'];

let host: FakeHost;
/**
 * Event label and payload in order of arrival. The listeners look this variable up at each event,
 * so a test can drop earlier entries with heard = [].
 */
let heard: Array<[string, unknown]>;
/**
 * Tests push listeners of their own here too, and afterEach removes them along with the common
 * ones.
 */
const subscriptions: Array<{ remove(): void }> = [];

beforeEach(() => {
  host = installHost();
  heard = [];
  subscriptions.push(
    DeviceEvents.addListener(MXLD_ON_FILE_DELETED, (p) => heard.push(['deleted', p])),
    DeviceEvents.addListener(MXLD_ON_TRACK, (p) => heard.push(['track', p])),
    DeviceEvents.addListener(MXLD_ON_WORDS, (p) => heard.push(['words', p])),
    DeviceEvents.addListener(MXLD_SHOW_PROCESS, (p) => heard.push(['process', p])),
    DeviceEvents.addListener(MXLD_SHOW_ALERT, (p) => heard.push(['alert', p])),
  );
});

afterEach(async () => {
  // splice(0) hands back the items and empties the shared array in one go, so the next test starts
  // without old subscriptions.
  for (const s of subscriptions.splice(0)) s.remove();
  teardownScreen();
  for (const key of KEYS) await storage.remove({ key });
});

/**
 * Storage is seeded and the language dispatched before rendering, so the panel finds both when it
 * mounts. The closing advance(0) lets the load finish; without it the rows would not be there yet.
 */
async function mount(Panel: typeof WordFilesPanelCn, seed: Record<string, StoredWordFile[]> = {}, lang?: 'cn' | 'en') {
  for (const [key, files] of Object.entries(seed)) await storage.save({ key, data: wordFileMap(files) });
  const store = createStore(reducer);
  if (lang) store.dispatch(updateMxldLang(lang));
  const view = render(<Provider store={store}><Panel /></Provider>);
  await advance(0);
  return { store, view };
}

/**
 * Row titles in drawn order. The pattern picks the text starting with 第 or Unit, such as 第01课 课1,
 * and leaves out the row's other texts.
 */
const titles = () => screen.queryAllByTestId(/^word-file-/).map((row) => within(row).getAllByText(/^(第|Unit)/)[0].textContent);
const icon = (name: string) => fireEvent.click(screen.getByTestId(`icon-menu-${name}`));
/**
 * Takes the last exact match, as a label may occur more than once under the root; pass a dialog or
 * menu as root to keep the tap inside it.
 */
const tap = (t: string, root: HTMLElement = document.body) => fireEvent.click(within(root).getAllByText(t, { exact: true }).at(-1)!);
/**
 * The ids kept under a key, read from storage itself and not from the screen.
 */
const stored = async (key: string) => Object.keys(await storage.load<Record<string, StoredWordFile>>({ key }));

/**
 * Finds the first row containing the title as a substring, so titles within one test must not be
 * part of one another.
 */
function openMenuOf(title: string) {
  const row = screen.getAllByTestId(/^word-file-/).find((r) => r.textContent?.includes(title))!;
  fireEvent.click(within(row).getByTestId('row-more'));
}

/**
 * The same arguments give the same md5, which the test of a file made again relies on; fields in
 * `over` win over the defaults.
 */
const lesson = (n: number, over: Partial<Parameters<typeof storedFile>[1]> = {}) =>
  storedFile(['小学', '一年级', '上'], { name: String(n), title: `课${n}`, ...over });

describe('word files panel: lists', () => {
  it('lists stored files sorted; an update replaces its row in place, re-sorts and drops the filter', async () => {
    // Stored out of order on purpose: the panel has to bring both 小学 lessons before the 初中 one,
    // and lesson 1 before lesson 3.
    const [l3, m1, l1] = [lesson(3), storedFile(['初中', '一年级', '上'], { name: '1', title: '初' }), lesson(1)];
    const { store } = await mount(WordFilesPanelCn, { 'mxld-words-voice-0-cn': [l3, m1, l1] });
    expect(titles()).toEqual(['第01课 课1', '第03课 课3', '第01课 初']);

    icon('filter');
    const filter = screen.getByRole('dialog', { name: '筛选资源文件' });
    tap('初中', filter);
    tap('确定', filter);
    expect(titles()).toEqual(['第01课 初']);

    const renewed = { ...l3, words: ['新词'], mp3: 'file:///voice/files/new.wav' };
    // The update arrives while the filter hides lesson 3. All three rows must come back, which
    // shows that the filter was dropped and that the row was replaced, not added.
    act(() => DeviceEvents.emit(MXLD_UPDATE_WORDS, renewed));
    expect(titles()).toEqual(['第01课 课1', '第03课 课3', '第01课 初']);
    // The 'deleted' payload carries the new record and the one it replaced, so listeners can let
    // go of either; then the process display is told to close.
    expect(heard.filter(([e]) => e !== 'alert')).toEqual([['deleted', [renewed, l3]], ['process', false]]);
    expect(store.getState().mxld.tracks).toEqual([]);

    icon('swap-vertical-bold');
    // Turning the order round swaps lessons 3 and 1 within 小学, but the 初中 row stays last: the
    // school groups are not reversed.
    expect(titles()).toEqual(['第03课 课3', '第01课 课1', '第01课 初']);
    expect(screen.getAllByTestId(/^word-file-/)[0].textContent).toContain('新词');
  });

  it('shows the hint while no file is stored, and a file converted before the list loaded is kept', async () => {
    await storage.save({ key: 'mxld-words-voice-0-cn', data: wordFileMap([lesson(2)]) });
    const store = createStore(reducer);
    render(<Provider store={store}><WordFilesPanelCn /></Provider>);
    // Emitted before advance(0), while the stored map is still being read. The load has to merge
    // with this record; simply setting the loaded list would lose lesson 1.
    act(() => DeviceEvents.emit(MXLD_UPDATE_WORDS, lesson(1)));
    await advance(0);
    expect(titles()).toEqual(['第01课 课1', '第02课 课2']);
    await storage.remove({ key: 'mxld-words-voice-0-cn' });
  });

  it('says once when a stored map was damaged', async () => {
    await storage.save({ key: 'mxld-words-voice-1-cn', data: 'not a map' });
    // Both languages are damaged, one map being a string and the other an array, yet exactly one
    // alert is expected.
    await storage.save({ key: 'mxld-words-voice-1-en', data: [1, 2] });
    await mount(WordFilesPanelEn);
    expect(heard).toEqual([['alert', '资源文件数据已损坏，已另存备份']]);
    expect(screen.getByLabelText('请点击 ＋ 添加文件')).toBeTruthy();
  });
});

describe('word files panel: rows', () => {
  it('plays a row, shuffled once its order flag is set; the flag comes back for a file made again with the same id', async () => {
    const file = lesson(4);
    const { store } = await mount(WordFilesPanelCn, { 'mxld-words-voice-0-cn': [file] });
    fireEvent.click(screen.getByTestId(`word-file-${file.md5}`));
    expect(heard).toEqual([['track', file]]);

    // Setting the flag changes what the next press plays: up to here the row sends the stored file
    // itself, afterwards the host is asked for a shuffled variant, hence the advance(0) after each
    // press.
    fireEvent.click(screen.getByTestId('row-order-play-list'));
    expect(store.getState().mxld.orders.chn[file.md5]).toBe(1);
    fireEvent.click(screen.getByTestId(`word-file-${file.md5}`));
    await advance(0);
    expect(heard[1]).toEqual(['track', expect.objectContaining({ random: true, mp3: 'file:///voice/files/r-r.wav' })]);

    // When the host has no variant to give, the press still plays, with the plain file. The error
    // is logged on the way, so console.error is silenced.
    host.VoiceServer.randomMapFile.mockRejectedValueOnce(new Error('no set'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId(`word-file-${file.md5}`));
    await advance(0);
    expect(heard[2]).toEqual(['track', file]);

    openMenuOf('课4');
    tap('删除', screen.getByRole('menu'));
    tap('确定', screen.getByRole('alertdialog'));
    await advance(200);
    expect(titles()).toEqual([]);
    // The flag belongs to the id and outlives the file: lesson(4) made again has the same md5 and
    // shows the random glyph without a new press.
    act(() => DeviceEvents.emit(MXLD_UPDATE_WORDS, lesson(4)));
    expect(screen.getByTestId('row-order-random')).toBeTruthy();
  });

  it('edits the file it opened, by id, though a deletion changes the list meanwhile', async () => {
    const [a, b] = [lesson(1), lesson(2, { words: ['二'] })];
    await mount(WordFilesPanelCn, { 'mxld-words-voice-0-cn': [a, b] });
    openMenuOf('课1');
    tap('删除', screen.getByRole('menu'));
    tap('确定', screen.getByRole('alertdialog'));
    // The deletion of 课1 is confirmed but still waiting. While the edit dialog is open, 课2 moves
    // from position 1 to 0, so an edit tied to the position would miss it.
    openMenuOf('课2');
    tap('编辑', screen.getByRole('menu'));
    await advance(200);
    expect(titles()).toEqual(['第02课 课2']);
    fireEvent.click(screen.getByRole('radio', { name: '不重复' }));
    heard = [];
    const refreshed: unknown[] = [];
    subscriptions.push(DeviceEvents.addListener('mxld_refresh_words', (r) => refreshed.push(r)));
    tap('确定', screen.getByRole('dialog', { name: '修改资源文件' }));
    await advance(100);
    // The words are unchanged and just the repeat setting differs, so the edit is expected as a
    // refresh request carrying the id of 课2.
    expect(refreshed).toEqual([expect.objectContaining({ md5: b.md5, words: ['二'], repeat: '1' })]);
  });
});

describe('word files panel: deleting', () => {
  it('deletes from 中文 only under 1-cn, though the tab changes right after 确定', async () => {
    const cn = [lesson(1), lesson(2)];
    const en = [lesson(1, { lang: 'en', title: '课1' }), lesson(3, { lang: 'en' })];
    await mount(WordFilesPanelEn, { 'mxld-words-voice-1-cn': cn, 'mxld-words-voice-1-en': en }, 'cn');
    icon('trash');
    const select = screen.getByRole('dialog', { name: '删除资源文件' });
    fireEvent.click(within(select).getByRole('checkbox', { name: '全部' }));
    tap('确定', select);
    // Switches tabs while the deletion is still pending. The language must have been fixed at 确定;
    // read later, it would be en and the wrong map would lose its files.
    fireEvent.click(screen.getByTestId('text-menu-英文'));
    // Announced at once, before the delay has passed, with the mp3 of each deleted file as the
    // whole entry.
    expect(heard[0]).toEqual(['deleted', cn.map((f) => ({ mp3: f.mp3 }))]);
    await advance(200);
    expect(host.VoiceServer.deleteMapFiles).toHaveBeenCalledWith(cn.map((f) => f.md5), 'cn', cn.map((f) => f.mp3));
    expect(await stored('mxld-words-voice-1-cn')).toEqual([]);
    expect(await stored('mxld-words-voice-1-en')).toEqual(en.map((f) => f.md5));
    expect(titles()).toEqual(['Unit01 课1', 'Unit03 课3']);
  });

  // The two ways a deletion can break: the host refuses to delete the voice file, or the changed
  // map cannot be saved. Both must end with the row back, the alert sent and the stored map
  // complete.
  it.each([
    ['the voice service', (h: FakeHost) => h.VoiceServer.deleteMapFile.mockRejectedValueOnce(new Error('refused'))],
    ['the storage', () => vi.spyOn(storage, 'save').mockRejectedValueOnce(new Error('full'))],
  ])('a deletion that %s fails puts the row back and says so', async (_name, fail) => {
    const files = [lesson(1), lesson(2)];
    await mount(WordFilesPanelCn, { 'mxld-words-voice-0-cn': files });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Armed after mounting, because mount saves the seed through storage and would use up the
    // single rejection.
    fail(host);
    openMenuOf('课1');
    tap('删除', screen.getByRole('menu'));
    tap('确定', screen.getByRole('alertdialog'));
    await advance(200);
    expect(titles()).toEqual(['第01课 课1', '第02课 课2']);
    expect(heard.at(-1)).toEqual(['alert', '删除失败，请再次尝试']);
    expect(await stored('mxld-words-voice-0-cn')).toEqual(files.map((f) => f.md5));
  });

  // One playlist goes through both deletion paths: ids 1, 2, 3 become 2, 3 after the row menu and
  // 2 alone after the multi-select. The order of those left is checked as well.
  it('takes deleted files out of their playlist, by the row menu and by the multi-select', async () => {
    const files = [lesson(1), lesson(2), lesson(3)];
    const list = 'mxld-words-playlist-0-cn';
    await storage.save({ key: list, data: files.map((f) => f.md5) });
    await mount(WordFilesPanelCn, { 'mxld-words-voice-0-cn': files });
    openMenuOf('课1');
    tap('删除', screen.getByRole('menu'));
    tap('确定', screen.getByRole('alertdialog'));
    await advance(200);
    expect(await storage.load({ key: list })).toEqual([files[1].md5, files[2].md5]);
    icon('trash');
    const select = screen.getByRole('dialog', { name: '删除资源文件' });
    fireEvent.click(within(select).getByRole('checkbox', { name: /课3/ }));
    tap('确定', select);
    await advance(200);
    expect(await storage.load({ key: list })).toEqual([files[1].md5]);
    await storage.remove({ key: list });
  });

  it('a panel that goes before the delay is over still deletes', async () => {
    const { view } = await mount(WordFilesPanelCn, { 'mxld-words-voice-0-cn': [lesson(1)] });
    openMenuOf('课1');
    tap('删除', screen.getByRole('menu'));
    tap('确定', screen.getByRole('alertdialog'));
    // Unmounted between 确定 and the end of the delay. The pending deletion must not be cancelled
    // with the panel, or a file the user confirmed as deleted would be back at the next load.
    view.unmount();
    await advance(200);
    expect(await stored('mxld-words-voice-0-cn')).toEqual([]);
  });
});

describe('word files panel: conversion result', () => {
  // Six words of which just 好 was converted: `request` is what was asked for, `partial` what got
  // stored, and the first five words are the failed ones.
  const request = { ...lesson(5), words: ['一二三四', '五六七八', '春夏秋冬', '东南西北', '上下左右', '好'] };
  const partial = { ...request, words: ['好'] };

  it('opens with the failed words 30 from the top; 取消 keeps the partial file', async () => {
    await mount(WordFilesPanelCn);
    act(() => DeviceEvents.emit(MXLD_RENEW_WORDS, { words: request.words.slice(0, 5), request, stored: partial }));
    expect(heard).toEqual([['process', false]]);
    const words = screen.getByTestId('renew-words');
    expect(words.textContent).toBe('一二三四 五六七八 春夏秋冬 东南西北 上下左右');
    expect(getComputedStyle(words).marginTop).toBe('30px');
    tap('取消', screen.getByRole('dialog', { name: '转换结果' }));
    // The partial record came with the event, so cancelling the retry still leaves a row for it.
    expect(titles()).toEqual(['第05课 课5']);
  });

  it.each([
    [WordFilesPanelCn, [[200, 'process'], [500, 'words']]],
    [WordFilesPanelEn, [[0, 'process'], [0, 'words']]],
  ] as const)('确定 converts all the words again (%o)', async (Panel, steps) => {
    await mount(Panel);
    act(() => DeviceEvents.emit(MXLD_RENEW_WORDS, { words: ['好'], request, stored: null }));
    heard = [];
    const start = Date.now();
    const seen: Array<[number, string]> = [];
    subscriptions.push(
      DeviceEvents.addListener(MXLD_SHOW_PROCESS, () => seen.push([Date.now() - start, 'process'])),
      DeviceEvents.addListener(MXLD_ON_WORDS, (r) => seen.push([Date.now() - start, r.md5 === request.md5 && r.words.length === 6 ? 'words' : 'other'])),
    );
    tap('确定', screen.getByRole('dialog', { name: '转换结果' }));
    await advance(500);
    expect(seen).toEqual(steps);
  });

  it('取消 with nothing converted only closes', async () => {
    await mount(WordFilesPanelCn);
    // With stored null there is no partial file to keep, so closing the dialog must not leave a
    // row behind.
    act(() => DeviceEvents.emit(MXLD_RENEW_WORDS, { words: request.words, request, stored: null }));
    tap('取消', screen.getByRole('dialog', { name: '转换结果' }));
    expect(screen.queryByRole('dialog', { name: '转换结果' })).toBeNull();
    expect(titles()).toEqual([]);
  });
});
