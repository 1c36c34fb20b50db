/*
 * Runs the entry service against a fake server that hands out numbered sessions and refuses
 * configuration and connection calls without a known one. Tests replace single routes to make one
 * step fail or hang. The service moves on in promise callbacks, so the tests wait with settle,
 * waitFor or fake timers before they read the next state. The cleanup puts back the real timers
 * and the console.
 */
import { createEntryServer } from './entryServer';
import { memoryTextStore } from './hostTypes';

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/** A fake entry server: routes by path; `sessions` lists the sessions it still knows. */
function fakeServer(overrides: Partial<Record<string, (init: RequestInit) => Response | Promise<Response>>> = {}) {
  // Handed to the tests as well: clearing it plays a server that restarted and forgot its
  // sessions.
  const sessions = new Set<string>();
  let issued = 0;
  const routes: Record<string, (init: RequestInit) => Response | Promise<Response>> = {
    '/entry/handshake': () => {
      // Counts up as s1, s2, so a second handshake gives a session that differs from the first.
      const session = `s${++issued}`;
      sessions.add(session);
      return json({ session });
    },
    '/entry/config': (init) =>
      sessions.has((init.headers as Record<string, string>).session) ? json({ token: 'entry-token', version_code: 20000 }) : json({ error: 'no session' }, 401),
    '/entry/connect': (init) => {
      if (!sessions.has((init.headers as Record<string, string>).session)) return json({ error: 'no session' }, 401);
      const { code } = JSON.parse(String(init.body)) as { code: string };
      return code === 'KFJJ01' ? json({ service: 'cipher-of-KFJJ01' }) : json({ error: 'unknown code' }, 404);
    },
    ...overrides,
  };
  const fetch = vi.fn(async (input: string, init: RequestInit = {}) => {
    // Only the path picks the route, so the tests may use any host and port as base address.
    const route = routes[new URL(input).pathname];
    if (!route) return json({ error: 'not found' }, 404);
    return route(init);
  });
  return { fetch, sessions };
}

/**
 * A zero timeout fires after the waiting promise callbacks, which lets a handshake with instant
 * replies finish. Under fake timers it would hang until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web entry server', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shakes hands on the first state ask and reports each state it passes', async () => {
    const server = fakeServer();
    const seen: string[] = [];
    const entry = createEntryServer({ baseUrl: 'http://127.0.0.1:9', fetch: server.fetch, onState: (s) => seen.push(s) });
    expect(entry.state()).toBe('unauth');
    // getStateEx starts the handshake but answers the state at once, so it reads 'authing' however
    // fast the fake replies.
    expect(await entry.getStateEx()).toBe('authing');
    await settle();
    expect(await entry.getStateEx()).toBe('authpass');
    expect(seen).toEqual(['authing', 'authpass']);
    const [url, init] = server.fetch.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:9/entry/handshake');
    expect(JSON.parse(String(init?.body))).toEqual({ app: 'Abacor', build: 20000 });
    // The second getStateEx found the handshake already kept and sent nothing.
    expect(server.fetch).toHaveBeenCalledTimes(1);
    expect(await entry.getConfig()).toMatchObject({ token: 'entry-token' });
  });

  it('starts the handshake and the configuration at start, so the first ask already has the verdict', async () => {
    const server = fakeServer();
    const entry = createEntryServer({ baseUrl: 'http://h', fetch: server.fetch });
    entry.start();
    expect(entry.state()).toBe('authing');
    // The configuration needs a session first, so start makes two calls: the handshake, then the
    // configuration.
    await vi.waitFor(() => expect(server.fetch).toHaveBeenCalledTimes(2));
    expect(await entry.getStateEx()).toBe('authpass');
    expect(await entry.getConfig()).toMatchObject({ token: 'entry-token' });
    // getConfig shares the load that start began, so the count stays at 2.
    expect(server.fetch).toHaveBeenCalledTimes(2);
  });

  it('loads the configuration again when the load begun at start failed', async () => {
    let isDown = true;
    const server = fakeServer({ '/entry/config': () => (isDown ? json({ error: 'down' }, 500) : json({ token: 'entry-token' })) });
    const entry = createEntryServer({ baseUrl: 'http://h', fetch: server.fetch });
    entry.start();
    await vi.waitFor(() => expect(server.fetch).toHaveBeenCalledTimes(2));
    // Lets the failed load be forgotten; before that, getConfig would answer the same rejected
    // promise.
    await settle();
    isDown = false;
    expect(await entry.getConfig()).toMatchObject({ token: 'entry-token' });
  });

  it.each([
    ['refused', () => json({ error: 'switched off' }, 503)],
    ['answered without a session', () => json({})],
    ['not JSON', () => new Response('<html>', { status: 200 })],
    ['unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('turns a handshake that is %s into "serverfail"', async (_label, handshake) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const entry = createEntryServer({ baseUrl: 'http://h', fetch: fakeServer({ '/entry/handshake': handshake }).fetch });
    await entry.getStateEx();
    await settle();
    expect(await entry.getStateEx()).toBe('serverfail');
    // The failed handshake is kept as one without a session, so getConfig rejects without sending
    // a request.
    await expect(entry.getConfig()).rejects.toThrow();
  });

  it('gives up a handshake not answered within 10 s', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const entry = createEntryServer({ baseUrl: 'http://h', fetch: fakeServer({ '/entry/handshake': () => new Promise(() => undefined) }).fetch });
    await entry.getStateEx();
    // 9999 ms is still inside the 10000 ms limit; the one millisecond after it reaches the limit.
    await vi.advanceTimersByTimeAsync(9999);
    expect(entry.state()).toBe('authing');
    await vi.advanceTimersByTimeAsync(1);
    expect(entry.state()).toBe('serverfail');
  });

  it('gives up an entry configuration not answered within 10 s and ends in "serverfail"', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const entry = createEntryServer({ baseUrl: 'http://h', fetch: fakeServer({ '/entry/config': () => new Promise(() => undefined) }).fetch });
    await entry.getStateEx();
    // Advancing by 0 runs the waiting callbacks without using up any of the limit, so the
    // handshake can finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(entry.state()).toBe('authpass');
    const config = entry.getConfig();
    // Attached before the clock moves: the rejection comes during the advance and would otherwise
    // count as unhandled.
    const failed = expect(config).rejects.toThrow(/timed out/);
    await vi.advanceTimersByTimeAsync(9999);
    expect(entry.state()).toBe('authpass');
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    // A missed deadline changes the state; a configuration answered with status 500 would only
    // reject and leave 'authpass' standing.
    expect(entry.state()).toBe('serverfail');
  });

  it('connects a card, answers its cipher text, and fails an unknown card', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const entry = createEntryServer({ baseUrl: 'http://h', fetch: fakeServer().fetch });
    const connecting = entry.doConnect('KFJJ01');
    // No handshake has run yet, so doConnect starts one itself and 'authing' comes before
    // 'connecting'.
    expect(await entry.getStateEx()).toBe('authing');
    await connecting;
    expect(await entry.getStateEx()).toBe('connected');
    expect(await entry.getService('KFJJ01')).toBe('cipher-of-KFJJ01');

    // doConnect resolves even for a refused card; the failure shows in the state and in
    // getService.
    await entry.doConnect('NOPE01');
    expect(await entry.getStateEx()).toBe('connectfail');
    await expect(entry.getService('NOPE01')).rejects.toThrow('NOPE01');
  });

  it('lets only the newest connection set the state', async () => {
    // Will hold the resolver of the slow reply, so the test decides when the first connection
    // ends.
    let release: (r: Response) => void = () => undefined;
    const server = fakeServer();
    const slow = fakeServer({
      '/entry/connect': (init) => {
        const { code } = JSON.parse(String(init.body)) as { code: string };
        return code === 'SLOW01' ? new Promise<Response>((resolve) => (release = resolve)) : json({ service: 'c' });
      },
    });
    // From here the handshake goes to slow as well, so sessions are issued and checked against the
    // same set.
    server.fetch.mockImplementation(slow.fetch);
    const entry = createEntryServer({ baseUrl: 'http://h', fetch: server.fetch });
    const first = entry.doConnect('SLOW01');
    // Lets the first connection get past the handshake to its request, so that release is set
    // before it is called.
    await settle();
    await entry.doConnect('KFJJ01');
    // The late 503 belongs to connection 1 while the counter stands at 2, so it is logged but
    // cannot turn 'connected' into 'connectfail'.
    release(json({ error: 'late' }, 503));
    await first;
    expect(entry.state()).toBe('connected');
  });

  it('shakes hands again once when the server forgot the session', async () => {
    const server = fakeServer();
    const entry = createEntryServer({ baseUrl: 'http://h', fetch: server.fetch });
    await entry.getStateEx();
    await settle();
    // The service still holds s1: its connect call gets a 401, a new handshake brings s2, and the
    // call is repeated with that.
    server.sessions.clear();
    await entry.doConnect('KFJJ01');
    expect(entry.state()).toBe('connected');
    expect(server.fetch.mock.calls.filter(([u]) => u.endsWith('/entry/handshake'))).toHaveLength(2);
  });

  it('keeps configuration replies by address and answers an empty value for others', async () => {
    const cache = memoryTextStore();
    const entry = createEntryServer({ baseUrl: 'http://h', fetch: fakeServer().fetch, replyCache: cache });
    expect(await entry.getRequest('http://h:1/config')).toBe('');
    entry.setRequest('http://h:1/config', '{"rate":3}');
    expect(await entry.getRequest('http://h:1/config')).toBe('{"rate":3}');
    // A second service over the same store finds the reply, because it is kept in the store and
    // not in the service.
    expect(await createEntryServer({ baseUrl: 'http://h', replyCache: cache }).getRequest('http://h:1/config')).toBe('{"rate":3}');
    expect(await entry.getRequest('http://h:1/other')).toBe('');
  });

  it('a full reply cache only logs', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Reading still works; only writing throws, as browser storage does when its quota is used up.
    const full = { ...memoryTextStore(), setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } };
    const entry = createEntryServer({ baseUrl: 'http://h', replyCache: full });
    expect(() => entry.setRequest('u', 't')).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });

  it('tells of a new version once', async () => {
    const onUpdate = vi.fn();
    const entry = createEntryServer({ baseUrl: 'http://h', onUpdate });
    entry.updateVersion('20001', 'web');
    // The first call sets a flag that ignores the number, so a different version would not be told
    // either.
    entry.updateVersion('20001', 'web');
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onUpdate).toHaveBeenCalledWith('20001', 'web');
  });
});
