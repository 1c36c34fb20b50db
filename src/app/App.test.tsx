/*
 * Drives the whole app as a user would, from the home grid to a card's screen and back by the back
 * key. Each step checks both the route that `navigationRef` reports and what the page shows, as
 * the home screen stays mounted, hidden, under the one opened over it. The app sits in a module
 * variable so that the teardown reaches it even when a test fails halfway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackKey } from '../kit/backKey';
import { advance, htmlReply, stubFetch, teardownScreen } from '../testing/pageTestKit';
import { type AppInstance, createApp } from './App';
import { createAppStore } from './appStore';

let app: AppInstance | undefined;

/** Whether a person sees the element: no screen around it is hidden. */
function isShown(el: Element): boolean {
  // Starts at the element itself and climbs to the root: one hidden ancestor is enough for false.
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e.getAttribute('aria-hidden') === 'true' || (e as HTMLElement).style.display === 'none') return false;
  }
  return true;
}

afterEach(() => {
  // Takes off the back-key listener that createApp registered, which would otherwise still answer
  // in a later test.
  app?.dispose();
  app = undefined;
  teardownScreen();
});

describe('the app through its real screen stack', () => {
  it('opens a card\'s screen from home, and the back key comes home again', async () => {
    vi.useFakeTimers();
    // jsdom measures nothing; the stack only asks to be told of size changes.
    vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
    stubFetch(() => htmlReply('<p>help</p>'));
    app = createApp(createAppStore());
    const { App, navigationRef } = app;
    render(<App />);
    await advance(3000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomePage');
    const card = screen.getByText('帮助中心');
    expect(isShown(card)).toBe(true);

    fireEvent.click(card);
    await advance(1000);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'HelpCenterPage', params: { serviceCode: 'BZZX01' } });
    expect(isShown(card)).toBe(false);

    act(() => {
      // If no screen takes the key, it reaches createApp's listener, which goes back here because
      // a route lies below; on home alone it would leave the app.
      BackKey.press();
    });
    await advance(1000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomePage');
    // A single route shows that the help screen was popped, not a second home pushed on top.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(isShown(screen.getByText('帮助中心'))).toBe(true);
  });
});
