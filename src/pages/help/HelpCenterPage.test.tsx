import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../services/AppConfig';
import { fakeCipher, type FakeHost, installFakeHost } from '../../services/installFakeHost';
import { reducer } from '../../store/reducer';
import { EXIT_MESSAGE } from '../../widgets/ServicePage';
import { HelpCenterPage } from './HelpCenterPage';

const descriptor = { ips: ['127.0.0.1'], ports: [8080], token: 'svc', domain: 'help', services: ['http://127.0.0.1:8080/help'] };

let host: FakeHost;
let uninstall: () => void;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  ({ host, uninstall } = installFakeHost());
  AppConfig.getInstance().setPrivateKey('priv');
  host.EntryServer.getStateEx.mockResolvedValue('connected');
  host.EntryServer.getService.mockResolvedValue(fakeCipher(JSON.stringify(descriptor), 'priv'));
  fetchMock = vi.fn(async () => ({ ok: true, text: async () => '<p>help</p>' }));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  uninstall();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount() {
  render(
    <Provider store={createStore(reducer)}>
      <HelpCenterPage navigation={{ navigate: vi.fn(), goBack: vi.fn(), isFocused: () => true }} route={{ params: { serviceCode: 'BZZX01' } }} />
    </Provider>,
  );
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('HelpCenterPage', () => {
  it('hides the overlay once the descriptor is read, without a configuration or a usage record', async () => {
    mount();
    expect(screen.queryByTestId('busy-overlay')).not.toBeNull();
    await advance(0);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(host.EntryServer.getRequest).not.toHaveBeenCalled();
    expect(host.FuncLog.sendLog).not.toHaveBeenCalled();
    expect(fetchMock.mock.calls.map(([url]) => url)).toContain('http://127.0.0.1:8080/help');
  });

  it('a descriptor without the help page address ends in the exit dialog', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host.EntryServer.getService.mockResolvedValue(fakeCipher(JSON.stringify({ ...descriptor, services: [] }), 'priv'));
    mount();
    await advance(200);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByText(EXIT_MESSAGE)).toBeTruthy();
  });
});
