/*
 * Checks how the page around the app behaves in chromium: the splash picture, the closed screen,
 * the back key and the column on a wide window. Each test opens a fresh session through openApp,
 * so storage starts empty and the privacy step comes first. The harness closes the sessions after
 * each test.
 */
import { describe, expect, it } from 'vitest';
import { CLOSED_TEXT, passPrivacy, text } from './appSteps';
import { openApp, shot, waitForEntryState, waitForSplashGone } from './harness';

describe('the web host around the app', () => {
  it('shows the splash picture until the app hides it', async () => {
    const session = await openApp();
    // isVisible does not wait: the splash must still be up when openApp returns.
    await expect(session.page.locator('#splash').isVisible()).resolves.toBe(true);
    await expect(session.page.locator('#splash').textContent()).resolves.toContain('Abacor');
    await passPrivacy(session.page);
    expect(session.pageErrors).toEqual([]);
  });

  it('leaves the app on Escape at the home screen and starts again from the closed screen', async () => {
    const { page } = await openApp();
    await passPrivacy(page);
    await page.keyboard.press('Escape');
    await page.getByText(CLOSED_TEXT).waitFor();
    await shot(page, 'host-closed');
    await expect(page.locator('#root').isVisible()).resolves.toBe(false);

    await page.getByRole('button', { name: '重新启动' }).click();
    await waitForEntryState(page, 'authpass');
    await waitForSplashGone(page);
    // Consent was kept: no privacy dialog after the restart.
    await expect(page.getByText(CLOSED_TEXT).count()).resolves.toBe(0);
    await expect(text(page, '不同意').count()).resolves.toBe(0);
  });

  it('turns the browser back button into the back key and stays on the page', async () => {
    const { page } = await openApp();
    await passPrivacy(page);
    const address = page.url();
    await page.goBack();
    await page.getByText(CLOSED_TEXT).waitFor();
    // The closed screen shows the key arrived; the same address shows that no navigation happened.
    expect(page.url()).toBe(address);
  });

  it('draws the app in a centred phone-sized column on a wide window', async () => {
    // contextOptions are spread over the phone defaults, so touch and mobile mode are off here.
    const session = await openApp({ viewport: { width: 1280, height: 800 }, contextOptions: { isMobile: false, hasTouch: false } });
    await waitForEntryState(session.page, 'authpass');
    const box = await session.page.locator('#root').boundingBox();
    expect(box?.width).toBeLessThanOrEqual(420);
    // 640 is half of 1280: a column 420 wide at x = 430 has its middle at 430 + 210, and one pixel
    // is left for rounding.
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 640)).toBeLessThanOrEqual(1);
    expect(box?.height).toBe(800);
    await waitForSplashGone(session.page);
    await shot(session.page, 'host-wide-window');
  });
});
