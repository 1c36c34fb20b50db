/*
 * Renders the deposit, loan and LPR rate tables, alone and inside their page, from a real reducer
 * filled through settingBankRate. The checks read the drawn DOM: row heights and column shares
 * from computed styles, presence from test ids and roles. Incomplete and damaged records get their
 * own cases, because a table has to cope with whatever part of a reply reached the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { settingBankRate } from '../../store/actions';
import { reducer } from '../../store/reducer';
import type { BankRateSetting } from './bankRateTypes';
import { DepositRateTable } from './DepositRateTable';
import { LoanRateTable } from './LoanRateTable';
import { LprRateTable } from './LprRateTable';
import { RateTablePage } from './RateTablePage';

/**
 * Without a setting the store keeps the reducer's initial state, which stands for the time before
 * a reply. The cast is there for the type of dispatch alone.
 */
const storeWith = (setting?: BankRateSetting) => {
  const store = createStore(reducer);
  if (setting) store.dispatch(settingBankRate(setting) as never);
  return store;
};

// The height of the cell that holds a text.
const heightOf = (el: HTMLElement): string => getComputedStyle(el.parentElement as HTMLElement).height;

describe('DepositRateTable', () => {
  it('draws a row 48 high when its title or its rate is longer than 12 characters', () => {
    // The two titles sit on either side of the limit: 13 characters make a tall row, 12 a short
    // one. 活期 is short itself, but its rate has 14 characters, so that row is tall too.
    const title13 = '一二三四五六七八九十一二三';
    const title12 = '甲乙丙丁戊己庚辛壬癸子丑';
    render(
      <Provider store={storeWith({
        deposit_rates: {
          tableHead: ['存款种类', '年利率(%)'],
          tableTitle: [title13, title12, '活期', '缺了利率'],
          tableData: [['1.10'], ['1.30'], ['按一年以内定期整存整取同档次'], ],
        },
      })}>
        <DepositRateTable />
      </Provider>,
    );
    expect(heightOf(screen.getByText(title13))).toBe('48px');
    expect(heightOf(screen.getByText(title12))).toBe('30px');
    expect(heightOf(screen.getByText('活期'))).toBe('48px');
    // Fewer rates than titles: the row stays, its rate blank.
    expect(heightOf(screen.getByText('缺了利率'))).toBe('30px');
    // heightOf goes up one level by itself, so starting from the parent reads the box two levels
    // above the head text.
    expect(heightOf(screen.getByText('存款种类').parentElement as HTMLElement)).toBe('30px');
  });
});

describe('rate tables', () => {
  it('draw nothing until their record is complete, then fill in by themselves', () => {
    const store = storeWith();
    render(<Provider store={store}><LprRateTable /><LoanRateTable /><DepositRateTable /></Provider>);
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('table')).toBeNull();
    // Dispatching inside act lets the subscribed tables draw again before the checks below. The
    // page is not rendered a second time by the test, so the new content can come from the store
    // alone.
    act(() => {
      store.dispatch(settingBankRate({
        lpr_rates: { tableHead: ['日期', '1年期', '5年期以上'], tableData: [['2025-05-20', '3.00', '3.50']] },
        deposit_rates: { tableHead: ['a', 'b'], tableTitle: ['活期'] }, // no tableData
      }) as never);
    });
    expect(screen.getByText('2025-05-20')).toBeTruthy();
    expect(screen.queryByTestId('deposit-rate-table')).toBeNull();
    expect(screen.queryByTestId('loan-rate-table')).toBeNull();
  });

  it('a damaged row or column of a reply draws empty instead of failing', () => {
    render(
      <Provider store={storeWith({
        lpr_rates: { tableHead: ['日期', '1年期', '5年期以上'], tableData: ['2025-05-20', ['2024-10-21', '3.10', '3.60']] as never },
        loan_rates: { tableTitle: ['商业贷款', '公积金贷款'], tableSubTitle: ['a', 'b', 'c', 'd', 'e'], tableData: [null, ['年利率', '1', '2', '3', '4', '5']] as never },
      })}>
        <LprRateTable /><LoanRateTable />
      </Provider>,
    );
    expect(screen.getByText('2024-10-21')).toBeTruthy();
    // The head and two data rows: the bare string still takes up a row, it just has no cells to
    // fill.
    expect(screen.getByTestId('lpr-rate-table').querySelectorAll('[role="row"]')).toHaveLength(3);
    expect(screen.getByText('年利率')).toBeTruthy();
  });

  it('the loan table splits its right half into equal columns beside the row titles', () => {
    // A column is its head followed by five values, one for each loan subtitle; 甲 with a gives 甲,
    // a1 to a5.
    const column = (head: string, v: string) => [head, `${v}1`, `${v}2`, `${v}3`, `${v}4`, `${v}5`];
    render(
      <Provider store={storeWith({
        loan_rates: {
          tableTitle: ['商业贷款', '公积金贷款'],
          tableSubTitle: ['一年以内', '一至五年', '五年以上', '五年以下', '五年以上 '],
          tableData: [column('甲', 'a'), column('乙', 'b'), column('丙', 'c')],
        },
      })}>
        <LoanRateTable />
      </Provider>,
    );
    // The text's parent is the cell, and the cell's parent is the column.
    const columns = ['甲', '乙', '丙'].map((h) => screen.getByText(h).parentElement?.parentElement as HTMLElement);
    expect(new Set(columns.map((c) => c.parentElement)).size).toBe(1);
    for (const c of columns) expect(getComputedStyle(c).flexGrow).toBe('1');
    // Just the three columns share this container, so the row titles must stay outside it or the
    // equal split would include them.
    expect(columns[0].parentElement?.children).toHaveLength(3);
    // A loan title is as high as the subtitle rows beside it: three rows of 48 make 144 for 商业贷款,
    // two make 96 for 公积金贷款.
    expect(getComputedStyle(screen.getByText('商业贷款').parentElement as HTMLElement).height).toBe('144px');
    expect(getComputedStyle(screen.getByText('公积金贷款').parentElement as HTMLElement).height).toBe('96px');
    expect(getComputedStyle(screen.getByText('c5').parentElement as HTMLElement).height).toBe('48px');
    expect(getComputedStyle(screen.getByText('丙').parentElement as HTMLElement).height).toBe('30px');
  });
});

describe('RateTablePage', () => {
  const loan_rates = { tableTitle: ['商业贷款', '公积金贷款'], tableSubTitle: ['a', 'b', 'c', 'd', 'e'], tableData: [['年利率', '4.35', '4.75', '4.90', '2.10', '2.60']] };
  const deposit_rates = { tableHead: ['存款种类', '年利率'], tableTitle: ['活期存款'], tableData: [['0.35']] };
  const lpr_rates = { tableHead: ['日期', '1年期', '5年期以上'], tableData: [['2025-05-20', '3.00', '3.50']] };
  // Labels of all pressed buttons, so comparing with a list of one also proves that the others are
  // released.
  const pressed = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);

  it('opens on the LPR table and switches tables by the buttons', () => {
    render(<Provider store={storeWith({ loan_rates, deposit_rates, lpr_rates })}><RateTablePage /></Provider>);
    expect(pressed()).toEqual(['LPR利率']);
    expect(screen.getByTestId('lpr-rate-table')).toBeTruthy();
    fireEvent.click(screen.getByText('贷款利率'));
    expect(screen.getByTestId('loan-rate-table')).toBeTruthy();
    // The former table is removed from the tree, not merely hidden.
    expect(screen.queryByTestId('lpr-rate-table')).toBeNull();
    fireEvent.click(screen.getByText('存款利率'));
    expect(screen.getByText('活期存款')).toBeTruthy();
    expect(pressed()).toEqual(['存款利率']);
  });

  it('a reply without lpr leaves only that table empty', () => {
    render(<Provider store={storeWith({ loan_rates, deposit_rates })}><RateTablePage /></Provider>);
    // The page opens on LPR, so without that record no table is drawn at all until another button
    // is pressed.
    expect(screen.queryByRole('table')).toBeNull();
    fireEvent.click(screen.getByText('贷款利率'));
    expect(screen.getByTestId('loan-rate-table')).toBeTruthy();
  });
});
