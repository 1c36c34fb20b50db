/*
 * Registers the host once with a stubbed fetch and then talks to it through the app's own service
 * bridges, so the wiring is tested from both ends. The steps build on each other: the entry state
 * moves from authing to authpass, and the update notice comes last.
 */
import { EntryServer } from '../src/services/EntryServer';
import { getBuildNumber } from '../src/services/getBuildNumber';
import { hasNativeHost } from '../src/services/hasNativeHost';
import { BUILD_NUMBER } from './buildInfo';
import { NOTICE_ID } from './notice';
import { registerHost } from './registerHost';

describe('registerHost', () => {
  it('puts the host where the app bridges look, starts the handshake and marks the entry state on the page', async () => {
    // Answers the handshake with a session and any other address with a token.
    const fetch = vi.fn(async (url: string) =>
      new Response(JSON.stringify(url.endsWith('/entry/handshake') ? { session: 'abc' } : { token: 'entry-token' })),
    );
    expect(hasNativeHost()).toBe(false);
    registerHost({ fetch });
    expect(hasNativeHost()).toBe(true);
    expect(getBuildNumber()).toBe(String(BUILD_NUMBER));
    // Before the app asks anything, the handshake and the entry configuration are under way.
    expect(document.documentElement.dataset.entryState).toBe('authing');
    // registerHost returns without waiting for the handshake, so the requests are awaited here.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(fetch.mock.calls.map(([url]) => new URL(url).pathname)).toEqual(['/entry/handshake', '/entry/config']);
    expect(await EntryServer.getStateEx()).toBe('authpass');
    expect(document.documentElement.dataset.entryState).toBe('authpass');
    expect((await EntryServer.getConfig()).token).toBe('entry-token');
    // Still two: getStateEx and getConfig were answered from the requests already made.
    expect(fetch).toHaveBeenCalledTimes(2);

    // The bridge call ends in the onUpdate callback, which puts up the notice.
    EntryServer.updateVersion('20001', 'web');
    const notice = document.getElementById(NOTICE_ID);
    expect(notice?.textContent).toContain('发现新版本（20001）');
    notice?.querySelector('button')?.click();
    expect(document.getElementById(NOTICE_ID)).toBeNull();
  });
});
