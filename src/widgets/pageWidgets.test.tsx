/*
 * Exercises the header's search button, the start page's back button and the end page's picture
 * through the drawn DOM. jsdom computes no layout, so the end page's width is passed to its layout
 * handler by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Dimensions, Keyboard, type LayoutChangeEvent } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastHost } from '../kit/Toast';
import { EndPage } from './EndPage';
import { endPictureSize } from './endPictureSize';
import { PageHeader } from './PageHeader';
import { StartPage } from './StartPage';

// Keyboard, Toast and Dimensions are shared objects; a spy left on one would carry over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('page widgets', () => {
  it('the search button closes the keyboard and shows "敬请期待", keeping the typed text', () => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    const show = vi.spyOn(Toast, 'show');
    // The host is drawn beside the header so that the message can be found in the DOM as well as
    // on the spy.
    render(<><PageHeader /><ToastHost /></>);
    const field = screen.getByPlaceholderText<HTMLInputElement>('搜索');
    fireEvent.change(field, { target: { value: '基金' } });
    fireEvent.click(screen.getByLabelText('搜索'));
    expect(dismiss).toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('敬请期待');
    expect(screen.getByText('敬请期待')).toBeTruthy();
    expect(field.value).toBe('基金');
  });

  it('the start page button calls onBack, and does nothing without one', () => {
    const onBack = vi.fn();
    const { rerender } = render(<StartPage onBack={onBack} />);
    fireEvent.click(screen.getByText('返回上页'));
    expect(onBack).toHaveBeenCalledTimes(1);
    rerender(<StartPage />);
    expect(() => fireEvent.click(screen.getByText('返回上页'))).not.toThrow();
  });

  it('end.png spans nine tenths of a 400 wide page at 115/800 of that width', () => {
    // 400 * 0.9 = 360, and 360 * 115 / 800 = 51.75.
    expect(endPictureSize(400)).toEqual({ width: 360, height: 51.75 });
  });

  it('the end page draws end.png at the size of its own width, not the window\'s', () => {
    // A picture sized from this window would be 1280 * 0.9 = 1152 wide, so the 360px below can
    // only come from the page's own 400.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
    const page = createRef<EndPage>();
    render(<EndPage ref={page} />);
    // No picture is drawn until a layout has reported a width.
    expect(screen.queryByTestId('end-picture')).toBeNull();
    // act flushes the resulting state update before the picture is looked up.
    act(() => page.current?._onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } } as LayoutChangeEvent));
    const picture = screen.getByTestId('end-picture');
    expect(picture.style.width).toBe('360px');
    expect(picture.style.height).toBe('51.75px');
  });
});
