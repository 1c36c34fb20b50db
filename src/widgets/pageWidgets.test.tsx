import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, Keyboard } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastHost } from '../kit/Toast';
import { EndPage } from './EndPage';
import { endPictureSize } from './endPictureSize';
import { PageHeader } from './PageHeader';
import { StartPage } from './StartPage';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('page widgets', () => {
  it('the search button closes the keyboard and shows "敬请期待", keeping the typed text', () => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    const show = vi.spyOn(Toast, 'show');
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

  it('end.png spans nine tenths of a 400 wide window at 115/800 of that width', () => {
    expect(endPictureSize(400)).toEqual({ width: 360, height: 51.75 });
  });

  it('the end page draws end.png at that size in a 400 wide window', () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    render(<EndPage />);
    const picture = screen.getByTestId('end-picture');
    expect(picture.style.width).toBe('360px');
    expect(picture.style.height).toBe('51.75px');
  });
});
