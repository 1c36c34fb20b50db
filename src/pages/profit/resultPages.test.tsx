/*
 * Renders the two connected result pages over the real store and checks the text and colour of
 * each row. Each test dispatches a calculation first and then mounts the page, so the whole path
 * from inputs to screen is covered. Rows are found by their position, counted from 1.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { updateProfit } from '../../store/actions';
import { reducer } from '../../store/reducer';
import type { ProfitInputFields } from './profitTypes';
import { ProfitResultPage } from './ProfitResultPage';
import { TargetResultPage } from './TargetResultPage';

/**
 * `getComputedStyle` reports colours in rgb form; these equal `#d32f2f` and `#2e7d32` from the
 * result colours.
 */
const RED = 'rgb(211, 47, 47)';
const GREEN = 'rgb(46, 125, 50)';

/**
 * Makes a new store per call, so no result carries over between tests, and returns it for tests
 * that dispatch again after mounting.
 */
function showAfter(data: ProfitInputFields, page: 'final' | 'expect') {
  const store = createStore(reducer);
  store.dispatch(updateProfit(data));
  render(<Provider store={store}>{page === 'final' ? <ProfitResultPage /> : <TargetResultPage />}</Provider>);
  return store;
}
const cell = (row: number) => screen.getByTestId(`result-${row}`);
const colorOf = (row: number) => getComputedStyle(cell(row)).color;

const final = (over: ProfitInputFields): ProfitInputFields => ({
  calc_type: 'final', current_net: 1.5, shares: 800, monthes: 12, days: 5,
  amount: 1000, buy_rate: 1.25, sell_rate: 0.5, cash_bonus: 11, ...over,
});

describe('ProfitResultPage', () => {
  it('shows the stored texts with the amount as entered', () => {
    showAfter(final({}), 'final');
    expect(screen.getByText('计 算 结 果')).toBeTruthy();
    expect([1, 2, 3, 4, 5, 6].map((r) => cell(r).textContent)).toEqual(['1000', '1年 5天', '12.50', '6.00', '205.00', '20.50%']);
    expect([1, 2, 3, 4, 5, 6].map(colorOf)).toEqual([RED, RED, GREEN, GREEN, RED, RED]);
  });

  // The loss is 800 − 4 (0.5 % fee) − 1000 = −204. In the other case 800 × 1.25 equals the amount,
  // and an income of exactly 0 counts as no gain.
  it.each([
    ['a loss', { current_net: 1, cash_bonus: 0 }, '-204.00'],
    ['no gain', { current_net: 1.25, sell_rate: 0, cash_bonus: 0 }, '0.00'],
  ])('shows %s in green', (_n, over, income) => {
    showAfter(final(over), 'final');
    expect(cell(5).textContent).toBe(income);
    expect([colorOf(5), colorOf(6)]).toEqual([GREEN, GREEN]);
  });

  it('shows "--" in green where the period adds up to no days', () => {
    showAfter(final({ monthes: 1, days: -30 }), 'final');
    // The page adds "%" to whatever text is stored, "--" included. The colour is green because
    // "--" is not a number.
    expect(cell(6).textContent).toBe('--%');
    expect(colorOf(6)).toBe(GREEN);
  });

  it('redraws when a new calculation replaces the map', () => {
    const store = showAfter(final({}), 'final');
    // `act` lets React finish the redraw before the cell is read.
    act(() => { store.dispatch(updateProfit(final({ monthes: 3, days: 0 }))); });
    expect(cell(2).textContent).toBe(' 3个月');
  });
});

describe('TargetResultPage', () => {
  it('shows the wanted return unformatted and the rates with two decimals', () => {
    showAfter({ calc_type: 'expect', shares: 800, monthes: 12, days: 5, amount: 1000, annualized_rate: 8, sell_rate: 0, cash_bonus: 0 }, 'expect');
    // 1000 × 1.08 / 800 = 1.35. The wanted return shows as "8%" and the computed rate as "8.00%".
    expect([1, 2, 3, 4, 5, 6].map((r) => cell(r).textContent)).toEqual(['1000', '1年 5天', '1.2500', '8%', '1.3500', '8.00%']);
    expect([colorOf(5), colorOf(6)]).toEqual([RED, RED]);
  });

  it('shows a negative target rate in red', () => {
    showAfter({ calc_type: 'expect', shares: 800, monthes: 12, days: 5, amount: 1000, annualized_rate: -10 }, 'expect');
    expect(cell(6).textContent).toBe('-10.00%');
    // Unlike the profit page, this page does not colour by sign.
    expect(colorOf(6)).toBe(RED);
  });
});
