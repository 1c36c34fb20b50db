/*
 * Drives the rank form the way a user does, against a real store and the real event channel. A
 * case seeds the store, mounts the form, opens rows by their label, works in the dialogs and
 * presses the submit button. Results are read from three places: the row texts, the fund setting
 * in the store, and the list of emitted events. That list is shared by the whole file and refilled
 * per test, so the listeners have to be in place before the form mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackKey } from '../../../kit/backKey';
import { type DeviceEventName, DeviceEvents } from '../../../kit/deviceEvents';
import { configFund, updateFundMenu, updateFundSetting } from '../../../store/actions';
import { reducer } from '../../../store/reducer';
import { rankSetting } from '../../../testing/fundFixture';
import type { FundConfig, FundRankSetting } from '../fundTypes';
import { initFundState } from '../fundSlice';
import { FundBodyPage } from '../FundBodyPage';
import { FundRankForm } from './FundRankForm';

/**
 * [kind, option, order], equal to what the sort picker preselects under CONFIG: confirming it
 * untouched must give exactly this.
 */
const SORT = ['时间周期', '月', '高->低'];
/**
 * Options and tags are paired by position, as the request builders expect. The category tree
 * leaves out 特定类型, which lets the late-configuration case tell the form's own fallback categories
 * from the configured ones.
 */
const CONFIG: FundConfig = {
  ...initFundState.config,
  category_base: { options: [{ 开放基金: ['股票型', '混合型'] }, { 场内交易: ['ETF-场内'] }] },
  net_period: { options: ['月', '季', '1年'], tags: ['month', 'quarter', 'year'] },
  net_val: { options: ['单位净值'], tags: ['unit'] },
  net_size: { options: ['资产规模'], tags: ['asset'] },
};

/**
 * Seeds the store before rendering, so the form finds the values when it is created. Pass null to
 * start without a configuration; undefined would bring CONFIG back through the default parameter.
 */
function mount(setting?: Partial<FundRankSetting>, config: FundConfig | null = CONFIG) {
  const store = createStore(reducer);
  if (config) store.dispatch(configFund(config));
  if (setting) store.dispatch(updateFundSetting(rankSetting(setting)));
  const view = render(<Provider store={store}><FundRankForm /></Provider>);
  return { store, view };
}

/** What the form emitted, in order. */
const got: Array<[string, unknown]> = [];
let subs: Array<{ remove(): void }> = [];
beforeEach(() => {
  // Empties the array in place, since the listeners and the helpers below all read this one
  // constant.
  got.length = 0;
  const names: DeviceEventName[] = ['open_end_fund_on_rank', 'open_end_fund_show_alert', 'open_end_fund_on_table_lock'];
  subs = names.map((n) => DeviceEvents.addListener(n, (p) => got.push([n, p])));
});
// Without the removal, listeners of earlier tests would stay registered and one emission would be
// recorded several times.
afterEach(() => subs.forEach((s) => s.remove()));

/**
 * Payloads alone, in order: true takes the lock, false releases it.
 */
const locks = () => got.filter(([n]) => n === 'open_end_fund_on_table_lock').map(([, p]) => p);
const ranks = () => got.filter(([n]) => n === 'open_end_fund_on_rank').map(([, p]) => p);

const press = (el: HTMLElement) => fireEvent.click(el);
const row = (label: string) => screen.getByTestId(`rank-row-${label}`);
/**
 * Takes the label's first occurrence out of the row's text, leaving the value: "结果行数：30" gives
 * "30".
 */
const rowText = (label: string) => row(label).textContent?.replace(label, '') ?? '';
/**
 * The arrow stands for a row without a value, so this doubles as the check for "empty".
 */
const hasArrow = (label: string) => within(row(label)).queryByTestId('icon-angle-right') !== null;
const dialog = (name: string) => screen.getByRole('dialog', { name });
/**
 * The scope matters because stacked dialogs each carry their own 确定 and 取消.
 */
const button = (scope: HTMLElement, title: string) => within(scope).getByText(title, { exact: true });
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Replaces the field's whole text in one change event; it does not append to what is there.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const submit = () => press(screen.getByText('基 金 排 行'));
const message = () => screen.queryByRole('alertdialog');

/** Turns each wheel of the open picker to a value and confirms. */
function pickWheels(title: string, values: readonly string[]) {
  const picker = dialog(title);
  // Turns the wheels from left to right and looks the option up afresh at each step, because the
  // options of a later wheel can depend on an earlier choice: ETF-场内 belongs under 场内交易.
  values.forEach((v, i) => press(within(within(picker).getByTestId(`wheel-${i}`)).getByRole('option', { name: v })));
  press(button(picker, '确定'));
}

/** Types keywords into the open tag field, each ended by a blank. */
function typeTags(label: string, tags: readonly string[]) {
  // The trailing blank ends the keyword and the leading one must be ignored, so " 沪深 " becomes the
  // tag 沪深.
  for (const t of tags) type(label, ` ${t} `);
}

describe('rows and submission', () => {
  it('the default press scrolls to the end and shows the sort message; a picked sort submits the defaults', () => {
    const { store } = mount();
    submit();
    expect(within(message()!).getByText('基金排序不能为空')).toBeTruthy();
    press(within(message()!).getByText('确定'));
    expect(message()).toBeNull();
    // The picker preselects 时间周期, 月, 高->低, but the row stays empty until it is confirmed.
    press(row('基金排序：'));
    press(button(dialog('基金排序'), '取消'));
    expect(hasArrow('基金排序：')).toBe(true);
    press(row('基金排序：'));
    press(button(dialog('基金排序'), '确定'));
    expect(rowText('基金排序：')).toBe('月(高->低)');
    submit();
    const expected = rankSetting({ buying_sw: 'buyable', sorting_data: SORT });
    // Exactly one entry, which also proves that the first, refused submission emitted no rank
    // event.
    expect(ranks()).toEqual([expected]);
    expect(store.getState().fund.setting).toEqual(expected);
  });

  it.each([
    ['仅白名单 without codes goes to the page alert', () => press(screen.getByRole('radio', { name: '仅白名单' })), ['open_end_fund_show_alert', '仅白名单状态下白名单不能为空'], null],
    ['可购 with 场内交易 goes to the message dialog', () => { press(row('基金分类：')); pickWheels('基金类型', ['场内交易', 'ETF-场内']); }, null, '请将购买状态设置为全部'],
  ] as const)('%s, before the sort is looked at', (_, act1, event, dialogText) => {
    // No setting is passed, so the sort is empty in both cases and would be refused as well.
    // Seeing the other text shows that these checks run ahead of the sort check.
    mount();
    act1();
    submit();
    if (event) expect(got.at(-1)).toEqual(event);
    if (dialogText) expect(within(message()!).getByText(dialogText)).toBeTruthy();
    else expect(message()).toBeNull();
    expect(ranks()).toEqual([]);
  });

  it('全部 with 场内交易 and a sort submits; the company keeps its blanks on the form and goes out trimmed', () => {
    mount({ sorting_data: SORT });
    press(screen.getByRole('radio', { name: '全部' }));
    press(row('基金分类：'));
    pickWheels('基金类型', ['场内交易', 'ETF-场内']);
    expect(rowText('基金分类：')).toBe('场内交易(ETF-场内)');
    type('基金公司：', '  星河 基金 ');
    submit();
    // Only the outer blanks go: "  星河 基金 " is sent as "星河 基金", with the inner blank kept.
    expect(ranks()).toEqual([expect.objectContaining({ buying_sw: 'all', category_data: ['场内交易', 'ETF-场内'], category_query: 'ETF-场内', house_data: '星河 基金' })]);
    expect(field('基金公司：').value).toBe('  星河 基金 ');
  });

  it('restores the stored setting, defaults for what it lacks, and shows its row texts', () => {
    mount({
      buying_sw: 'all', house_data: ' 远山 ', asset_data: ['', '5'], share_data: ['1', '5'], setup_data: ['9', '2'],
      growth_data: [['月', '5', '10'], ['1年', '8', '']], std_in_data: ['沪深'], std_out_data: ['债'], blacklist: ['000001', '000002'],
      sorting_data: SORT, lines_data: '30', issue_date: '2018-03-05', setting_dlg: { current: '激进', data: [], need_preview: false, first_preview: false },
    });
    expect(screen.getByRole('radio', { name: '全部' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: '正常' }).getAttribute('aria-checked')).toBe('true');
    expect(field('基金公司：').value).toBe(' 远山 ');
    // One bound reads as a limit and two as a span: ['', '5'] gives 不高于5亿元 and ['1', '5'] gives
    // 1亿份~5亿份. The reversed pair ['9', '2'] is shown as stored, neither swapped nor refused.
    expect([
      '资产规模：', '份额规模：', '成立规模：', '净值增长率-A：', '净值增长率-B：', '业绩基准：', '黑名单：', '结果行数：', '发行日期：', '配置设定：',
    ].map(rowText)).toEqual([
      '不高于5亿元', '1亿份~5亿份', '9亿份~2亿份', '月 5%~10%', '1年 不低于8%', '包含:沪深 屏蔽:债', '000001, 000002', '30', '2018-03-05', '激进',
    ]);
    expect(hasArrow('白名单：')).toBe(true);
    expect(hasArrow('资产规模：')).toBe(false);
  });

  it('a form made again after another body child shows the last submission, not the unsent edits', () => {
    const store = createStore(reducer);
    store.dispatch(configFund(CONFIG));
    render(<Provider store={store}><FundBodyPage /></Provider>);
    // Index 1 shows the rank form. The dispatch sits in act because it comes from outside a DOM
    // event and the page must have rendered before the next query.
    act(() => { store.dispatch(updateFundMenu({ index: 1, url: '' })); });
    press(row('结果行数：'));
    pickWheels('结果行数', ['30']);
    press(row('基金排序：'));
    press(button(dialog('基金排序'), '确定'));
    submit();
    type('基金公司：', '未发送');
    // Going to index 2 and back discards the form and makes a new one, so whatever survives must
    // come from the store.
    act(() => { store.dispatch(updateFundMenu({ index: 2, url: '' })); });
    act(() => { store.dispatch(updateFundMenu({ index: 1, url: '' })); });
    expect(rowText('结果行数：')).toBe('30');
    expect(rowText('基金排序：')).toBe('月(高->低)');
    // 未发送 was typed after the submission and never reached the store, so the new form has the
    // submitted empty text.
    expect(field('基金公司：').value).toBe('');
  });

  it('a second picker tap while one shows opens nothing', () => {
    mount();
    press(row('结果行数：'));
    press(row('基金分类：'));
    press(row('发行日期：'));
    // Dialogs without an aria-label are filtered out, which leaves the names of the open pickers.
    // The later taps must be ignored, not queued, and the first picker must still accept a choice.
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label')).filter(Boolean)).toEqual(['结果行数']);
    pickWheels('结果行数', ['50']);
    expect(rowText('结果行数：')).toBe('50');
  });

  it('the configuration arriving late rebuilds the trees and keeps the choices', () => {
    const { store } = mount({ category_data: ['开放基金', '股票型'] }, null);
    press(row('基金排序：'));
    // No options yet: the kinds alone, and a confirm that takes nothing.
    expect(within(within(dialog('基金排序')).getByTestId('wheel-1')).queryAllByRole('option')).toHaveLength(0);
    // With an empty option wheel there is no complete sort to take. The picker stays open after
    // this press, which is why the next step still finds a 取消 to press.
    press(button(dialog('基金排序'), '确定'));
    press(button(dialog('基金排序'), '取消'));
    expect(hasArrow('基金排序：')).toBe(true);
    press(row('基金分类：'));
    // Three fallback categories without a configuration; once it arrives the same wheel holds just
    // the two from CONFIG.
    expect(within(within(dialog('基金类型')).getByTestId('wheel-0')).getAllByRole('option').map((o) => o.textContent)).toEqual(['开放基金', '场内交易', '特定类型']);
    press(button(dialog('基金类型'), '取消'));
    act(() => { store.dispatch(configFund(CONFIG)); });
    // The stored choice must survive the rebuilding of the trees, since the user may have picked
    // it before the configuration came.
    expect(rowText('基金分类：')).toBe('开放基金(股票型)');
    press(row('基金分类：'));
    expect(within(within(dialog('基金类型')).getByTestId('wheel-0')).getAllByRole('option').map((o) => o.textContent)).toEqual(['开放基金', '场内交易']);
    press(button(dialog('基金类型'), '取消'));
    press(row('基金排序：'));
    pickWheels('基金排序', ['时间周期', '季', '低->高']);
    expect(rowText('基金排序：')).toBe('季(低->高)');
  });

  it('a date picked as 5 March 2018 shows 2018-03-05 and the picker opens on it again', () => {
    mount();
    press(row('发行日期：'));
    pickWheels('发行日期', ['2018年', '03月', '05日']);
    // Guards against an off-by-one month: a JavaScript Date counts March as 2, while the row must
    // read 03. Reopening checks the way back from text to wheels.
    expect(rowText('发行日期：')).toBe('2018-03-05');
    press(row('发行日期：'));
    const selected = [0, 1, 2].map((i) => within(within(dialog('发行日期')).getByTestId(`wheel-${i}`)).getByRole('option', { selected: true }).textContent);
    expect(selected).toEqual(['2018年', '03月', '05日']);
    press(button(dialog('发行日期'), '取消'));
    expect(rowText('发行日期：')).toBe('2018-03-05');
    // A wheel picker opened straight from a row takes no lock; the dialogs in the next group do.
    expect(locks()).toEqual([]);
  });
});

describe('dialogs', () => {
  it('size range: max 5 only, a bound "abc" refused with the dialog open and locked, cancel drops the edits', () => {
    mount();
    press(row('资产规模：'));
    const box = dialog('资 产 规 模');
    expect(within(box).getByText('最小值(亿元)：')).toBeTruthy();
    type('最大值(亿元)：', ' 5 ');
    press(button(box, '确定'));
    // The blanks around 5 are dropped on confirming, and the empty minimum counts as no bound, so
    // one bound alone is accepted.
    expect(rowText('资产规模：')).toBe('不高于5亿元');
    press(row('资产规模：'));
    expect(field('最大值(亿元)：').value).toBe('5');
    type('最小值(亿元)：', 'abc');
    press(button(dialog('资 产 规 模'), '确定'));
    expect(within(message()!).getByText('最小值和最大值须为数字')).toBeTruthy();
    press(within(message()!).getByText('确定'));
    // A refusal must not wipe the input: after the message is closed, the user finds abc still
    // there to correct.
    expect(field('最小值(亿元)：').value).toBe('abc');
    press(button(dialog('资 产 规 模'), '取消'));
    expect(rowText('资产规模：')).toBe('不高于5亿元');
    press(row('资产规模：'));
    // Reopening starts from the last confirmed pair, ['', '5'], so the cancelled abc is gone.
    expect(field('最小值(亿元)：').value).toBe('');
    // Only blanks: no bound at all, and the arrow again.
    type('最大值(亿元)：', '  ');
    press(button(dialog('资 产 规 模'), '确定'));
    expect(hasArrow('资产规模：')).toBe(true);
    // Three openings, each with one true and one false. The refused confirm and its message add
    // nothing in between.
    expect(locks()).toEqual([true, false, true, false, true, false]);
  });

  it('growth range: no period, then no bound, both keep the dialog open; B leaves A as it was', () => {
    mount({ growth_data: [['季', '1', '2'], ['', '', '']] });
    press(row('净值增长率-B：'));
    const box = dialog('净 值 增 长 率 - B');
    expect(within(box).getByText('请选择')).toBeTruthy();
    // Period and bounds are both missing here, so this press also fixes the order of the checks:
    // the period is complained about first, the bounds only after a period is chosen.
    press(button(box, '确定'));
    expect(within(message()!).getByText('时间周期不能为空')).toBeTruthy();
    press(within(message()!).getByText('确定'));
    press(within(box).getByText('请选择'));
    // A range without a period preselects 月.
    expect(within(dialog('时间周期')).getByRole('option', { selected: true }).textContent).toBe('月');
    press(button(dialog('时间周期'), '确定'));
    press(button(dialog('净 值 增 长 率 - B'), '确定'));
    expect(within(message()!).getByText('最小值和最大值不能同时为空')).toBeTruthy();
    press(within(message()!).getByText('确定'));
    type('最小值(%)：', '8');
    press(button(dialog('净 值 增 长 率 - B'), '确定'));
    // One bound is enough beside a period: 月 with a minimum of 8 reads 月 不低于8%. Range A was seeded
    // with 季, 1 and 2 and must come through untouched.
    expect(rowText('净值增长率-B：')).toBe('月 不低于8%');
    expect(rowText('净值增长率-A：')).toBe('季 1%~2%');
    // One pair for the whole case, as neither the period picker nor the messages touch the lock
    // held by the dialog.
    expect(locks()).toEqual([true, false]);
  });

  it('keywords reach the form only through both "确定"', () => {
    mount();
    press(row('业绩基准：'));
    // Both keyword buttons read 请输入 while empty, so they are told apart by position: first the
    // included words, then the excluded ones.
    press(within(dialog('业 绩 基 准')).getAllByText('请输入', { exact: true })[0]);
    typeTags('关键字', ['沪深', '300']);
    press(button(dialog('包含关键字'), '确定'));
    expect(within(dialog('业 绩 基 准')).getByText('沪深, 300')).toBeTruthy();
    // The sheet's confirm only moved the words into the dialog's working copy, so cancelling the
    // dialog must still drop them.
    press(button(dialog('业 绩 基 准'), '取消'));
    expect(hasArrow('业绩基准：')).toBe(true);

    press(row('业绩基准：'));
    const [, outButton] = within(dialog('业 绩 基 准')).getAllByText('请输入', { exact: true });
    press(outButton);
    typeTags('关键字', ['债']);
    // The sheet's own cancel drops its edits and leaves the dialog open.
    press(button(dialog('屏蔽关键字'), '取消'));
    // Two placeholders mean both lists are empty. That covers the sheet just cancelled as well as
    // the 沪深 and 300 dropped with the earlier dialog.
    expect(within(dialog('业 绩 基 准')).getAllByText('请输入', { exact: true })).toHaveLength(2);
    press(within(dialog('业 绩 基 准')).getAllByText('请输入', { exact: true })[1]);
    typeTags('关键字', ['债']);
    press(button(dialog('屏蔽关键字'), '确定'));
    press(button(dialog('业 绩 基 准'), '确定'));
    expect(rowText('业绩基准：')).toBe('屏蔽:债');
    expect(locks()).toEqual([true, false, true, false]);
  });

  it('ten codes hide the field, a deleted chip shows it again; cancel keeps the list', () => {
    mount();
    press(row('白名单：'));
    // Produces "000001" to "000010", ten distinct six-digit codes, which is exactly the limit of
    // the list.
    const codes = Array.from({ length: 10 }, (_, i) => String(i + 1).padStart(6, '0'));
    typeTags('基金代码', codes);
    // At ten codes the input is removed altogether, so an eleventh cannot be typed. Pressing a
    // chip deletes it and brings the input back at nine.
    expect(screen.queryByLabelText('基金代码')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('chip-000001')).backgroundColor).toBe('rgb(255, 158, 62)');
    press(screen.getByTestId('chip-000010'));
    expect(screen.queryByLabelText('基金代码')).not.toBeNull();
    press(button(dialog('白 名 单'), '确定'));
    expect(rowText('白名单：')).toBe(codes.slice(0, 9).join(', '));
    press(row('黑名单：'));
    typeTags('基金代码', ['000001']);
    // Grey marks the blacklist and orange the whitelist; the dialog picks the colour by its title.
    // 000001 is already whitelisted at this point, and the blacklist dialog still takes it as a
    // chip.
    expect(getComputedStyle(screen.getByTestId('chip-000001')).backgroundColor).toBe('rgb(224, 224, 224)');
    press(button(dialog('黑 名 单'), '取消'));
    expect(hasArrow('黑名单：')).toBe(true);
  });
});

describe('pager lock and back key', () => {
  it('one lock over a nested sheet and a failed confirm; the back key closes the sheet, then its dialog', () => {
    mount();
    press(row('业绩基准：'));
    press(within(dialog('业 绩 基 准')).getAllByText('请输入', { exact: true })[0]);
    expect(locks()).toEqual([true]);
    // The back key does not pass through fireEvent, so act is needed to have the result rendered.
    // The returned true says that the press was consumed.
    act(() => { expect(BackKey.press()).toBe(true); });
    expect(screen.queryByRole('dialog', { name: '包含关键字' })).toBeNull();
    expect(dialog('业 绩 基 准')).toBeTruthy();
    // Closing the sheet must not release the lock, because the dialog beneath it is still open.
    // The release comes with the next back press.
    expect(locks()).toEqual([true]);
    act(() => { BackKey.press(); });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(locks()).toEqual([true, false]);
    // With nothing open the key is not the form's.
    expect(BackKey.press()).toBe(false);

    press(row('净值增长率-A：'));
    press(button(dialog('净 值 增 长 率 - A'), '确定'));
    // With a message on top, the back key takes away the message first and leaves the dialog
    // beneath it open.
    act(() => { BackKey.press(); });
    expect(message()).toBeNull();
    expect(dialog('净 值 增 长 率 - A')).toBeTruthy();
    press(within(dialog('净 值 增 长 率 - A')).getByText('请选择'));
    act(() => { BackKey.press(); });
    expect(screen.queryByRole('dialog', { name: '时间周期' })).toBeNull();
    // The third entry is the lock of this second dialog. It holds through the refused confirm, the
    // message and the period picker until the dialog itself closes.
    expect(locks()).toEqual([true, false, true]);
    act(() => { BackKey.press(); });
    expect(locks()).toEqual([true, false, true, false]);
  });

  it('a form that leaves with a dialog open releases the lock', () => {
    const { view } = mount();
    press(row('黑名单：'));
    view.unmount();
    // The release has to come from the unmounting itself, as no button was pressed. Without it,
    // listeners would be left with a lock that nothing releases any more.
    expect(locks()).toEqual([true, false]);
  });
});
