/*
 * Covers the date tree, the label conversions and the wheel rules as plain functions, then the
 * mounted picker from a tap on a month to the confirmed date. The tree's wheels are indexed from
 * 0: year, month, day.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DatePicker, dateLabels, dateOfLabels, dateTree } from './DatePicker';
import { startIndexes, turnWheel, wheelColumns, wheelValues } from './WheelPicker/wheelRules';

describe('date picker wheels', () => {
  it('offers each month its own days, leap years included', () => {
    const data = dateTree(2019, 2020);
    // Index 1 is 2020 and month index 1 is February, hence 29 days; index 0 is 2019, with 28.
    expect(wheelColumns(data, [1, 1])[2]).toHaveLength(29);
    expect(wheelColumns(data, [0, 1])[2]).toHaveLength(28);
    expect(wheelColumns(data, [0, 11])[2].at(-1)).toBe('31日');
    // The same object must come back for the same range, so identity is compared, not content.
    expect(dateTree(2019, 2020)).toBe(data);
  });

  it('turns a day into its labels and back', () => {
    // Date counts months from 0, so 2 is March and reads '03月'.
    const day = new Date(2018, 2, 5);
    expect(dateLabels(day)).toEqual(['2018年', '03月', '05日']);
    expect(dateOfLabels(dateLabels(day)).getTime()).toBe(day.getTime());
  });

  // Each row holds the start day with its month counted from 1, the wheel turned (0 year, 1
  // month), the label it is turned to and the labels expected afterwards.
  it.each([
    ['a 31st to a 30-day month', [2019, 1, 31], 1, '04月', ['2019年', '04月', '30日']],
    ['a 31st to February', [2019, 1, 31], 1, '02月', ['2019年', '02月', '28日']],
    ['a 31st to a leap February', [2020, 1, 31], 1, '02月', ['2020年', '02月', '29日']],
    ['a leap day to a common year', [2020, 2, 29], 0, '2019年', ['2019年', '02月', '28日']],
    ['a 31st to another 31-day month', [2019, 3, 31], 1, '05月', ['2019年', '05月', '31日']],
    ['a 15th to February', [2019, 1, 15], 1, '02月', ['2019年', '02月', '15日']],
  ])('turning %s keeps the day or takes the month\'s last', (_name, [y, m, d], wheel, label, expected) => {
    const data = dateTree(2019, 2020);
    const indexes = startIndexes(data, dateLabels(new Date(y, m - 1, d)));
    // Looks the label up in the wheel's current column, as `turnWheel` takes a position: '04月' is
    // 3.
    const turned = turnWheel(data, indexes, wheel, wheelColumns(data, indexes)[wheel].indexOf(label));
    expect(wheelValues(data, turned)).toEqual(expected);
  });

  it('confirms the last day of the month the wheel turned to', () => {
    const onConfirm = vi.fn();
    render(<DatePicker isVisible date={new Date(2019, 0, 31)} minYear={2019} maxYear={2019} title="发行日期" onConfirm={onConfirm} onCancel={() => {}} />);
    // Chosen by its label among all elements with the dialog role, as there may be more than one.
    const picker = screen.getAllByRole('dialog').find((el) => el.getAttribute('aria-label') === '发行日期')!;
    fireEvent.click(within(within(picker).getByTestId('wheel-1')).getByRole('option', { name: '06月' }));
    // June has no 31st, so the day wheel must already show the 30th before confirming.
    expect(within(within(picker).getByTestId('wheel-2')).getByRole('option', { selected: true }).textContent).toBe('30日');
    fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2019, 5, 30));
  });
});
