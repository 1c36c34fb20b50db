/*
 * Renders the two button-row controls and checks what they highlight and what they report. They
 * differ on one point: a press on the selected segment stays silent, while a button group reports
 * each press, selected or not. Both report the index of the pressed item.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ButtonGroup } from './ButtonGroup';
import { SegmentedControl } from './SegmentedControl';

describe('SegmentedControl', () => {
  it('marks the selected segment and reports presses of the others only', () => {
    const onChange = vi.fn();
    render(<SegmentedControl values={['贷款计算器', '理财计算器']} selectedIndex={1} onChange={onChange} />);
    // getByRole throws when several tabs match, so this also proves that a single segment is
    // selected.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('理财计算器');
    fireEvent.click(screen.getByText('理财计算器'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('贷款计算器'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(0);
  });
});

describe('ButtonGroup', () => {
  // The selection comes as one index, as null for none, or as a list of indexes.
  it.each([
    [{ selectedIndex: 1 }, ['LPR利率']],
    [{ selectedIndex: null }, []],
    [{ selectedIndexes: [0, 2] }, ['贷款利率', '存款利率']],
  ])('highlights %j', (selection, expected) => {
    render(<ButtonGroup buttons={['贷款利率', 'LPR利率', '存款利率']} onPress={() => {}} {...selection} />);
    // The query form that returns an empty list is needed for the null case; texts come back in
    // button order.
    expect(screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(expected);
  });

  it('reports every press, the selected button included', () => {
    const onPress = vi.fn();
    render(<ButtonGroup buttons={['贷款利率', 'LPR利率']} selectedIndex={1} onPress={onPress} />);
    fireEvent.click(screen.getByText('LPR利率'));
    fireEvent.click(screen.getByText('贷款利率'));
    expect(onPress.mock.calls).toEqual([[1], [0]]);
  });
});
