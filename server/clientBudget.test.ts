/*
 * Tests the budget directly with a clock moved by hand, then through whole servers whose small
 * budgets a loop of injected requests drains. Budgets are kept per client address and per kind of
 * work, so cases can share a server without spending each other's units. The server cases run on
 * the real clock, so units trickle back while they loop.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ClientBudget } from './clientBudget';
import { makeTestServer } from './testServer';

describe('ClientBudget', () => {
  it('lets a client spend a burst at once, then as much as refills, and keeps clients apart', () => {
    let now = 0;
    const budget = new ClientBudget(60, () => now); // 1 unit a second, 15 saved at most
    expect(budget.take('a', 10)).toBe(0);
    expect(budget.take('a', 5)).toBe(0);
    // All 15 units are spent, so 2 more need 2 s at one a second. A refusal charges nothing, which
    // is why the same request is paid 2000 ms later.
    expect(budget.take('a', 2)).toBeCloseTo(2);
    expect(budget.take('b', 15)).toBe(0);
    now += 2000;
    expect(budget.take('a', 2)).toBe(0);
    now += 3_600_000;
    // Saved up for at most the burst; a request dearer than that waits for a full budget.
    expect(budget.take('a', 100)).toBe(0);
    // The price of 100 is cut to the burst of 15, and the call before paid exactly that. The
    // budget is empty again, so the wait is the full 15 s.
    expect(budget.take('a', 100)).toBeCloseTo(15);
  });

  it('has no limit at 0', () => {
    const budget = new ClientBudget(0);
    for (let i = 0; i < 1000; i++) expect(budget.take('a', 1e9)).toBe(0);
  });
});

const server = makeTestServer({ ABACOR_FUND_BUDGET: '1200', ABACOR_PINYIN_BUDGET: '120000', ABACOR_SPEECH_BUDGET: '30000' });
const { app, context } = server;
const { secrets } = context;
afterAll(() => server.cleanup());

const names = Array.from({ length: 100 }, (_, i) => `名${i}`.padEnd(200, '字'));
const KINDS = [
  ['fund queries', '/fund/api', secrets.serviceTokens.KFJJ01, { type: 'query', names }],
  ['pinyin texts', '/pysd/api', secrets.serviceTokens.PYSD01, { data: ['长'.repeat(5000)] }],
  // The same text each time: made once, so the flood costs the budget and not espeak-ng.
  ['texts to speak', '/tts/speech', secrets.entryToken, { text: '春天来了。'.repeat(100) }],
] as const;

describe('per-client budgets of the CPU-heavy services', () => {
  it.each(KINDS)('answer a client flooding %s 429 with Retry-After, while other clients are served', async (_what, url, token, body) => {
    const ask = (remoteAddress: string) => app.inject({
      method: 'POST', url, remoteAddress, headers: { 'content-type': 'application/json', authorization: ` ${token}`, token }, payload: JSON.stringify(body),
    });
    const replies = [];
    for (let i = 0; i < 40; i++) replies.push(await ask('10.0.0.1'));
    const statuses = replies.map((r) => r.statusCode);
    expect(statuses[0]).toBe(200);
    // A lower bound, because the refill during the loop makes the exact number of refusals depend
    // on timing.
    expect(statuses.filter((s) => s === 429).length).toBeGreaterThan(10);
    const refused = replies.find((r) => r.statusCode === 429)!;
    expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    expect(refused.json().error).toMatch(/^too many .* from this client; try again in \d+ s$/);
    expect((await ask('10.0.0.2')).statusCode).toBe(200);
  });
});

describe('the budget of requests', () => {
  const limited = makeTestServer({ ABACOR_REQUEST_BUDGET: '60' });
  afterAll(() => limited.cleanup());

  // Each route gets its own address: they draw on one budget of requests, so a shared client would
  // reach the second case already drained.
  it.each(['/fund/api', '/pysd/api', '/tts/speech', '/mxld/api', '/voice/host/map-file'].map((url, i) => [url, `10.0.1.${i}`]))('turns a flood to %s away before reading its body', async (url, client) => {
    const statuses: number[] = [];
    for (let i = 0; i < 20; i++) {
      const res = await limited.app.inject({ method: 'POST', url, remoteAddress: client, headers: { 'content-type': 'application/json' }, payload: '{"not json' });
      statuses.push(res.statusCode);
    }
    // 15 s worth of 60 a minute, then refused whatever the body holds.
    expect(statuses.slice(0, 15).every((s) => s === 400 || s === 401)).toBe(true);
    // 20 requests less the burst of 15 leaves 5 refusals. One unit returns each second, so the
    // exact count needs the loop to finish within a second.
    expect(statuses.slice(15)).toEqual([429, 429, 429, 429, 429]);
  });
});
