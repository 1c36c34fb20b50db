/*
 * Drives the picker through the rendered DOM: a shared helper mounts it with spy callbacks, and
 * the tests click or press the back key, then read the spies. Together they hold that a pick and a
 * cancel stay separate, and that a hidden picker draws no rows and lets the back key pass.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BackKey } from './backKey';
import { ListPicker, type ListPickerProps } from './ListPicker';

const sections = [
  { title: '华北', data: ['北京', '天津'] },
  { title: '华东', data: ['上海', '杭州'] },
];

/**
 * The overrides are spread last, so a test can replace a default such as isVisible; an onSelect or
 * onCancel passed here would leave the returned spies uncalled.
 */
function renderPicker(props: Partial<ListPickerProps> = {}) {
  const onSelect = vi.fn();
  const onCancel = vi.fn();
  const view = render(<ListPicker isVisible sections={sections} onSelect={onSelect} onCancel={onCancel} {...props} />);
  return { onSelect, onCancel, view };
}

describe('ListPicker', () => {
  it('offers the rows under their headings, marks the chosen one and reports a pick', () => {
    const { onSelect, onCancel } = renderPicker({ selectedValue: '天津' });
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['华北', '华东']);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['北京', '天津', '上海', '杭州']);
    expect(screen.getAllByRole('option', { selected: true }).map((o) => o.textContent)).toEqual(['天津']);

    fireEvent.click(screen.getByText('杭州'));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('杭州');
    // A heading has no press handler, so the count stays at the row's one call.
    fireEvent.click(screen.getByText('华东'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByText('取 消'))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('modal-backdrop'))],
    ['the back key', () => expect(BackKey.press()).toBe(true)],
  ])('cancels on %s without picking', (_name, act) => {
    const { onSelect, onCancel } = renderPicker();
    act();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('leaves the back key alone while hidden', () => {
    const { onCancel } = renderPicker({ isVisible: false });
    expect(screen.queryByText('北京')).toBeNull();
    // The listener is attached even while hidden; false comes from its own isVisible check.
    expect(BackKey.press()).toBe(false);
    expect(onCancel).not.toHaveBeenCalled();
  });
});
