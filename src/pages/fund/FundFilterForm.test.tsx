/*
 * Drives the fund filter form through the page body and a real store, the way a user would: open a
 * row's picker, turn its wheels, confirm, press 基 金 筛 选. Results are read in three places: the
 * device events collected in got, the fund slice of the store, and the screen. The cases cover the
 * order of the checks, what is sent and kept, how a product depends on its category, the built-in
 * configuration, and the rule of one picker at a time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { listen } from '../../testing/deviceEventLog';
import { configFund, updateFundMenu } from '../../store/actions';
import { reducer } from '../../store/reducer';
import { FundBodyPage } from './FundBodyPage';
import { initFundState } from './fundSlice';
import type { FundConfig } from './fundTypes';

/**
 * Small enough to trace by hand, with two dead ends on purpose: 空类 has no sub-categories and 货币型
 * has no products. The terms are lengths matched to products by position, and 新能源车 has 3 there
 * though it is four characters long, so a test can tell which of the two is sent.
 */
const config: FundConfig = {
  ...initFundState.config,
  category_product: { options: [{ 开放基金: ['股票型', '混合型', '货币型'] }, { 空类: [] }] },
  product_category: {
    options: { 开放基金: { 股票型: ['医药', '消费'], 混合型: ['新能源车'], 货币型: [] } },
    tags: { 股票型: 'stock', 混合型: 'hybrid' },
    terms: { 股票型: [2, 2], 混合型: [3] },
  },
  product_issue_year: { options: ['2019', '2015'] },
  net_period: { options: ['周', '月', '季'], tags: ['week', 'month', 'quarter'] },
};

/**
 * The configuration and menu entry 0 are in the store before the first render, so the body opens
 * on the filter form. Without a configuration the reducer's initial one stays in force.
 */
function mount(withConfig = true) {
  const store = createStore(reducer);
  if (withConfig) store.dispatch(configFund(config));
  store.dispatch(updateFundMenu({ index: 0, url: '' }));
  render(<Provider store={store}><FundBodyPage /></Provider>);
  return store;
}

/**
 * Holds pairs of event name and payload in the order they were sent. The tests compare the whole
 * list, so it has to be empty when a test begins.
 */
const got = listen('open_end_fund_show_alert', 'open_end_fund_on_filter');

const row = (label: string) => screen.getByRole('button', { name: label });
const press = () => fireEvent.click(screen.getByText('基 金 筛 选'));
/** The picker shown (the modal layer around it is a dialog too, without a name). */
const pickers = () => screen.queryAllByRole('dialog').filter((d) => d.hasAttribute('aria-label'));
/**
 * Insists on exactly one picker, so a second one opened by mistake fails here and not in some
 * later lookup.
 */
const picker = () => {
  const shown = pickers();
  expect(shown).toHaveLength(1);
  return shown[0];
};
const wheel = (i: number) => within(picker()).getByTestId(`wheel-${i}`);
const chosen = (i: number) => within(wheel(i)).getByRole('option', { selected: true }).textContent;
const confirm = () => fireEvent.click(within(picker()).getByRole('button', { name: '确定' }));

/** Opens a row's picker, turns each wheel to its value and confirms. */
function pick(label: string, values: readonly string[]) {
  fireEvent.click(row(label));
  // Goes from left to right and looks up the wheel anew for each value, because turning the first
  // wheel of 基金分类 changes what the second one offers.
  values.forEach((v, i) => fireEvent.click(within(wheel(i)).getByRole('option', { name: v })));
  confirm();
}

describe('fund filter form', () => {
  it('checks category, product and year in the page\'s alert, then the sort in its own dialog', () => {
    const store = mount();
    press();
    // Opening the product row before a category is chosen raises the same alert as the press above
    // it, which is why 基金分类不能为空 is expected twice.
    fireEvent.click(row('产品分类：'));
    expect(pickers()).toHaveLength(0);
    pick('基金分类：', ['开放基金', '股票型']);
    press();
    pick('产品分类：', ['消费']);
    press();
    pick('发行年份：', ['2015']);
    press();
    expect(got).toEqual([
      ['open_end_fund_show_alert', '基金分类不能为空'], ['open_end_fund_show_alert', '基金分类不能为空'],
      ['open_end_fund_show_alert', '产品分类不能为空'], ['open_end_fund_show_alert', '发行年份不能为空'],
    ]);
    // The missing sort is reported in a dialog drawn by the form, so it leaves no entry in got.
    const message = screen.getByRole('alertdialog', { name: '提示' });
    expect(message.textContent).toContain('基金排序不能为空');
    fireEvent.click(within(message).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // A press that fails a check stores nothing, even with three of the four values filled in.
    expect(store.getState().fund.filter).toEqual({});
    expect(screen.getByText('2015年至今')).toBeTruthy();
  });

  it('sends the setting, stores it and the first tab; a form made again shows what was sent', () => {
    const store = mount();
    // 部分 switches exact matching off; the setting then carries exact_sw false and a product_len of
    // 0.
    fireEvent.click(screen.getByRole('radio', { name: '部分' }));
    pick('基金分类：', ['开放基金', '股票型']);
    pick('产品分类：', ['消费']);
    pick('发行年份：', ['2015']);
    pick('基金排序：', ['高->低', '季']);
    // The row shows the period first and the direction in brackets, the reverse of the wheel order
    // that sorting_data keeps.
    expect(screen.getByText('季(高->低)')).toBeTruthy();
    press();
    // product pairs the sub-category's tag with the chosen name, so 股票型 goes out as stock. The
    // year becomes a single starting date, and lines_data may stay empty, as the number of result
    // lines is not required.
    const setting = {
      exact_sw: false, category_data: ['开放基金', '股票型'], product_data: '消费', product: ['stock', '消费'], product_len: 0,
      issue_date: ['2015-01-01'], issue_year: '2015', sorting_data: ['高->低', '季'], lines_data: '',
    };
    expect(got).toEqual([['open_end_fund_on_filter', setting]]);
    expect(store.getState().fund.filter).toEqual(setting);
    expect(store.getState().fund.tab).toEqual({ index: 0 });
    // An edit not sent is lost when the body shows another entry.
    pick('结果行数：', ['30']);
    // Two separate acts, so the other entry is really drawn in between and the form is unmounted.
    // In one batch the body could go from entry 0 to entry 0 and keep the form with its unsent
    // edit.
    act(() => { store.dispatch(updateFundMenu({ index: 2, url: '' })); });
    act(() => { store.dispatch(updateFundMenu({ index: 0, url: '' })); });
    expect(screen.getByRole('radio', { name: '部分' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('消费')).toBeTruthy();
    expect(screen.queryByText('30')).toBeNull();
  });

  it('keeps the product for the held pair and empties it for another; exact matches send the length', () => {
    mount();
    pick('基金分类：', ['开放基金', '股票型']);
    pick('产品分类：', ['医药']);
    // Confirming the pair already held is not a change, so the product survives; the move to 混合型
    // below clears it, since 医药 does not belong there.
    pick('基金分类：', ['开放基金', '股票型']);
    expect(screen.getByText('医药')).toBeTruthy();
    pick('基金分类：', ['开放基金', '混合型']);
    expect(screen.queryByText('医药')).toBeNull();
    pick('产品分类：', ['新能源车']);
    pick('发行年份：', ['2019']);
    pick('基金排序：', ['低->高', '周']);
    press();
    // 3 is the configured term of 新能源车, not the length of its name.
    expect(got).toEqual([['open_end_fund_on_filter', expect.objectContaining({ exact_sw: true, product: ['hybrid', '新能源车'], product_len: 3 })]]);
  });

  it('a sub-category without products opens nothing; a top without sub-categories cannot be confirmed', () => {
    mount();
    pick('基金分类：', ['开放基金', '货币型']);
    fireEvent.click(row('产品分类：'));
    expect(got).toEqual([['open_end_fund_show_alert', '该分类暂无产品，请选择其他分类']]);
    expect(pickers()).toHaveLength(0);
    fireEvent.click(row('基金分类：'));
    fireEvent.click(within(wheel(0)).getByRole('option', { name: '空类' }));
    // The second wheel is empty for 空类, so there is no pair to take and the picker stays open.
    // Cancelling then leaves the earlier choice untouched.
    confirm();
    expect(picker()).toBeTruthy();
    fireEvent.click(within(picker()).getByRole('button', { name: '取消' }));
    expect(screen.getByText('货币型')).toBeTruthy();
  });

  it('without a configuration offers the built-in tree and years, and starts the wheels on their defaults', () => {
    mount(false);
    fireEvent.click(row('基金分类：'));
    expect(within(wheel(0)).getAllByRole('option').map((o) => o.textContent)).toEqual(['开放基金', '场内交易', '特定类型']);
    expect([chosen(0), chosen(1)]).toEqual(['开放基金', '股票型']);
    // Confirming without turning a wheel takes the defaults, here 开放基金 and 股票型, for which the
    // built-in configuration has no products.
    confirm();
    fireEvent.click(row('产品分类：'));
    expect(got.at(-1)).toEqual(['open_end_fund_show_alert', '该分类暂无产品，请选择其他分类']);
    fireEvent.click(row('发行年份：'));
    expect(within(wheel(0)).getAllByRole('option').map((o) => o.textContent)).toEqual(['2019', '2018', '2017', '2015', '2010']);
    expect(chosen(0)).toBe('2019');
    fireEvent.click(within(picker()).getByRole('button', { name: '取消' }));
    fireEvent.click(row('基金排序：'));
    expect([chosen(0), chosen(1)]).toEqual(['高->低', '月']);
    expect(within(wheel(1)).getAllByRole('option')).toHaveLength(10);
  });

  it('shows the arrow only on rows without a value; a second picker does not open over the first', () => {
    mount();
    // One arrow for each of the five picker rows; filling in the year takes one away.
    expect(screen.getAllByTestId('icon-angle-right')).toHaveLength(5);
    pick('发行年份：', ['2019']);
    expect(screen.getAllByTestId('icon-angle-right')).toHaveLength(4);
    fireEvent.click(row('结果行数：'));
    // The click is ignored while the first picker is open, so the name found below is still that
    // of the first.
    fireEvent.click(row('基金排序：'));
    expect(picker().getAttribute('aria-label')).toBe('结果行数');
  });
});
