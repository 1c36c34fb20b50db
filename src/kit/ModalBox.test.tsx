/*
 * Mounts ModalBox and checks when its content shows, how many closes it reports and which listener
 * gets the back key. A helper plays the parent: it mounts a box, then re-renders it with changed
 * props. The second suite puts two boxes beside a plain listener to pin down the order. BackKey is
 * shared by the boxes, so a listener left behind could take a later press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { BackKey } from './backKey';
import { ModalBox, type ModalBoxProps } from './ModalBox';

function renderBox(props: Partial<ModalBoxProps>) {
  const onClosed = vi.fn();
  const all = { isOpen: true, position: 'center' as const, onClosed, ...props };
  const view = render(
    <ModalBox {...all}>
      <Text>内容</Text>
    </ModalBox>,
  );
  // Each call lays `next` over the props of the first render, not over the last rerender, so a
  // prop left out falls back to its mounted value.
  const rerender = (next: Partial<ModalBoxProps>) =>
    view.rerender(
      <ModalBox {...all} {...next}>
        <Text>内容</Text>
      </ModalBox>,
    );
  return { onClosed, rerender, view };
}

describe('ModalBox', () => {
  it('shows its content only while open and reports the close the parent made', () => {
    const { onClosed, rerender } = renderBox({ isOpen: false });
    expect(screen.queryByText('内容')).toBeNull();
    rerender({ isOpen: true });
    expect(screen.getByText('内容')).toBeTruthy();
    rerender({ isOpen: false });
    expect(screen.queryByText('内容')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // The undefined row covers the default: the explicit undefined reaches the box, where `?? true`
  // turns it into closing.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('backdrop press with isBackdropPressToClose %s closes: %s', (setting, closes) => {
    const { onClosed } = renderBox({ isBackdropPressToClose: setting });
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(onClosed).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByText('内容') === null).toBe(closes);
  });

  it('closes once when the user closed it and the parent then follows', () => {
    const { onClosed, rerender } = renderBox({});
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    // The press already reported the close and set isClosedByUser, so the parent's own close only
    // clears that flag and the count stays 1.
    rerender({ isOpen: false });
    expect(onClosed).toHaveBeenCalledTimes(1);
    rerender({ isOpen: true });
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('takes the back key only when asked to, only while open, and not after detach', () => {
    const { onClosed, rerender, view } = renderBox({ isBackButtonClose: false });
    expect(BackKey.press()).toBe(false);

    rerender({ isBackButtonClose: true });
    let used = false;
    act(() => {
      used = BackKey.press();
    });
    expect(used).toBe(true);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(BackKey.press()).toBe(false); // closed: the next key goes on

    view.unmount();
    expect(BackKey.press()).toBe(false);
  });
});

describe('ModalBox and the back key', () => {
  it('gives the key to the box opened last, before a handler added after the boxes were built', () => {
    const order: string[] = [];
    const box = (name: string, isOpen: boolean) => (
      <ModalBox isOpen={isOpen} position="center" isBackButtonClose onRequestClose={() => order.push(name)}>
        <Text>{name}</Text>
      </ModalBox>
    );
    const view = render(<>{box('lower', false)}{box('upper', false)}</>);
    const page = BackKey.addListener(() => (order.push('page'), true));
    // Upper opens first and lower second, in separate renders, so lower's listener is the newer
    // one even though lower comes first in the tree.
    view.rerender(<>{box('lower', false)}{box('upper', true)}</>);
    view.rerender(<>{box('lower', true)}{box('upper', true)}</>);
    act(() => {
      BackKey.press();
    });
    // With onRequestClose the press closed nothing; lower closes only now, which removes its
    // listener and leaves upper next in line.
    view.rerender(<>{box('lower', false)}{box('upper', true)}</>);
    act(() => {
      BackKey.press();
    });
    view.rerender(<>{box('lower', false)}{box('upper', false)}</>);
    act(() => {
      BackKey.press();
    });
    expect(order).toEqual(['lower', 'upper', 'page']);
    page.remove();
    view.unmount();
  });
});
