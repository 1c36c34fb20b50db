import { AppConfig } from './AppConfig';
import { cancelableFetch, MissingKeyError } from './cancelableFetch';
import { fakeCipher, installFakeHost } from '../testing/installFakeHost';

type FetchArgs = [string, RequestInit];

/**
 * Builds the `Response` anew for each call, because a body can be read only once. Without a delay
 * it answers without a timer, so only the deadline tests need fake time.
 */
function reply(body: string, status = 200, delayMs = 0) {
  return vi.fn(
    (..._args: FetchArgs) =>
      new Promise<Response>((resolve) => {
        const answer = () => resolve(new Response(body, { status }));
        if (delayMs) setTimeout(answer, delayMs);
        else answer();
      }),
  );
}

describe('cancelableFetch', () => {
  let fake: ReturnType<typeof installFakeHost>;
  // The same instance `cancelableFetch` reads, so setting values here is enough to configure it.
  const config = AppConfig.getInstance();

  beforeEach(() => {
    fake = installFakeHost();
    config.setToken('entry-token');
    config.setPrivateKey('priv');
    config.setPublicKey('pub');
  });
  afterEach(() => {
    fake.uninstall();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sends exactly the two headers, POST and no body by default', async () => {
    const fetch = reply(JSON.stringify({ data: fakeCipher('plain', 'priv') }));
    vi.stubGlobal('fetch', fetch);
    await expect(cancelableFetch('http://h:1/rank').promise).resolves.toBe('plain');
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('http://h:1/rank');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8', Authorization: ' entry-token' });
    // The default body '' means none, and the property is left out altogether rather than sent
    // empty.
    expect('body' in init).toBe(false);
  });

  // Undefined takes the parameter's default '' and an empty text is falsy, so both fall back to
  // the configured token; the leading space is part of the expected header.
  it.each([
    ['a missing token', undefined, ' entry-token'],
    ['an empty token', '', ' entry-token'],
    ['a service token', 'svc', ' svc'],
  ])('with %s sends Authorization %j', async (_label, token, expected) => {
    const fetch = reply('{}');
    vi.stubGlobal('fetch', fetch);
    await cancelableFetch('http://h:1/c', 'GET', 2, '', token).promise;
    expect((fetch.mock.calls[0][1].headers as Record<string, string>).Authorization).toBe(expected);
  });

  it('sends a body as its JSON text', async () => {
    const fetch = reply('{}');
    vi.stubGlobal('fetch', fetch);
    await cancelableFetch('http://h:1/rank', 'POST', 2, { type: 'rank', page: 1 }).promise;
    expect(fetch.mock.calls[0][1].body).toBe('{"type":"rank","page":1}');
  });

  // Exactly one decipher call is allowed, so a failure with one key may not lead to a try with the
  // other.
  it.each([
    [0, 'priv'],
    [1, 'pub'],
  ])('reply mode %i deciphers data with the %s key only', async (mode, key) => {
    vi.stubGlobal('fetch', reply(JSON.stringify({ data: fakeCipher('{"ok":1}', key) })));
    await expect(cancelableFetch('http://h:1/c', 'GET', mode).promise).resolves.toBe('{"ok":1}');
    expect(fake.host.AesServer.AES_DecryptR).toHaveBeenCalledTimes(1);
    expect(fake.host.AesServer.AES_DecryptR).toHaveBeenCalledWith(fakeCipher('{"ok":1}', key), key);
  });

  it('does not look at the HTTP status: a JSON error body resolves in mode 2', async () => {
    vi.stubGlobal('fetch', reply('{"error":"boom"}', 500));
    await expect(cancelableFetch('http://h:1/c', 'GET', 2).promise).resolves.toBe('{"error":"boom"}');
  });

  // Each row fails at a different step: parsing the text, deciphering an undefined `data`, reading
  // `data` from null, and the exchange itself.
  it.each([
    ['a plain text body', reply('Internal Server Error', 500), 2, SyntaxError],
    ['a reply without data in mode 0', reply('{"x":1}'), 0, 'decipher failed'],
    ['a JSON null reply in mode 1', reply('null'), 1, 'decipher failed'],
    ['a failed exchange', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))), 0, 'Failed to fetch'],
  ] as const)('fails on %s with the cause', async (_label, fetch, mode, cause) => {
    vi.stubGlobal('fetch', fetch);
    await expect(cancelableFetch('http://h:1/c', 'GET', mode).promise).rejects.toThrow(cause);
  });

  it.each([
    [0, 'private'],
    [1, 'public'],
  ])('in mode %i fails with MissingKeyError while the %s key is not there yet', async (mode, which) => {
    vi.spyOn(config, which === 'private' ? 'getPrivateKey' : 'getPublicKey').mockReturnValue(undefined);
    vi.stubGlobal('fetch', reply(JSON.stringify({ data: fakeCipher('x', 'priv') })));
    const failure = cancelableFetch('http://h:1/c', 'GET', mode).promise;
    await expect(failure).rejects.toBeInstanceOf(MissingKeyError);
    await expect(failure).rejects.toThrow(`the ${which} key is not there yet`);
    expect(fake.host.AesServer.AES_DecryptR).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('fails a reply that needs 25 s at 20 s with "timeout promise"', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', reply('{}', 200, 25000));
    const outcome = vi.fn();
    // One spy serves both outcomes, so it counts every settlement, and the rejection is handled
    // before the clock moves.
    cancelableFetch('http://h:1/c', 'GET', 2).promise.then(outcome, outcome);
    await vi.advanceTimersByTimeAsync(19999);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(new Error('timeout promise'));
    // The clock reaches 30 s, past the reply due at 25 s, which must not cause a second outcome.
    await vi.advanceTimersByTimeAsync(10000);
    expect(outcome).toHaveBeenCalledTimes(1);
  });

  it('a reply in time is not touched by the deadline', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', reply('{"a":1}', 200, 19000));
    const handle = cancelableFetch('http://h:1/c', 'GET', 2);
    await vi.advanceTimersByTimeAsync(19000);
    await expect(handle.promise).resolves.toBe('{"a":1}');
    // Moves from 19 s to 24 s, beyond the 20 s deadline, whose timer was cleared when the reply
    // came.
    await vi.advanceTimersByTimeAsync(5000);
  });

  // The flag is read only when the request settles, so cancelling right after the call replaces
  // success and parse error alike; once settled, it comes too late to change the result.
  it('turns any outcome into "isCanceled" once cancelled before it settled', async () => {
    vi.stubGlobal('fetch', reply('{"a":1}'));
    const ok = cancelableFetch('http://h:1/c', 'GET', 2);
    ok.cancel();
    await expect(ok.promise).rejects.toThrow('isCanceled');

    vi.stubGlobal('fetch', reply('not json'));
    const bad = cancelableFetch('http://h:1/c', 'GET', 2);
    bad.cancel();
    await expect(bad.promise).rejects.toThrow('isCanceled');

    vi.stubGlobal('fetch', reply('{"a":1}'));
    const settled = cancelableFetch('http://h:1/c', 'GET', 2);
    await expect(settled.promise).resolves.toBe('{"a":1}');
    settled.cancel();
    await expect(settled.promise).resolves.toBe('{"a":1}');
  });
});
