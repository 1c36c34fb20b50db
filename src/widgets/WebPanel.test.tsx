/*
 * Checks which page requests carry the entry token, first on the header function alone, then on a
 * mounted panel whose fetch is replaced by a recorder. The app origin is mocked to one fixed
 * address and the token is set in the shared config, so both parts compare against the same two
 * header sets.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../services/AppConfig';
import { appOrigin } from './appOrigin';
import { WebPanel } from './WebPanel';
import { webPanelHeaders } from './webPanelHeaders';

// vi.mock is hoisted above the constants, so the address is written out here and must stay equal
// to APP.
vi.mock('./appOrigin', () => ({ appOrigin: vi.fn(() => 'http://127.0.0.1:8080') }));

const APP = 'http://127.0.0.1:8080';
const NO_CACHE = { 'Cache-Control': 'no-cache' };
const WITH_TOKEN = { ...NO_CACHE, token: 'T0K' };

describe('webPanelHeaders', () => {
  // Origins are compared whole, so port 9999 does not match 8080. The address that merely begins
  // like the app's has no valid port and fails to parse, which also leaves the token out.
  it.each([
    ['the app origin', `${APP}/help/index.html`, null, WITH_TOKEN],
    ['a path of the app', '/abacor/privacy', null, WITH_TOKEN],
    ['the app host on another port', 'http://127.0.0.1:9999/page', null, NO_CACHE],
    ['another site', 'https://example.com/abacor/privacy', null, NO_CACHE],
    ['another site that starts like the app', `${APP}.evil.example/x`, null, NO_CACHE],
    ['the service host with its port', 'http://10.0.0.5:7001/tips', '10.0.0.5:7001', WITH_TOKEN],
    ['the service host on another port', 'http://10.0.0.5:7002/tips', '10.0.0.5:7001', NO_CACHE],
    ['a bare service host name, any port', 'http://10.0.0.5:7002/tips', '10.0.0.5', WITH_TOKEN],
    ['a service host with a path is no host', 'http://10.0.0.5/tips', '10.0.0.5/tips', NO_CACHE],
    ['a script address', 'javascript:alert(1)', null, NO_CACHE],
  ])('%s', (_name, url, serviceHost, expected) => {
    expect(webPanelHeaders(url, 'T0K', APP, serviceHost)).toEqual(expected);
  });

  it('sends no token while the token or the address is missing, and without a known origin only to the service', () => {
    expect(webPanelHeaders(null, 'T0K', APP)).toEqual(NO_CACHE);
    expect(webPanelHeaders(`${APP}/x`, undefined, APP)).toEqual(NO_CACHE);
    // Without an origin a bare path has no base to resolve against, while the absolute service
    // address in the next check needs none.
    expect(webPanelHeaders('/x', 'T0K', null)).toEqual(NO_CACHE);
    expect(webPanelHeaders('http://10.0.0.5:7001/x', 'T0K', null, '10.0.0.5:7001')).toEqual(WITH_TOKEN);
  });
});

describe('WebPanel', () => {
  // Builds a new Response for each call, because a body can be read only once.
  const fetchMock = vi.fn(async () => new Response('<html><head></head><body>page</body></html>'));

  beforeEach(() => {
    vi.stubGlobal('fetch', fetchMock);
    // The panel reads the token from this same instance while rendering, so it has to be set
    // before the first render.
    AppConfig.getInstance().setToken('T0K');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    fetchMock.mockClear();
  });

  it('loads a new address with the two headers, keeping the token from other sites', async () => {
    const { rerender, getByTestId } = render(<WebPanel url={null} />);
    expect(getByTestId('web-loading')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();

    rerender(<WebPanel url={`${APP}/help`} />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(fetchMock).toHaveBeenLastCalledWith(`${APP}/help`, expect.objectContaining({ headers: WITH_TOKEN }));

    rerender(<WebPanel url="https://example.com/page" />);
    // Waiting for the second call keeps the next check from looking at the first address.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(fetchMock).toHaveBeenLastCalledWith('https://example.com/page', expect.objectContaining({ headers: NO_CACHE }));
    expect(vi.mocked(appOrigin)).toHaveBeenCalled();
  });
});
