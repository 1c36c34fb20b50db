/*
 * Mounts the fund pages on a Redux store built from the application's own reducer and drives them
 * from two sides: actions dispatched to the store, and clicks or typed text in the page. Results
 * are read from the rendered elements, from the fund slice, and from the device events that
 * `listen` gathers into a list. A page and the test share the store that `mount` returns, so a
 * dispatch shows up on screen and a press shows up in the slice. The tests of exact event lists
 * and counts need that list to start empty for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { listen } from '../../testing/deviceEventLog';
import { updateFundDetail, updateFundMenu, updateFundQuery } from '../../store/actions';
import { reducer } from '../../store/reducer';
import { FundBodyPage } from './FundBodyPage';
import { FundDetailPage } from './FundDetailPage';
import { FundMenuPage } from './FundMenuPage';
import { FundQueryInput } from './FundQueryInput';
import { detailRows } from './fundDetailRows';
import { initFundState } from './fundSlice';

/**
 * All given pages sit under one Provider and so see the same state. Each call builds a new store,
 * which keeps one test's history and menu choice out of the next. The index is enough as a key
 * because the list of pages does not change after mounting.
 */
function mount(...pages: ComponentType[]) {
  const store = createStore(reducer);
  const view = render(<Provider store={store}>{pages.map((P, i) => <P key={i} />)}</Provider>);
  return { store, view };
}

/**
 * The title is an inner text element, so the search climbs to the nearest ancestor with the button
 * role, which carries the background and the layout. `getByText` throws unless exactly one element
 * has the title.
 */
const button = (title: string) => screen.getByText(title).closest('[role=button]') as HTMLElement;
/**
 * No background can come back as an empty text or as fully transparent black, and both count as
 * not solid.
 */
const isSolid = (title: string) => getComputedStyle(button(title)).backgroundColor !== '' && getComputedStyle(button(title)).backgroundColor !== 'rgba(0, 0, 0, 0)';

describe('menu and body', () => {
  const got = listen('open_end_fund_on_menu');

  it('no entry is solid before a choice; a tap turns it solid and sends the choice, again and again', () => {
    mount(FundMenuPage);
    const titles = ['基 金 筛 选', '基 金 排 行', '基 金 查 询', '基 金 贴 士'];
    expect(titles.map(isSolid)).toEqual([false, false, false, false]);
    fireEvent.click(screen.getByText('基 金 查 询'));
    // The second tap hits an entry that is already chosen. It must send the event again and not
    // toggle the entry off, hence two equal events and one solid button below.
    fireEvent.click(screen.getByText('基 金 查 询'));
    expect(titles.map(isSolid)).toEqual([false, false, true, false]);
    expect(got).toEqual([['open_end_fund_on_menu', { index: 2, url: '' }], ['open_end_fund_on_menu', { index: 2, url: '' }]]);
  });

  it('the body shows the query input for 2 and drops it for another entry; a new one starts from the slice', () => {
    const { store } = mount(FundBodyPage);
    expect(screen.queryByPlaceholderText('请输入基金代码或名称')).toBeNull();
    // The dispatch comes from outside a React event handler, so `act` is needed to have the
    // re-render done before the next query of the screen.
    act(() => { store.dispatch(updateFundMenu({ index: 2, url: '' })); });
    // This text is typed but not sent, so it lives in the input alone and differs from what the
    // slice holds. That difference is what later tells a kept input from a new one.
    fireEvent.change(screen.getByPlaceholderText('请输入基金代码或名称'), { target: { value: '未发送' } });
    // Changing the query in the slice must not overwrite what is being typed; the new value
    // matters to the next input that mounts.
    act(() => { store.dispatch(updateFundQuery({ current: '000001', history: ['000001'] })); });
    // The same kind again keeps the input and its text.
    act(() => { store.dispatch(updateFundMenu({ index: 2, url: '' })); });
    expect(screen.getByDisplayValue('未发送')).toBeTruthy();
    // Another entry unmounts the input and its unsent text is lost with it. Going back to 2 mounts
    // a new one, which takes '000001' from the slice.
    act(() => { store.dispatch(updateFundMenu({ index: 1, url: '' })); });
    expect(screen.queryByPlaceholderText('请输入基金代码或名称')).toBeNull();
    act(() => { store.dispatch(updateFundMenu({ index: 2, url: '' })); });
    expect(screen.getByDisplayValue('000001')).toBeTruthy();
  });
});

describe('query input', () => {
  // Both event names go into one list in sending order, so `got.at(-1)` is the latest event of
  // either kind.
  const got = listen('open_end_fund_on_query', 'open_end_fund_show_alert');
  const field = () => screen.getByPlaceholderText('请输入基金代码或名称');
  // A change event replaces the whole value; it does not append. Typing '12' after '星河' leaves
  // '12' in the field.
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const press = (title: string) => fireEvent.click(screen.getByText(title));

  // Each row fails one check: blanks trim to an empty text, '12' has two digits where three are
  // needed, and '1234567' has seven where six are allowed.
  it.each([['  ', '查询内容不能为空'], ['12', '数字不得少于三位'], ['1234567', '数字不得多于六位']])(
    '%j is refused with %s, keeping field and history', (text, message) => {
      const { store } = mount(FundQueryInput);
      // A valid query goes first so that the slice holds something. Without it, a refusal that
      // wiped the query or the history could go unnoticed.
      type('星河');
      press('查 询');
      type(text);
      press('查 询');
      expect(got.at(-1)).toEqual(['open_end_fund_show_alert', message]);
      expect(store.getState().fund.query).toEqual({ current: '星河', history: ['星河'] });
      expect(field()).toHaveProperty('value', text);
    },
  );

  it('remembers the text as typed, sends the trimmed terms, and keeps a known text in its place', () => {
    const { store } = mount(FundQueryInput);
    type(' 123456 ');
    press('查 询');
    // The blanks around 123456 are gone from the event, and a single run of digits goes out as
    // `code`, with both lists empty.
    expect(got.at(-1)).toEqual(['open_end_fund_on_query', { code: '123456', codes: [], names: [] }]);
    type('星河 000001');
    press('查 询');
    type(' 123456 ');
    press('查 询');
    // The third query repeats the first one, so `current` changes to it while the history order
    // stays. The blanks are kept because entries are compared and stored exactly as typed.
    expect(store.getState().fund.query).toEqual({ current: ' 123456 ', history: ['星河 000001', ' 123456 '] });
    // A known text adds nothing to the history but is still sent, so three presses give three
    // events.
    expect(got.filter(([n]) => n === 'open_end_fund_on_query')).toHaveLength(3);
  });

  it('suggests from the history, 30 high each, pushing the buttons down; a tap fills the field', () => {
    const { store } = mount(FundQueryInput);
    // Each new text goes to the front, leaving the history as 远山, 星河价值, 星河成长. The suggestions for
    // '星河' follow that order, latest first.
    for (const t of ['星河成长', '星河价值', '远山']) {
      type(t);
      press('查 询');
    }
    type('星河');
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['星河价值', '星河成长']);
    const row = button('查 询').parentElement as HTMLElement;
    // Two suggestions of 30 take 60 of the 120; the other 60 is the gap the row has without them.
    expect(getComputedStyle(row).marginTop).toBe('120px');
    // The filled text now matches a single entry, and that entry equals the field, a case for
    // which `shownSuggestionCount` gives 0. The list therefore closes.
    fireEvent.click(options[1]);
    expect(field()).toHaveProperty('value', '星河成长');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // "清 除" empties the history, in the slice too, and keeps the text.
    press('清 除');
    // Before the history was emptied this text matched two entries, so an empty list here shows
    // that the input works from the cleared history.
    type('星河');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // Clearing touches the history alone: `current` is still 远山, the last text sent, although the
    // field has held other texts since.
    expect(store.getState().fund.query).toEqual({ current: '远山', history: [] });
    expect(field()).toHaveProperty('value', '星河');
  });

  it('after "清 除" a new input shows the last query and suggests nothing', () => {
    const { store } = mount(FundBodyPage);
    act(() => { store.dispatch(updateFundMenu({ index: 2, url: '' })); });
    type('000001');
    press('查 询');
    press('清 除');
    // Leaving for entry 3 and returning to 2 replaces the input, so the checks below see what the
    // slice kept and not leftover local state.
    act(() => { store.dispatch(updateFundMenu({ index: 3, url: '' })); });
    act(() => { store.dispatch(updateFundMenu({ index: 2, url: '' })); });
    expect(field()).toHaveProperty('value', '000001');
    // '000' is part of '000001', which would be suggested if the sent query had stayed in the
    // history or had been put back on mounting.
    type('000');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('a field of 200 characters at most', () => {
    mount(FundQueryInput);
    expect(field().getAttribute('maxlength')).toBe('200');
  });
});

describe('detail page', () => {
  // Sizes may be a number or '--', the text that stands for a missing value. Members not listed
  // here come from the slice's initial detail.
  const detail = {
    ...initFundState.detail, code: '000001', name: '星河成长', category: ['混合型', '偏股'], managers: ['张三', '李四'],
    init_size: 12.5, init_date: '2015-03-18', asset_size: '--', asset_date: '2026-09-30', share_size: '--', share_date: '--',
    baseline: '沪深300指数收益率×80%',
  };

  // A size and its date share one row, and the unit stays even when the size is '--'. Lists of
  // managers or categories are joined with a space.
  it.each([
    ['成立规模&日期', '12.5亿份(2015-03-18)'],
    ['资产规模&日期', '--亿元(2026-09-30)'],
    ['份额规模&日期', '--亿份(--)'],
    ['基金经理人', '张三 李四'],
    ['基金类型', '混合型 偏股'],
  ])('%s reads %s', (label, value) => {
    expect(new Map(detailRows(detail)).get(label)).toBe(value);
  });

  it('absent values read as empty texts', () => {
    expect(new Map(detailRows({ code: '1' })).get('基金经理人')).toBe('');
  });

  it('shows both cards and scrolls to the top for another fund only', () => {
    const { store } = mount(FundDetailPage);
    act(() => { store.dispatch(updateFundDetail(detail)); });
    expect(screen.getByText('基本概况')).toBeTruthy();
    expect(screen.getByText('沪深300指数收益率×80%')).toBeTruthy();
    // The scrolling element is found two levels above the base card, so an extra wrapper in the
    // page's markup would point this at the wrong element.
    const scroller = screen.getByTestId('fund-detail-base').parentElement!.parentElement as HTMLElement;
    // The stub goes in after the first fund is shown, so whatever that first detail caused is not
    // counted.
    scroller.scrollTo = vi.fn();
    // A new record with the same code is a refresh of the same fund and must leave the reader's
    // position alone; the fund's code decides, not the object or its name.
    act(() => { store.dispatch(updateFundDetail({ ...detail, name: '同一只' })); });
    expect(scroller.scrollTo).not.toHaveBeenCalled();
    act(() => { store.dispatch(updateFundDetail({ ...detail, code: '000002' })); });
    expect(scroller.scrollTo).toHaveBeenCalled();
  });
});
