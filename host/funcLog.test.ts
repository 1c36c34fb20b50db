/*
 * Checks the usage log against a fake fetch: what a record looks like when sent, how often a
 * failing one is tried, and how a busy server delays the records after it. Retry delays are cut to
 * 1 ms where retries happen, so real timers can run.
 */
import { createFuncLog } from './funcLog';

/**
 * `as const` makes this a tuple, which TypeScript needs to spread it into the five parameters of
 * `sendLog`.
 */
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

  // The last column is the expected number of fetch calls: 503 and network errors use up the
  // default three tries, while a 400 ends the loop at once.
  it.each([
    ['a server in trouble', () => new Response('busy', { status: 503 }), 3],
    ['an unreachable server', () => Promise.reject(new TypeError('Failed to fetch')), 3],
    ['a refused record', () => new Response('{"error":"bad"}', { status: 400 }), 1],
  ])('drops a record after a few tries with %s, never rejecting', async (_label, answer, calls) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetch = vi.fn(async () => answer());
    const log = createFuncLog({ baseUrl: 'http://h', fetch, entryToken: async () => 't', retryDelayMs: 1 });
    expect(await log.sendLog(...args)).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(calls);
  });

  it('holds back every record for as long as a busy server asks, instead of retrying at once', async () => {
    const sent: number[] = [];
    let isBusy = true;
    const fetch = vi.fn(async () => {
      sent.push(Date.now());
      return isBusy ? new Response('{"error":"locked"}', { status: 503, headers: { 'Retry-After': '1' } }) : new Response('{"ok":true}');
    });
    const log = createFuncLog({ baseUrl: 'http://h', fetch, entryToken: async () => 't', retryDelayMs: 1 });
    const first = log.sendLog(...args);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The reply is chosen when fetch is called, so the first call keeps its 503 and only later
    // ones succeed.
    isBusy = false;
    // A record handed over while the server is busy waits too.
    const second = log.sendLog(...args);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(fetch).toHaveBeenCalledTimes(3);
    // "Retry-After: 1" means a 1000 ms hold; 900 leaves room for timer rounding. Both later sends
    // are measured from the first, so their order does not matter.
    expect(sent[1] - sent[0]).toBeGreaterThanOrEqual(900);
    expect(sent[2] - sent[0]).toBeGreaterThanOrEqual(900);
  });
});
