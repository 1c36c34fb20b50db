/*
 * Renders the loan and deposit result pages over a real redux store and checks the tables, totals
 * and button they show. Each case dispatches updateBankRate with a form's input, so the reducer
 * works out the figures before the page is drawn inside a Provider. The count of presses is a prop
 * of the loan page, so the tests play its parent: they render again with a higher viewMore and
 * compare the month ranges on screen. A spy on the table's render and checks that a DOM node stays
 * the same show how little is drawn again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initLoanBankRate, updateBankRate } from '../../store/actions';
import { reducer } from '../../store/reducer';
import type { BankRateInputData } from './bankRateTypes';
import { DepositResultPage } from './DepositResultPage';
import { LoanResultPage } from './LoanResultPage';
import { LoanScheduleTable } from './LoanScheduleTable';

/**
 * Splits a term in months: 13 becomes 1 year and 1 month, 121 becomes 10 years and 1 month.
 * hasMoreMonths joins them again as 12 * years + monthes.
 */
const loanInput = (months: number): BankRateInputData =>
  ({ calc_type: 'loan', amount: 360000, years: Math.floor(months / 12), monthes: months % 12, rate: 4.9, loan_pattern: 'fixed_interest' });

/**
 * `show` renders the same tree over the same store, so mounted tables keep their instances. The
 * draw counts and the node comparisons below depend on that.
 */
function mountLoan(months: number) {
  const store = createStore(reducer);
  store.dispatch(updateBankRate(loanInput(months)) as never);
  const onViewMore = vi.fn();
  const view = (v: number) => <Provider store={store}><LoanResultPage viewMore={v} onViewMore={onViewMore} /></Provider>;
  const r = render(view(0));
  return { store, onViewMore, show: (v: number) => r.rerender(view(v)) };
}

/**
 * A React Native Text carries dir="auto" on the web, so this gives one string per cell.
 */
const textsOf = (row: HTMLElement) => Array.from(row.querySelectorAll('[dir="auto"]'), (t) => t.textContent);
// First month, last month and count of each schedule table on screen, in order.
const tables = () => screen.queryAllByTestId(/^loan-schedule-/).map((t) => {
  // slice(1) drops the head row. Role queries pass over aria-hidden rows, so rows drawn ahead do
  // not count and a table hidden whole gives [].
  const months = within(t).queryAllByRole('row').slice(1).map((row) => Number(textsOf(row)[0]));
  return months.length ? [months[0], months.at(-1), months.length] : [];
});
const hasMoreButton = () => screen.queryByText('查看更多') !== null;

// Puts the real render back on the table's prototype, or the spy of one test would stay in place
// for the next.
afterEach(() => vi.restoreAllMocks());

describe('loan schedule segments', () => {
  // With 121 months, one press shows 120 and 121 > 120 keeps the button; the second press adds a
  // table holding month 121 alone.
  it.each<[number, number, Array<Array<number | undefined>>, boolean]>([
    [360, 0, [[1, 12, 12]], true],
    [360, 1, [[1, 120, 120]], true],
    [360, 2, [[1, 120, 120], [121, 240, 120]], true],
    [360, 3, [[1, 120, 120], [121, 240, 120], [241, 360, 120]], false],
    [12, 0, [[1, 12, 12]], false],
    [13, 0, [[1, 12, 12]], true],
    [13, 1, [[1, 13, 13]], false],
    [121, 1, [[1, 120, 120]], true],
    [121, 2, [[1, 120, 120], [121, 121, 1]], false],
  ])('%i months after %i presses', (months, presses, shown, isMore) => {
    const { show } = mountLoan(months);
    // Presses are played one by one because shouldRedrawSchedule lets a later table draw only for
    // its own press.
    for (let v = 1; v <= presses; v++) show(v);
    expect(tables()).toEqual(shown);
    expect(hasMoreButton()).toBe(isMore);
  });

  it('shows the totals and hands a press of "查看更多" to the page', () => {
    const { onViewMore } = mountLoan(360);
    expect(screen.getByText('计 算 结 果')).toBeTruthy();
    expect(screen.getByText('支付利息：')).toBeTruthy();
    expect(screen.getByText('还款总额：')).toBeTruthy();
    fireEvent.click(screen.getByText('查看更多'));
    expect(onViewMore).toHaveBeenCalledTimes(1);
  });

  it('each press draws only the table just added; a new calculation goes back to the first year', () => {
    const { store, show } = mountLoan(360);
    // Set after the mount, so the first draw is not counted. `contexts` holds the `this` of each
    // call, which tells which table drew.
    const draw = vi.spyOn(LoanScheduleTable.prototype, 'render');
    const drawn = () => draw.mock.contexts.map((t) => (t as LoanScheduleTable).props.myIndex);

    show(1);
    expect(drawn()).toEqual([1]); // the first-year table grows into the ten-year table
    draw.mockClear();
    show(2);
    // shouldRedrawSchedule(1, 2) is false, so the ten-year table above stays as it was.
    expect(drawn()).toEqual([2]);
    draw.mockClear();
    show(3);
    expect(drawn()).toEqual([3]);

    draw.mockClear();
    // The store is emptied while viewMore is still 3, and only then does the prop return to 0.
    // More than one draw may be recorded, so the check asks only that the first-year table is
    // among them.
    act(() => { store.dispatch(initLoanBankRate() as never); });
    show(0);
    expect(drawn()).toContain(0);
    // Under the busy overlay: the zero result, an empty first-year table, no button.
    expect(tables()).toEqual([[]]);
    expect(screen.getAllByText('0.00')).toHaveLength(2);
    expect(hasMoreButton()).toBe(false);

    // The later `amount` replaces the 360000 of loanInput. 24 months are more than the 12 on show,
    // so the button returns.
    act(() => { store.dispatch(updateBankRate({ ...loanInput(24), amount: 1200 }) as never); });
    expect(tables()).toEqual([[1, 12, 12]]);
    expect(hasMoreButton()).toBe(true);
  });
});

describe('the next segment drawn ahead of its press', () => {
  it('is drawn hidden while the page is busy, and the press only shows the rows already drawn', () => {
    // The next segment is drawn from a timer started by the click; fake timers let the test look
    // between the click and the new viewMore.
    vi.useFakeTimers();
    try {
      const { show } = mountLoan(360);
      // The first press: the first-year table grows, its new rows hidden until shown.
      fireEvent.click(screen.getByText('查看更多'));
      act(() => { vi.advanceTimersByTime(0); });
      // The table keeps its index 0 until viewMore changes, although months 13 to 120 are already
      // in it, hidden.
      expect(screen.queryByTestId('loan-schedule-1')).toBeNull();
      expect(tables()).toEqual([[1, 12, 12]]);
      // Text queries do find hidden nodes, unlike role queries, so the row can be held here and
      // compared once it is shown.
      const month13 = screen.getByText('13').closest('[role="row"]');
      show(1);
      expect(tables()).toEqual([[1, 120, 120]]);
      expect(screen.getByText('13').closest('[role="row"]')).toBe(month13);

      // The next presses: a new table, hidden whole until shown.
      fireEvent.click(screen.getByText('查看更多'));
      act(() => { vi.advanceTimersByTime(0); });
      const ahead = screen.getByTestId('loan-schedule-2');
      expect(ahead.getAttribute('aria-hidden')).toBe('true');
      expect(tables()).toEqual([[1, 120, 120], []]);
      const firstRow = within(ahead).getAllByRole('row', { hidden: true })[1];
      show(2);
      expect(ahead.getAttribute('aria-hidden')).toBeNull();
      expect(tables()).toEqual([[1, 120, 120], [121, 240, 120]]);
      expect(within(ahead).getAllByRole('row')[1]).toBe(firstRow);
    } finally {
      // Runs even when a check fails, or later tests would be left on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('DepositResultPage', () => {
  function mountDeposit(d: BankRateInputData) {
    const store = createStore(reducer);
    // The zero term stands before ...d, so a case that names its own years or monthes overrides
    // it.
    store.dispatch(updateBankRate({ calc_type: 'deposit', years: 0, monthes: 0, ...d }) as never);
    render(<Provider store={store}><DepositResultPage /></Provider>);
  }
  const headOf = () => {
    const head = screen.queryAllByRole('row')[0];
    return head ? textsOf(head) : [];
  };

  it('fixed investment: five columns and the yield with its sign', () => {
    // Twelve additions of 1000 at 1% a month, each made at the start of its month, grow to
    // 12809.33. The gain of 809.33 on 12000 paid in is 6.74%.
    mountDeposit({ amount: 1000, freq: 1, years: 1, rate: 12, rate_pattern: 'fixed_compound', period_pattern: 'begin' });
    expect(headOf()).toEqual(['期次', '追加', '本金', '利息', '合计']);
    expect(screen.getByText('6.74%')).toBeTruthy();
    expect(screen.getAllByText('12809.33').length).toBeGreaterThanOrEqual(2); // total row and last row
  });

  it('compound interest: four columns', () => {
    mountDeposit({ amount: 10000, issues: 3, rate: 5, rate_pattern: 'compound_interest' });
    expect(headOf()).toEqual(['期次', '本金', '利息', '合计']);
    // Three periods and the head row.
    expect(screen.getAllByRole('row')).toHaveLength(4);
  });

  it('simple interest: the four totals only', () => {
    // 10000 at 2.5% a year for 1.5 years earns 375, which is 3.75% of the sum paid in.
    mountDeposit({ amount: 10000, years: 1, monthes: 6, rate: 2.5, rate_pattern: 'simple_interest' });
    expect(screen.queryByRole('table')).toBeNull();
    for (const text of ['利息收益：', '总投资额：', '本息总额：', '最终收益率：', '375.00', '10375.00', '3.75%']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
