import { EntryServer } from '../src/services/EntryServer';
import { getBuildNumber } from '../src/services/getBuildNumber';
import { hasNativeHost } from '../src/services/hasNativeHost';
import { BUILD_NUMBER } from './buildInfo';
import { NOTICE_ID } from './notice';
import { registerHost } from './registerHost';

describe('registerHost', () => {
  it('puts the host where the app bridges look and marks the entry state on the page', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ session: 'abc' })));
    expect(hasNativeHost()).toBe(false);
    registerHost({ fetch });
    expect(hasNativeHost()).toBe(true);
    expect(getBuildNumber()).toBe(String(BUILD_NUMBER));
    expect(document.documentElement.dataset.entryState).toBe('unauth');

    await EntryServer.getStateEx();
    await vi.waitFor(() => expect(document.documentElement.dataset.entryState).toBe('authpass'));
    expect(fetch).toHaveBeenCalledWith(`${window.location.origin}/entry/handshake`, expect.objectContaining({ method: 'POST' }));

    EntryServer.updateVersion('20001', 'web');
    const notice = document.getElementById(NOTICE_ID);
    expect(notice?.textContent).toContain('发现新版本（20001）');
    notice?.querySelector('button')?.click();
    expect(document.getElementById(NOTICE_ID)).toBeNull();
  });
});
