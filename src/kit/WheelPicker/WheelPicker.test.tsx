/*
 * Works the wheel picker, the switch selector and the message dialog through roles and labels, and
 * judges them by the marked options and the callbacks. The owner's part is played by the props: a
 * component reports, and stays as it is until it is rendered again.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MessageDialog } from '../../widgets/MessageDialog';
import { BackKey } from '../backKey';
import { SwitchSelector } from '../SwitchSelector';
import { WheelPicker, type WheelData } from '.';

/**
 * The branches differ in size, so turning the first wheel has to replace the entries of both
 * others.
 */
const tree: WheelData = {
  kind: 'tree',
  tree: [
    { label: '甲', children: [{ label: '甲一', children: [{ label: '甲一a' }] }, { label: '甲二', children: [{ label: '甲二a' }, { label: '甲二b' }] }] },
    { label: '乙', children: [{ label: '乙一', children: [{ label: '乙一a' }] }] },
  ],
};

/**
 * Tells the picker's own view from other dialog elements by its label, which is the title.
 */
const picker = () => screen.getAllByRole('dialog').find((d) => d.hasAttribute('aria-label'))!;
/**
 * `getByRole` throws on no match or several, so this also proves that exactly one row is selected.
 */
const chosen = (i: number) => within(within(picker()).getByTestId(`wheel-${i}`)).getByRole('option', { selected: true }).textContent;

describe('wheel picker', () => {
  it('three linked wheels follow each other; confirm hands back every value; the shared flag follows it', () => {
    const onConfirm = vi.fn();
    const { rerender } = render(<WheelPicker isVisible data={tree} selectedValues={['甲', '甲二', '甲二b']} title="三级" confirmText="好" cancelText="算了" onConfirm={onConfirm} onCancel={() => {}} />);
    expect(WheelPicker.isPickerShow()).toBe(true);
    expect([chosen(0), chosen(1), chosen(2)]).toEqual(['甲', '甲二', '甲二b']);
    // The lower wheels cannot keep 甲二 and 甲二b under 乙, so they start on their first entries.
    fireEvent.click(within(picker()).getByRole('option', { name: '乙' }));
    expect([chosen(0), chosen(1), chosen(2)]).toEqual(['乙', '乙一', '乙一a']);
    fireEvent.click(within(picker()).getByRole('button', { name: '好' }));
    expect(onConfirm).toHaveBeenCalledWith(['乙', '乙一', '乙一a']);
    // Confirming has already taken the picker out of the shared set; closing it must leave it out.
    rerender(<WheelPicker isVisible={false} data={tree} onConfirm={onConfirm} onCancel={() => {}} />);
    expect(WheelPicker.isPickerShow()).toBe(false);
  });

  it('the back key cancels; an empty wheel cannot be confirmed', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    // The second wheel has no entry to hand back, so the button is disabled.
    render(<WheelPicker isVisible data={{ kind: 'independent', columns: [['a'], []] }} title="空" onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.click(within(picker()).getByRole('button', { name: '确定' }));
    expect(onConfirm).not.toHaveBeenCalled();
    // Reaches the same handler as the cancel button.
    BackKey.press();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('switch selector and message dialog', () => {
  it('reports the pressed option and marks the chosen one', () => {
    const onPress = vi.fn();
    // The bare `value` passes true, which makes 完全 the chosen option.
    render(<SwitchSelector options={[{ label: '部分', value: false }, { label: '完全', value: true }]} value onPress={onPress} />);
    expect(screen.getByRole('radio', { name: '完全' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: '部分' }));
    // The owner gets the option's value, here false, not its label or position.
    expect(onPress).toHaveBeenCalledWith(false);
  });

  it('shows its title, message and button; the button and the back key call the owner', () => {
    const onPress = vi.fn();
    render(<MessageDialog isVisible message="基金排序不能为空" onPress={onPress} />);
    const dialog = screen.getByRole('alertdialog', { name: '提示' });
    // The whole text is compared, so the default title and button text are checked along with
    // their order.
    expect(dialog.textContent).toBe('提示基金排序不能为空确定');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    BackKey.press();
    // One call from the button and one from the back key: `isVisible` stays true, so the dialog is
    // still open for the second.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
