import { afterEach, describe, expect, it } from 'vitest';
import { openApp, shot, waitForEntryState, type AppSession } from './harness';

describe('the web host around the app', () => {
  let session: AppSession | null = null;

  afterEach(async () => {
    await session?.close();
    session = null;
  });

  async function startAndConsent(s: AppSession): Promise<void> {
    await waitForEntryState(s.page, 'authpass');
    await s.page.locator('#splash').waitFor({ state: 'detached', timeout: 10_000 });
    const agree = s.page.getByText('同意', { exact: true });
    await agree.waitFor({ timeout: 10_000 });
    await agree.click();
    await agree.waitFor({ state: 'hidden' });
  }

  it('shows the splash picture until the app hides it', async () => {
    session = await openApp();
    await expect(session.page.locator('#splash').isVisible()).resolves.toBe(true);
    await expect(session.page.locator('#splash').textContent()).resolves.toContain('Abacor');
    await startAndConsent(session);
    expect(session.pageErrors).toEqual([]);
  });

  it('leaves the app on Escape at the home screen and starts again from the closed screen', async () => {
    session = await openApp();
    await startAndConsent(session);
    const { page } = session;
    await page.keyboard.press('Escape');
    await page.getByText('Abacor 已退出').waitFor();
    await shot(page, 'host-closed');
    await expect(page.locator('#root').isVisible()).resolves.toBe(false);

    await page.getByRole('button', { name: '重新启动' }).click();
    await waitForEntryState(page, 'authpass');
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 10_000 });
    // Consent was kept: no privacy dialog after the restart.
    await expect(page.getByText('Abacor 已退出').count()).resolves.toBe(0);
    await expect(page.getByText('不同意', { exact: true }).count()).resolves.toBe(0);
  });

  it('turns the browser back button into the back key and stays on the page', async () => {
    session = await openApp();
    await startAndConsent(session);
    const { page } = session;
    const address = page.url();
    await page.goBack();
    await page.getByText('Abacor 已退出').waitFor();
    expect(page.url()).toBe(address);
  });

  it('draws the app in a centred phone-sized column on a wide window', async () => {
    session = await openApp({ viewport: { width: 1280, height: 800 }, contextOptions: { isMobile: false, hasTouch: false } });
    await waitForEntryState(session.page, 'authpass');
    const box = await session.page.locator('#root').boundingBox();
    expect(box?.width).toBeLessThanOrEqual(420);
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 640)).toBeLessThanOrEqual(1);
    expect(box?.height).toBe(800);
    await session.page.locator('#splash').waitFor({ state: 'detached', timeout: 10_000 });
    await shot(session.page, 'host-wide-window');
  });
});
