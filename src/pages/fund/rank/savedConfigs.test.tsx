/*
 * Runs the rank form against a real Redux store and AsyncStorage, and checks how named
 * configurations are saved, listed, loaded, deleted and cleared, including what happens when
 * storage fails. Events the form emits are gathered in one shared array, and small helpers filter
 * it by event name into locks, alerts and sent rankings. Each test starts with cleared storage and
 * an empty array. A typical test seeds storage, mounts the form, works its dialogs through the
 * helpers and awaits settle() before it reads storage or the redrawn rows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DeviceEventName, DeviceEvents } from '../../../kit/deviceEvents';
import { updateFundSetting } from '../../../store/actions';
import { reducer } from '../../../store/reducer';
import { rankSetting } from '../../../testing/fundFixture';
import { savedConfig } from '../../../testing/rankConfigFixture';
import type { FundRankSetting } from '../fundTypes';
import { FundRankForm } from './FundRankForm';
import {
  DAMAGED_MESSAGE, LIMIT_MESSAGE, LOAD_FAIL_MESSAGE, RANK_SETTING_KEY, rankConfigStore, SAVE_FAIL_MESSAGE, type SavedRankConfig,
} from './rankConfigStore';

const SORT = ['时间周期', '月', '高->低'];

/**
 * Event name and payload, in the order they were emitted. The listeners close over this one array,
 * so it is emptied through its length and not replaced.
 */
const got: Array<[string, unknown]> = [];
let subs: Array<{ remove(): void }> = [];
beforeEach(async () => {
  await AsyncStorage.clear();
  got.length = 0;
  const names: DeviceEventName[] = ['open_end_fund_on_rank', 'open_end_fund_show_alert', 'open_end_fund_on_table_lock'];
  // The subscriptions are kept for afterEach. A listener left over from an earlier test would push
  // the same event a second time and break the exact comparisons on alerts and locks.
  subs = names.map((n) => DeviceEvents.addListener(n, (p) => got.push([n, p])));
});
afterEach(() => {
  subs.forEach((s) => s.remove());
  vi.restoreAllMocks();
});

/** Lets storage answer and the form draw what followed. */
const settle = () => act(async () => {
  // The store's pending work comes first. The zero timeout then gives promise callbacks already
  // queued a turn, still inside act, so their state updates are drawn before the test goes on.
  await rankConfigStore.settled();
  await new Promise((r) => setTimeout(r, 0));
});

async function mount(setting?: Partial<FundRankSetting>) {
  const store = createStore(reducer);
  // Dispatched before the first render, so the form starts out with this setting instead of
  // receiving it as a later change.
  if (setting) store.dispatch(updateFundSetting(rankSetting(setting)));
  const view = render(<Provider store={store}><FundRankForm /></Provider>);
  await settle();
  return { store, view };
}

/**
 * Writes the record straight to storage, past rankConfigStore: the names under sample_list and one
 * field per name. seed(['A', 'B'], { B: { lines_data: '30' } }) gives A no overrides and B 30
 * lines. Tests call it before mount, so the form finds the names there.
 */
async function seed(names: string[], configs: Record<string, Partial<SavedRankConfig>> = {}) {
  const record: Record<string, unknown> = { sample_list: names };
  for (const n of names) record[n] = savedConfig(configs[n]);
  await AsyncStorage.setItem(RANK_SETTING_KEY, JSON.stringify(record));
}

/**
 * A missing item is parsed from the text 'null', so a null result means that nothing was written,
 * which differs from a record with an empty list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(RANK_SETTING_KEY)) ?? 'null') as Record<string, unknown> | null;
const locks = () => got.filter(([n]) => n === 'open_end_fund_on_table_lock').map(([, p]) => p);
/**
 * Counts as unlocked when no lock event was sent yet. With payloads [true, false] it gives false,
 * the last one.
 */
const lastLock = () => locks().at(-1) ?? false;
const alerts = () => got.filter(([n]) => n === 'open_end_fund_show_alert').map(([, p]) => p);
const ranks = () => got.filter(([n]) => n === 'open_end_fund_on_rank').map(([, p]) => p as FundRankSetting);
const press = (el: HTMLElement) => fireEvent.click(el);
const row = (label: string) => screen.getByTestId(`rank-row-${label}`);
const rowText = (label: string) => row(label).textContent?.replace(label, '') ?? '';
/**
 * Gives null for a closed dialog instead of throwing, so the same helper serves checks for
 * presence and for absence.
 */
const dialog = (name: string) => screen.queryByRole('dialog', { name });
/**
 * The dialog has to be open already; otherwise the lookup throws and the test fails at this step.
 */
const inDialog = (name: string, text: string) => within(dialog(name)!).getByText(text, { exact: true });
const message = () => screen.queryByRole('alertdialog');
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * The pattern accepts only digits after the prefix, which leaves out the swipe-row-front elements
 * nested in the rows. The close label is cut from the row text so that the bare name remains.
 */
const listNames = () => within(dialog('配置列表')!).queryAllByTestId(/^swipe-row-\d+$/).map((r) => r.textContent?.replace('关闭', ''));

function openSetting() {
  press(row('配置设定：'));
}

/**
 * Goes the whole way from the setting row to the confirmed name. It doesn't check the outcome:
 * after a refused name the save dialog is still open when this returns.
 */
async function save(name: string) {
  openSetting();
  press(inDialog('配 置 设 定', '保 存'));
  type('档案名：', name);
  press(inDialog('配 置 保 存', '确定'));
  await settle();
}

/**
 * The list opens only if there are saved names. Without any, the same steps end in an alert, which
 * some tests rely on.
 */
function openList(command: '删 除' | '载 入') {
  openSetting();
  press(inDialog('配 置 设 定', command));
}

/** Slides a row open and presses its delete button. */
function deleteRow(name: string) {
  const target = within(dialog('配置列表')!).getByText(name);
  // Climbs from the name to the whole row. The front layer's test id starts with the same prefix,
  // so it has to be excluded or the climb would stop there, short of the delete button.
  const rowEl = target.closest('[data-testid^="swipe-row-"]:not([data-testid^="swipe-row-front"])') as HTMLElement;
  const key = rowEl.getAttribute('data-testid')!.replace('swipe-row-', '');
  const front = screen.getByTestId(`swipe-row-front-${key}`).firstElementChild as Element;
  // Events are stamped 5100, 5200 and so on, so time between moves doesn't depend on how fast the
  // test runs.
  let t = 5000;
  const send = (kind: string, x: number) => {
    const e = new MouseEvent(kind, { bubbles: true, cancelable: true, clientX: x, clientY: 30, buttons: 1 });
    // An event's timeStamp is read-only and the MouseEvent constructor takes no page coordinates,
    // so these values are defined on the event object itself.
    Object.defineProperty(e, 'timeStamp', { value: (t += 100) });
    Object.defineProperty(e, 'pageX', { value: x });
    Object.defineProperty(e, 'pageY', { value: 30 });
    // Each event gets its own act, so updates from one step of the slide are applied before the
    // next arrives.
    act(() => {
      front.dispatchEvent(e);
    });
  };
  send('mousedown', 300);
  // Together with the press at 300, the moves carry the pointer 160 to the left, ending at 140
  // where it is released.
  for (const x of [300, 250, 200, 140]) send('mousemove', x);
  send('mouseup', 140);
  // Searched within this row only, since other rows may have a delete button with the same label.
  press(within(rowEl).getByLabelText('删除'));
}

describe('saving', () => {
  it('the first save stores the list and the field, and the row shows the name', async () => {
    await mount();
    openSetting();
    expect(lastLock()).toBe(true);
    press(inDialog('配 置 设 定', '保 存'));
    expect(field('档案名：').value).toBe('');
    expect(field('档案名：').placeholder).toBe('请输入');
    type('档案名：', 'A');
    press(inDialog('配 置 保 存', '确定'));
    expect(dialog('配 置 保 存')).toBeNull();
    expect(lastLock()).toBe(false);
    await settle();
    // The form wasn't touched, so the stored field must equal the fixture without overrides.
    expect(await stored()).toEqual({ sample_list: ['A'], A: savedConfig() });
    expect(rowText('配置设定：')).toBe('A');
  });

  it.each([
    ['blanks only', '   ', '配置保存的档案名不能为空'],
    ['nothing', '', '配置保存的档案名不能为空'],
    ['the name of the list field', ' sample_list ', '该档案名为保留名称，请更换'],
  ])('a name of %s is refused and the save dialog stays open', async (_, name, text) => {
    // The reserved name is passed with blanks around it, so the refusal has to work on the trimmed
    // text. Saved as a configuration, sample_list would take the place of the name list in the
    // same record.
    await mount();
    await save(name);
    expect(within(message()!).getByText(text)).toBeTruthy();
    expect(dialog('配 置 保 存')).not.toBeNull();
    expect(lastLock()).toBe(true);
    // Null, not an empty list: a refused name must not create the record at all.
    expect(await stored()).toBeNull();
  });

  it('trims the name; a saved name is replaced in its place; the dialog opens on the current name', async () => {
    await mount();
    // The blanks in the company are deliberate. The configuration name gets trimmed, while the
    // company is stored as typed, which the last check on B shows.
    type('基金公司：', ' 星河 ');
    await save('  A  ');
    await save('B');
    expect(rowText('配置设定：')).toBe('B');
    openSetting();
    press(inDialog('配 置 设 定', '保 存'));
    expect(field('档案名：').value).toBe('B');
    type('档案名：', 'A');
    // Cancelling drops the typed A, so nothing is replaced until the later save.
    press(inDialog('配 置 保 存', '取消'));
    expect(lastLock()).toBe(false);
    type('基金公司：', '远山');
    await save('A');
    const record = await stored();
    // Saving A a second time keeps its first place: the list is A, B, without a second A and
    // without A moving to the end.
    expect(record?.sample_list).toEqual(['A', 'B']);
    expect((record?.A as SavedRankConfig).house_data).toBe('远山');
    expect((record?.B as SavedRankConfig).house_data).toBe(' 星河 ');
  });

  it('with 20 saved, "保 存" is refused also for a saved name; after a delete it opens again', async () => {
    const names = Array.from({ length: 20 }, (_, i) => `N${i}`);
    await seed(names);
    // N3 is the current name and already saved, so storing under it would not make the list
    // longer. The limit is still applied before a name is asked for.
    await mount({ setting_dlg: { current: 'N3', data: [], need_preview: false, first_preview: false } });
    openSetting();
    press(inDialog('配 置 设 定', '保 存'));
    expect(alerts()).toEqual([LIMIT_MESSAGE]);
    expect(dialog('配 置 保 存')).toBeNull();
    expect(dialog('配 置 设 定')).toBeNull();
    expect(lastLock()).toBe(false);
    openList('删 除');
    // Leaves 19 names, one below the limit, so the save dialog may open again.
    deleteRow('N5');
    press(inDialog('配置列表', '返 回'));
    await settle();
    openSetting();
    press(inDialog('配 置 设 定', '保 存'));
    expect(dialog('配 置 保 存')).not.toBeNull();
  });

  // These names are special on plain objects: assigning to __proto__ can change the prototype
  // instead of adding a key, and constructor is found by inheritance even when nothing was saved.
  it.each(['__proto__', 'constructor'])('saves and loads %s like any name', async (name) => {
    await mount();
    await save('A');
    type('基金公司：', '星河');
    await save(name);
    // JSON.parse makes __proto__ an own key, so Object.keys shows whether it was really written.
    expect(Object.keys((await stored()) ?? {})).toEqual(['sample_list', 'A', name]);
    // Emptied first, so the company seen at the end can only come from the loaded configuration.
    type('基金公司：', '');
    openList('载 入');
    expect(listNames()).toEqual(['A', name]);
    press(inDialog('配置列表', name));
    await settle();
    expect(field('基金公司：').value).toBe('星河');
  });
});

describe('loading and deleting', () => {
  it('a tap loads the conditions, keeps company blanks and closes the list; nothing is sent before 基 金 排 行', async () => {
    await seed(['A', 'B'], { B: { buying_sw: 'all', house_data: '  远山 ', lines_data: '30', sorting_data: SORT } });
    const { store } = await mount();
    openList('载 入');
    expect(listNames()).toEqual(['A', 'B']);
    expect(lastLock()).toBe(true);
    press(inDialog('配置列表', 'B'));
    expect(dialog('配置列表')).toBeNull();
    expect(lastLock()).toBe(false);
    await settle();
    expect(field('基金公司：').value).toBe('  远山 ');
    expect(rowText('结果行数：')).toBe('30');
    expect(rowText('配置设定：')).toBe('B');
    // Loading fills the form alone; the store's setting is still empty at this point.
    expect(store.getState().fund.setting).toEqual({});
    expect(ranks()).toEqual([]);
    press(screen.getByText('基 金 排 行'));
    // The blanks still shown in the field are gone from the sent record: '  远山 ' goes out as '远山'.
    expect(ranks()[0]).toMatchObject({ house_data: '远山', lines_data: '30', buying_sw: 'all' });
  });

  it('deletes field and list entry; the current name stays in the row and a new save puts it last', async () => {
    await seed(['A', 'B', 'C']);
    await mount();
    openList('载 入');
    press(inDialog('配置列表', 'A'));
    await settle();
    openList('删 除');
    deleteRow('A');
    // Checked before settle(), so the row has to leave the list without waiting for storage to
    // answer.
    expect(listNames()).toEqual(['B', 'C']);
    expect(dialog('配置列表')).not.toBeNull();
    expect(lastLock()).toBe(true);
    await settle();
    expect(await stored()).toEqual({ sample_list: ['B', 'C'], B: savedConfig(), C: savedConfig() });
    press(inDialog('配置列表', '返 回'));
    expect(lastLock()).toBe(false);
    expect(rowText('配置设定：')).toBe('A');
    await save('A');
    // A is no longer in the list although it is still the current name, so this save appends it
    // instead of reusing its old first place.
    expect((await stored())?.sample_list).toEqual(['B', 'C', 'A']);
  });

  it('two rows deleted at once both stay deleted, and a new form lists what is left', async () => {
    await seed(['A', 'B', 'C', 'D']);
    const { view } = await mount();
    openList('删 除');
    deleteRow('B');
    // Starts while the delete of B may still be under way. If both worked from the same old
    // record, the later write would bring B back.
    deleteRow('D');
    await settle();
    expect(await stored()).toEqual({ sample_list: ['A', 'C'], A: savedConfig(), C: savedConfig() });
    view.unmount();
    await mount();
    openList('载 入');
    expect(listNames()).toEqual(['A', 'C']);
  });

  it.each([
    ['删 除', '没有可删除的配置'],
    ['载 入', '没有可载入的配置'],
  ] as const)('"%s" with nothing saved says so, with no box open and the pager free', async (command, text) => {
    // The const assertion on the table keeps the commands as literal types, which openList
    // requires.
    await mount();
    openList(command);
    expect(alerts()).toEqual([text]);
    expect(dialog('配置列表')).toBeNull();
    expect(dialog('配 置 设 定')).toBeNull();
    expect(lastLock()).toBe(false);
  });

  it('with the last name deleted "删 除" and "载 入" find nothing', async () => {
    await seed(['A']);
    await mount();
    openList('删 除');
    deleteRow('A');
    press(inDialog('配置列表', '返 回'));
    await settle();
    // Ends in an alert with the setting dialog closed, so the next call can start again from the
    // row.
    openList('删 除');
    openList('载 入');
    expect(alerts()).toEqual(['没有可删除的配置', '没有可载入的配置']);
    // The emptied list stays in storage as an empty array; the record itself isn't removed.
    expect(await stored()).toEqual({ sample_list: [] });
  });

  it('the first delete list previews, later ones and load lists do not; the flag goes with the sent record', async () => {
    await seed(['A', 'B']);
    await mount({ sorting_data: SORT });
    // Opens and closes one list, then sends the ranking, because the two flags are read from the
    // last sent record. The calls below build on each other, so their order matters.
    const opened = (command: '删 除' | '载 入') => {
      openList(command);
      press(inDialog('配置列表', '返 回'));
      press(screen.getByText('基 金 排 行'));
      const { need_preview, first_preview } = ranks().at(-1)!.setting_dlg;
      return [need_preview, first_preview];
    };
    expect(opened('载 入')).toEqual([false, false]);
    // Only the first delete list sets need_preview. From then on first_preview stays true, so
    // later lists give [false, true].
    expect(opened('删 除')).toEqual([true, true]);
    expect(opened('删 除')).toEqual([false, true]);
    expect(opened('载 入')).toEqual([false, true]);
  });

  it.each([
    [3, 844, 180],
    [8, 640, 480],
    [9, 640, 480],
    [20, 844, 600],
    [20, 700, 480],
  ])('%s rows in a window %s high get a list area %s high', async (n, height, area) => {
    // Rows count 60 each: 3 give 180 and 8 give 480. At heights 640 and 700 the area stops at 480,
    // or 8 rows, so a ninth adds nothing; at 844 it stops at 600, or 10 rows. The size is mocked
    // before mounting so the form measures with it.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height, scale: 1, fontScale: 1 });
    await seed(Array.from({ length: n }, (_, i) => `N${i}`));
    await mount();
    openList('载 入');
    expect(screen.getByTestId('swipe-list-area').getAttribute('style')).toContain(`height: ${area}px`);
  });
});

describe('clearing and failures', () => {
  it('"清 空" brings the defaults back and empties the store setting, keeping the saved ones', async () => {
    await seed(['A']);
    // Every value set here differs from what the cleared form must show, so each check below
    // proves a real reset.
    const { store } = await mount({ buying_sw: 'all', house_data: '星河', lines_data: '50', sorting_data: SORT, setting_dlg: { current: 'A', data: [], need_preview: false, first_preview: false } });
    openSetting();
    press(inDialog('配 置 设 定', '清 空'));
    expect(dialog('配 置 设 定')).toBeNull();
    expect(lastLock()).toBe(false);
    expect(store.getState().fund.setting).toEqual({});
    expect(screen.getByRole('radio', { name: '可购' }).getAttribute('aria-checked')).toBe('true');
    expect(field('基金公司：').value).toBe('');
    expect(['结果行数：', '基金排序：', '配置设定：'].map(rowText)).toEqual(['', '', '']);
    await settle();
    // Clearing resets the form and the store's setting but must leave the saved names in storage.
    expect((await stored())?.sample_list).toEqual(['A']);
  });

  it('"退 出" closes with nothing changed', async () => {
    await mount();
    openSetting();
    press(inDialog('配 置 设 定', '退 出'));
    expect(dialog('配 置 设 定')).toBeNull();
    // The full sequence is compared, so a missing release or a repeated event would fail here.
    expect(locks()).toEqual([true, false]);
  });

  it.each([
    ['text that is no JSON', '{"sample_list":["A"],"A":'],
    ['a name list that is not texts', '{"sample_list":[1],"A":{}}'],
  ])('a damaged record (%s) is left as it was by save and delete', async (_, text) => {
    // One text is cut off and can't be parsed; the other parses, but its name list holds a number.
    // Both must lead to the same alert.
    await AsyncStorage.setItem(RANK_SETTING_KEY, text);
    await mount();
    await save('B');
    expect(alerts()).toEqual([DAMAGED_MESSAGE]);
    // Compares the raw text, so even a rewrite with equal content would show.
    expect(await AsyncStorage.getItem(RANK_SETTING_KEY)).toBe(text);
  });

  it('a failed write says so and the list goes back to what is stored', async () => {
    await seed(['A']);
    await mount();
    // Set up after seed(), which uses setItem itself and would otherwise consume the single
    // rejection.
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('device full'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await save('B');
    expect(alerts()).toEqual([SAVE_FAIL_MESSAGE]);
    openList('载 入');
    // B was never stored, so it may not remain in the list after the failed write.
    expect(listNames()).toEqual(['A']);
  });

  it('a failed load leaves the form and the current name, warns and tells the user', async () => {
    await seed(['A', 'B'], { B: { lines_data: '30' } });
    await mount({ setting_dlg: { current: 'A', data: [], need_preview: false, first_preview: false } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openList('载 入');
    // The record is damaged only once the list is open, so B can still be tapped while reading it
    // back fails.
    await AsyncStorage.setItem(RANK_SETTING_KEY, '{"sample_list":["A"]');
    press(inDialog('配置列表', 'B'));
    await settle();
    expect(alerts()).toEqual([LOAD_FAIL_MESSAGE]);
    expect(warn).toHaveBeenCalled();
    expect(rowText('配置设定：')).toBe('A');
    // B carries 30 lines; an empty row shows that no part of it reached the form.
    expect(rowText('结果行数：')).toBe('');
  });
});
