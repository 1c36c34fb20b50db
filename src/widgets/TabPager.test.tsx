/*
 * Renders `TabPager` with small text pages and works it both ways a screen does, by clicking tabs
 * and by calling methods on its ref. Calls that change state from outside React's events are
 * wrapped in `act`, so the result is drawn before it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultTabBar } from './DefaultTabBar';
import { TabPager } from './TabPager';

/**
 * Each name serves as key and text, so names must differ within a list.
 */
const pages = (names: string[]) => names.map((n) => <Text key={n}>{n}</Text>);

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

describe('TabPager', () => {
  it('reports page changes by tab and goToPage, never the initial page', () => {
    const ref = createRef<TabPager>();
    const onChangeTab = vi.fn();
    render(
      <TabPager ref={ref} initialPage={1} onChangeTab={onChangeTab} renderTabBar={() => <DefaultTabBar />}>
        {pages(['start', 'tool', 'web', 'end'])}
      </TabPager>,
    );
    // Guards the rule that opening on page 1 is not a change; the first report must come from the
    // tab click below.
    expect(onChangeTab).not.toHaveBeenCalled();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    fireEvent.click(screen.getByTestId('pager-tab-2'));
    expect(onChangeTab).toHaveBeenLastCalledWith(expect.objectContaining({ i: 2 }));
    act(() => ref.current!.goToPage(0));
    expect(onChangeTab).toHaveBeenLastCalledWith(expect.objectContaining({ i: 0 }));
    expect(ref.current!.getCurrentPage()).toBe(0);
  });

  it('goes to a page that the redraw right before it added', () => {
    const ref = createRef<TabPager>();
    const onChangeTab = vi.fn();
    // The null child takes no page, so index 2 does not exist until the redraw adds "result".
    const { rerender } = render(
      <TabPager ref={ref} onChangeTab={onChangeTab}>{[...pages(['start', 'menu']), null]}</TabPager>,
    );
    rerender(<TabPager ref={ref} onChangeTab={onChangeTab}>{pages(['start', 'menu', 'result'])}</TabPager>);
    act(() => ref.current!.goToPage(2));
    expect(onChangeTab).toHaveBeenLastCalledWith(expect.objectContaining({ i: 2 }));
  });

  it('opens its drop-down notice over the pages', () => {
    const ref = createRef<TabPager>();
    render(<TabPager ref={ref}>{pages(['start', 'tool'])}</TabPager>);
    act(() => ref.current!.alertWithType('info', '提示', '左右滑动可进行页面切换，有惊喜哦：）'));
    // Under fake timers a zero-delay timer fires only when the clock is advanced, even by 0.
    act(() => { vi.advanceTimersByTime(0); });
    expect(screen.getByText('左右滑动可进行页面切换，有惊喜哦：）')).toBeTruthy();
    expect(ref.current!.getDropdown()!.isOpened()).toBe(true);
  });
});
