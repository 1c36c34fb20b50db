/*
 * Renders the field to the DOM and drives it with clicks, keys and change events, checking where
 * focus lands, which element gets which style and what the callbacks receive. Two cases look up
 * the same placeholder, so one render must be unmounted before the next, or the query finds two
 * fields and throws.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FIELD_HIT_SLOP, TextField } from './TextField';

describe('TextField', () => {
  it('with a hit slop, a touch just beside the field focuses it, and the field keeps its place in the row', () => {
    render(<TextField placeholder="金额" hitSlop={FIELD_HIT_SLOP} style={{ flex: 1, fontSize: 18 }} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('金额');
    const slop = screen.getByTestId('field-slop');
    expect([slop.style.top, slop.style.bottom]).toEqual(['-5px', '-5px']);
    fireEvent.click(slop);
    expect(document.activeElement).toBe(input);
    // the box around takes the flex; the field keeps its own text style
    expect(input.parentElement?.style.flexGrow).toBe('1');
    expect(input.style.fontSize).toBe('18px');
  });

  it('moves the focus to the next field on Return, and the last field just submits', () => {
    // The ref is still null when the first field renders; `next()` reads `current` only at the key
    // press, so a field can point to a later one.
    const second = createRef<TextField>();
    const onSubmit = vi.fn();
    render(
      <>
        <TextField placeholder="第一" nextField={second} />
        <TextField placeholder="第二" ref={second} onSubmitEditing={onSubmit} />
      </>,
    );
    const first = screen.getByPlaceholderText('第一');
    const last = screen.getByPlaceholderText('第二');
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(last);
    expect(first.getAttribute('enterkeyhint')).toBe('next');
    expect(last.getAttribute('enterkeyhint')).toBe('done');

    // With no `nextField`, `onSubmitEditing` is called first and the field then blurs.
    fireEvent.keyDown(last, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('reports typed text', () => {
    const onChangeText = vi.fn();
    render(<TextField placeholder="金额" onChangeText={onChangeText} />);
    // The trailing letter shows that the field passes text on unfiltered; checking a number is
    // left to its user.
    fireEvent.change(screen.getByPlaceholderText('金额'), { target: { value: '1.5x' } });
    expect(onChangeText).toHaveBeenCalledWith('1.5x');
  });
});
