/*
 * Opens the built app in a browser page and checks how start-up ends, in "authpass" or in
 * "serverfail", then asks the server directly for an unknown service path.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, openApp, setFailures, shot, waitForEntryState } from './harness';

describe('the built app against the real server', () => {
  it('reaches "authpass" in the web host', async () => {
    const session = await openApp();
    await waitForEntryState(session.page, 'authpass');
    await shot(session.page, 'smoke-authpass');
    expect(session.pageErrors).toEqual([]);
  });

  it('ends in "serverfail" when the server refuses the handshake', async () => {
    // Set before openApp, because the handshake belongs to start-up and must already be refused
    // when the page loads.
    await setFailures({ handshake: true });
    const { page } = await openApp();
    await waitForEntryState(page, 'serverfail');
  });

  it('answers service paths with JSON errors, never the app page', async () => {
    const res = await fetch(`${baseUrl()}/entry/nothing`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'not found' });
  });
});
