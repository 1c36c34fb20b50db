/*
 * Runs toasts on a fake clock, through the module-level sink that a mounted host sets and clears.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastHost } from './Toast';

describe('Toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the text through the mounted host, a newer one replacing it, until its time is up', () => {
    render(<ToastHost />);
    act(() => Toast.show('敬请期待'));
    expect(screen.getByText('敬请期待')).toBeTruthy();

    act(() => {
      vi.advanceTimersByTime(1500);
    });
    act(() => Toast.show('再来一次'));
    expect(screen.queryByText('敬请期待')).toBeNull();
    act(() => {
      // Now 3000 ms after the first toast, past its 2000: had its timer not been cancelled, it
      // would have cleared the second one.
      vi.advanceTimersByTime(1500);
    });
    expect(screen.getByText('再来一次')).toBeTruthy();
    act(() => {
      // 1500 + 600 = 2100 ms, just past the second toast's own 2000.
      vi.advanceTimersByTime(600);
    });
    expect(screen.queryByText('再来一次')).toBeNull();
  });

  it('is a no-op without a host, and after the host detached', () => {
    expect(() => Toast.show('无处显示')).not.toThrow();
    const view = render(<ToastHost />);
    view.unmount();
    expect(() => Toast.show('无处显示')).not.toThrow();
  });
});
