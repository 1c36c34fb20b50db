/*
 * Mounts the alert with spy handlers, opens it through its ref and checks which buttons it draws,
 * which handler receives the tag, and what hides it. The back key tests go through the shared
 * `BackKey`, so they also cover the alert's place among other handlers and its removal on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BackKey } from '../kit/backKey';
import { ModalAlert } from './ModalAlert';
import type { ModalAlertProps } from './ModalAlert';

/**
 * Testing Library's default normalizer trims text and collapses runs of spaces, so a label with
 * two inner spaces would not match; this one keeps the text as drawn.
 */
const exact = { normalizer: (text: string) => text };

function mount(props: ModalAlertProps = {}) {
  const ref = createRef<ModalAlert>();
  const onConfirmPressed = vi.fn();
  const onCancelPressed = vi.fn();
  // `props` is spread last, so a test's own values win over the two spies.
  const view = render(
    <ModalAlert ref={ref} onConfirmPressed={onConfirmPressed} onCancelPressed={onCancelPressed} {...props} />,
  );
  // Wrapped in `act`, so the dialog is drawn before the next query; a `tag` left out arrives as
  // undefined and takes the method's default.
  const open = (type: string, title: string, message: string, tag?: string) =>
    act(() => ref.current!.alertWithType(type, title, message, tag));
  return { ref, onConfirmPressed, onCancelPressed, open, ...view };
}

/**
 * The `queryAll` form gives an empty list while the dialog is hidden, where `getAll` would throw.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('ModalAlert', () => {
  it('type "confirm" draws "确  认" alone, which hides the dialog and hands back the tag', () => {
    const { ref, open, onConfirmPressed } = mount();
    open('confirm', '提  示', '出现异常错误，请退出重新启动', 'exit');
    expect(screen.getByText('提  示', exact)).toBeTruthy();
    expect(buttons()).toEqual(['确  认']);
    fireEvent.click(screen.getByText('确  认', exact));
    expect(onConfirmPressed).toHaveBeenCalledWith('exit');
    expect(ref.current!.isShown()).toBe(false);
    expect(screen.queryByText('提  示', exact)).toBeNull();
  });

  it.each([['normal', ['取  消', '确  认']], ['other', ['确  认']]])('type %s draws %j', (type, expected) => {
    const { open } = mount();
    open(type, 't', 'm');
    expect(buttons()).toEqual(expected);
  });

  it('"取  消" of a normal dialog calls onCancelPressed with the tag', () => {
    const { open, onCancelPressed, onConfirmPressed } = mount();
    open('normal', 't', 'm', 'back');
    fireEvent.click(screen.getByText('取  消', exact));
    expect(onCancelPressed).toHaveBeenCalledWith('back');
    expect(onConfirmPressed).not.toHaveBeenCalled();
  });

  it('a second call replaces texts and tag; the tag defaults to empty', () => {
    const { open, onConfirmPressed } = mount();
    open('confirm', 'first', 'one', 'exit');
    open('confirm', 'second', 'two');
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(onConfirmPressed).toHaveBeenCalledWith('');
  });

  it('leaves out an empty title or message', () => {
    const { open } = mount();
    open('confirm', '', 'only the message');
    const box = screen.getByRole('alert');
    // Nothing is drawn for the empty title, so the box's text is the message followed directly by
    // the button's label.
    expect(box.textContent).toBe('only the message确  认');
  });

  // The first value is the prop and the second the expected `isShown()`, which is its opposite.
  it.each([[false, true], [true, false]])('backdrop tap with closeOnTouchOutside %s: still shown %s', (closes, stays) => {
    const { ref, open, onConfirmPressed, onCancelPressed } = mount({ closeOnTouchOutside: closes });
    open('normal', 't', 'm', 'exit');
    fireEvent.click(screen.getByLabelText('alert-backdrop'));
    expect(ref.current!.isShown()).toBe(stays);
    expect(onConfirmPressed).not.toHaveBeenCalled();
    expect(onCancelPressed).not.toHaveBeenCalled();
  });

  it('the back key hides a shown dialog without its handlers, then passes to older handlers', () => {
    // Registered before the alert mounts, which makes it the older handler; its true answer marks
    // a press as taken.
    const older = vi.fn(() => true);
    const sub = BackKey.addListener(older);
    const { ref, open, onConfirmPressed, onCancelPressed, unmount } = mount();
    open('confirm', 't', 'm', 'exit');
    let used = false;
    act(() => { used = BackKey.press(); });
    expect(used).toBe(true);
    expect(ref.current!.isShown()).toBe(false);
    expect(older).not.toHaveBeenCalled();
    expect(onConfirmPressed).not.toHaveBeenCalled();
    expect(onCancelPressed).not.toHaveBeenCalled();
    // The alert is hidden by now and declines, so this press reaches the older handler.
    act(() => { BackKey.press(); });
    expect(older).toHaveBeenCalledTimes(1);
    unmount();
    sub.remove();
  });

  it('no longer takes the back key after it left the view', () => {
    const { ref, open, unmount } = mount();
    open('confirm', 't', 'm');
    // React clears the ref on unmount, so the instance is kept here to be asked afterwards.
    const dialog = ref.current!;
    unmount();
    // False shows that no handler took the press, although the dialog was open when it was
    // unmounted.
    expect(BackKey.press()).toBe(false);
    expect(dialog.isShown()).toBe(false);
  });
});
