/*
 * Checks two multiple-choice controls whose ticks come from properties. A tap reports the list
 * that would result from it, but the display changes only when the parent passes a new selection.
 * The tests therefore alternate taps with rerenders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CheckList } from './CheckList';
import { ToggleButtonGroup } from './ToggleButtonGroup';

const checked = () => screen.queryAllByRole('checkbox', { checked: true }).map((b) => b.textContent);
/**
 * The last option has no displayValue and is shown by its value.
 */
const options = [{ value: 'P1', displayValue: '一年级' }, { value: 'P2', displayValue: '二年级' }, { value: 'B' }];

describe('ToggleButtonGroup', () => {
  it('shows exactly the preselected options at every redraw, whatever was tapped', () => {
    const onChange = vi.fn();
    const view = render(<ToggleButtonGroup options={options} selectedIndexes={[1]} onSelectedValuesChange={onChange} />);
    expect(checked()).toEqual(['二年级']);
    fireEvent.click(screen.getByText('B'));
    expect(onChange).toHaveBeenLastCalledWith(['P2', 'B']);
    expect(checked()).toEqual(['二年级']);
    fireEvent.click(screen.getByText('二年级'));
    // The earlier tap on B is not remembered: the report starts again from the preselected P2 and
    // takes it away, leaving an empty list rather than B alone.
    expect(onChange).toHaveBeenLastCalledWith([]);
    view.rerender(<ToggleButtonGroup options={options} selectedIndexes={[0, 2]} onSelectedValuesChange={onChange} />);
    expect(checked()).toEqual(['一年级', 'B']);
  });
});

describe('CheckList', () => {
  const rows = [{ label: '全部', value: 'all' }, { label: '第01课', value: 'a' }, { label: '第02课', value: 'b' }];

  it('ticks the rows it is given and reports the whole ticked list after a tap', () => {
    const onChange = vi.fn();
    const view = render(<CheckList rows={rows} ticked={[rows[2]]} onChange={onChange} />);
    expect(checked()).toEqual(['第02课']);
    fireEvent.click(screen.getByText('第01课'));
    // The reported list follows the order of the rows, not the order of ticking: the new row comes
    // before the one already ticked.
    expect(onChange).toHaveBeenLastCalledWith([rows[1], rows[2]]);
    fireEvent.click(screen.getByText('第02课'));
    // The ticked property still holds just the third row, so untapping that row leaves nothing.
    expect(onChange).toHaveBeenLastCalledWith([]);
    view.rerender(<CheckList rows={rows} ticked={[...rows]} onChange={onChange} />);
    expect(checked()).toHaveLength(3);
  });
});
