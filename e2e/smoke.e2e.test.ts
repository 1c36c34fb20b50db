import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openApp, resetFailures, setFailures, shot, waitForEntryState, type AppSession } from './harness';

describe('the built app against the real server', () => {
  let session: AppSession | null = null;

  afterEach(async () => {
    await session?.close();
    session = null;
    await resetFailures();
  });

  it('reaches "authpass" in the web host', async () => {
    session = await openApp();
    await waitForEntryState(session.page, 'authpass');
    await shot(session.page, 'smoke-authpass');
    expect(session.pageErrors).toEqual([]);
  });

  it('ends in "serverfail" when the server refuses the handshake', async () => {
    await setFailures({ handshake: true });
    session = await openApp();
    await waitForEntryState(session.page, 'serverfail');
  });

  it('answers service paths with JSON errors, never the app page', async () => {
    const res = await fetch(`${baseUrl()}/entry/nothing`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'not found' });
  });
});
