/*
 * Runs sendLog against a stubbed fetch, so neither a server nor real waiting is involved. The
 * first test pins the request itself: address, token header and JSON body. The second counts fetch
 * calls to tell failures worth retrying from a final refusal, with sendLog resolving false in each
 * case.
 */
import { createFuncLog } from './funcLog';

const args = ['GZJSQ01', 'salary', '1700000000000', '{"a":1}', 'ok'] as const;

describe('usage log', () => {
  afterEach(() => vi.restoreAllMocks());

  it('posts the five fields with the entry token', async () => {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"ok":true}'));
    const log = createFuncLog({ baseUrl: 'http://h:9', fetch, entryToken: async () => 'entry-token' });
    expect(await log.sendLog(...args)).toBe(true);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('http://h:9/entry/log');
    expect((init?.headers as Record<string, string>).token).toBe('entry-token');
    expect(JSON.parse(String(init?.body))).toEqual({
      service_code: 'GZJSQ01', domain: 'salary', time: '1700000000000', content: '{"a":1}', status: 'ok',
    });
  });

  it.each([
    ['a server in trouble', () => new Response('busy', { status: 503 }), 3],
    ['an unreachable server', () => Promise.reject(new TypeError('Failed to fetch')), 3],
    ['a refused record', () => new Response('{"error":"bad"}', { status: 400 }), 1],
  ])('drops a record after a few tries with %s, never rejecting', async (_label, answer, calls) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetch = vi.fn(async () => answer());
    // With a delay of 1 the pauses after attempts one and two last 1 and 2 ms, instead of the
    // default 1000 and 2000.
    const log = createFuncLog({ baseUrl: 'http://h', fetch, entryToken: async () => 't', retryDelayMs: 1 });
    expect(await log.sendLog(...args)).toBe(false);
    // A 503 or a rejected fetch uses up the default three tries, while a 400 leaves the loop after
    // the first.
    expect(fetch).toHaveBeenCalledTimes(calls);
  });
});
