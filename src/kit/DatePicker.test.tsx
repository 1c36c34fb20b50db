import { describe, expect, it } from 'vitest';
import { dateLabels, dateOfLabels, dateTree } from './DatePicker';
import { wheelColumns } from './WheelPicker/wheelRules';

describe('date picker wheels', () => {
  it('offers each month its own days, leap years included', () => {
    const data = dateTree(2019, 2020);
    expect(wheelColumns(data, [1, 1])[2]).toHaveLength(29);
    expect(wheelColumns(data, [0, 1])[2]).toHaveLength(28);
    expect(wheelColumns(data, [0, 11])[2].at(-1)).toBe('31日');
    expect(dateTree(2019, 2020)).toBe(data);
  });

  it('turns a day into its labels and back', () => {
    const day = new Date(2018, 2, 5);
    expect(dateLabels(day)).toEqual(['2018年', '03月', '05日']);
    expect(dateOfLabels(dateLabels(day)).getTime()).toBe(day.getTime());
  });
});
