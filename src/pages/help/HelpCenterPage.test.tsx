/*
 * Mounts the help page against a fake connected host and checks how its start can end: with the
 * page address found and the overlay gone, or without it and the exit dialog shown. Each test gets
 * a fresh host and fetch stub.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeCipher, type FakeHost } from '../../testing/installFakeHost';
import { EXIT_MESSAGE } from '../../widgets/ServicePage';
import { advance, fakeNavigation, htmlReply, installConnectedHost, isBusy, mountScreen, stubFetch, teardownScreen } from '../../testing/pageTestKit';
import { HelpCenterPage } from './HelpCenterPage';

/**
 * The listed service address is the one the first test expects to be fetched; the second test
 * empties that list and keeps the rest.
 */
const descriptor = { ips: ['127.0.0.1'], ports: [8080], token: 'svc', domain: 'help', services: ['http://127.0.0.1:8080/help'] };

let host: FakeHost;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  host = installConnectedHost(descriptor, { privateKey: 'priv' });
  fetchMock = stubFetch(() => htmlReply('<p>help</p>'));
});

afterEach(teardownScreen);

function mount() {
  mountScreen(HelpCenterPage, 'BZZX01', { navigation: fakeNavigation() });
}

describe('HelpCenterPage', () => {
  it('hides the overlay once the descriptor is read, without a configuration or a usage record', async () => {
    mount();
    expect(isBusy()).toBe(true);
    await advance(0);
    expect(isBusy()).toBe(false);
    expect(host.EntryServer.getRequest).not.toHaveBeenCalled();
    expect(host.FuncLog.sendLog).not.toHaveBeenCalled();
    expect(fetchMock.mock.calls.map(([url]) => url)).toContain('http://127.0.0.1:8080/help');
  });

  it('a descriptor without the help page address ends in the exit dialog', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Set before mounting, because the page reads its descriptor on start. The text is enciphered
    // for the same 'priv' key the host was installed with.
    host.EntryServer.getService.mockResolvedValue(fakeCipher(JSON.stringify({ ...descriptor, services: [] }), 'priv'));
    mount();
    await advance(200);
    expect(isBusy()).toBe(false);
    expect(screen.getByText(EXIT_MESSAGE)).toBeTruthy();
  });
});
