/*
 * Drives the host's own clients over HTTP against a server that listens on 127.0.0.1. The tests up
 * to the usage record share one entry client, and its state carries over: the handshake takes it
 * to authpass, the card tests to connected, the unknown code to connectfail. So their order
 * matters, and the pending lists given to settle name the states an earlier test may have left.
 * The handshake failure test makes a client of its own and resets the server's switches
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAesServer } from '../host/aesServer';
import { createEntryServer, type WebEntryServer } from '../host/entryServer';
import { createFuncLog } from '../host/funcLog';
import { makeTestServer } from './testServer';

const server = makeTestServer({ ABACOR_TEST_CONTROL: '1' });
/**
 * Filled by the hook below. Describe bodies run before any hook, so code there would still see the
 * empty text; read it in hooks and tests.
 */
let baseUrl = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and listen returns the address with the chosen one.
  // The tests therefore take the port from baseUrl.
  baseUrl = await server.app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => server.cleanup());

/**
 * Polls until the state is one that pending does not list, and returns that state even if it is a
 * failure, so the caller's expect shows what came instead. With 100 rounds of 20 ms it gives up
 * after about two seconds plus the time of the calls.
 */
async function settle(entry: WebEntryServer, pending: string[]): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const state = await entry.getStateEx();
    if (!pending.includes(state)) return state;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('state never settled');
}

describe('the web host against the real server', () => {
  const aes = createAesServer();
  let entry: WebEntryServer;

  // The client is made in a hook because it needs baseUrl; the file's own beforeAll runs before
  // this one.
  beforeAll(() => {
    entry = createEntryServer({ baseUrl });
  });

  it('passes the handshake and gets the entry configuration', async () => {
    // Nothing in this test starts the handshake; it waits for the client to get through it.
    expect(await settle(entry, ['unauth', 'authing'])).toBe('authpass');
    const config = await entry.getConfig();
    // The number of members in the /entry/config reply: a member added or removed there changes
    // it.
    expect(Object.keys(config)).toHaveLength(14);
    expect(config.token).toBe(server.context.secrets.entryToken);
    expect(config.sign_port).toBe(Number(new URL(baseUrl).port));
  });

  it('connects a card and deciphers its descriptor, whose service answers in reply mode 1', async () => {
    const config = await entry.getConfig();
    // Not awaited, so the first poll may still see authpass, which is why that state counts as
    // pending.
    void entry.doConnect('GZJSQ01');
    expect(await settle(entry, ['authpass', 'connecting'])).toBe('connected');
    // The descriptor was enciphered with private_key in /entry/connect and is opened with the same
    // key.
    const descriptor = JSON.parse(await aes.AES_DecryptR(await entry.getService('GZJSQ01'), config.private_key));
    expect(descriptor).toMatchObject({ ips: ['127.0.0.1'], ports: [Number(new URL(baseUrl).port)], domain: 'salary.abacor' });

    // What the app then does: service base + services[0], with " " + service token.
    const base = `http://${descriptor.ips[0]}:${descriptor.ports.at(-1)}`;
    const reply = await fetch(base + descriptor.services[0], { headers: { Authorization: ` ${descriptor.token}` } });
    const salary = JSON.parse(await aes.AES_DecryptR((await reply.json()).data, config.public_key));
    expect(salary.tax_threshold).toEqual({ current: 5000, previous: 3500 });
    // The same reply under the other key must reject, not yield some text. This tells reply mode 1
    // (public key) from mode 0 (private key).
    await expect(aes.AES_DecryptR((await (await fetch(base + descriptor.services[0], {
      headers: { Authorization: ` ${descriptor.token}` },
    })).json()).data, config.private_key)).rejects.toThrow();
  });

  it('answers the fund card\'s rank and filter requests in reply mode 0', async () => {
    const config = await entry.getConfig();
    // Awaited this time, so the state is read once, without polling.
    await entry.doConnect('KFJJ01');
    expect(await entry.getStateEx()).toBe('connected');
    const descriptor = JSON.parse(await aes.AES_DecryptR(await entry.getService('KFJJ01'), config.private_key));
    const base = `http://${descriptor.ips[0]}:${descriptor.ports.at(-1)}`;
    const headers = { 'Content-Type': 'application/json;charset=UTF-8', Authorization: ` ${descriptor.token}` };
    // The status is checked first, so a refusal shows as its status and not as a failed
    // decipherment.
    const send = async (body: unknown) => {
      const reply = await fetch(base + descriptor.services[1], { method: 'POST', headers, body: JSON.stringify(body) });
      expect(reply.status).toBe(200);
      return JSON.parse(await aes.AES_DecryptR((await reply.json()).data, config.private_key));
    };

    // The fund card's configuration comes in mode 1, although its queries are answered in mode 0.
    const fundConfig = JSON.parse(await aes.AES_DecryptR((await (await fetch(base + descriptor.services[0], { headers })).json()).data, config.public_key));
    const rank = await send({ type: 'rank', buying_state: true, stage: 'normal', sorts: ['size', fundConfig.net_size.tags[0], 'desc'], lines: '20' });
    expect(rank).toHaveLength(20);
    expect(rank[0]).toMatchObject({ code: expect.stringMatching(/^[0-9]{6}$/), net_info: { net_date: expect.any(String) } });
    // A fund without base data counts as -1, so the order below holds only if such funds come
    // last.
    const sizes = rank.map((f: { base_info: { asset: { size: number } } | null }) => f.base_info?.asset.size ?? -1);
    // Sorts a copy: sort works in place and would otherwise compare the list with itself.
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));

    // The category and product are read from the served configuration; tags turns the label into
    // the code the request needs.
    const [sub, products] = Object.entries(fundConfig.product_category.options['开放基金'] as Record<string, string[]>)[0];
    const filter = await send({ type: 'filter', product: [fundConfig.product_category.tags[sub], products[0]], exact: true, sorts: ['period', 'month', 'desc'] });
    const companies = JSON.parse(filter.company);
    const funds = JSON.parse(filter.product);
    expect(funds.length).toBeGreaterThan(0);
    // Companies count every matching fund, while the product list is cut to a number of lines,
    // hence at least and not equal.
    expect(companies.reduce((n: number, c: { product_num: number }) => n + c.product_num, 0)).toBeGreaterThanOrEqual(funds.length);
    expect(funds.every((f: { base_info: { category: string } | null }) => f.base_info === null || f.base_info.category === sub)).toBe(true);
  });

  it('answers "connectfail" for an unknown card code', async () => {
    void entry.doConnect('NOPE01');
    // The client is still connected from the card tests, so connected is pending here too.
    expect(await settle(entry, ['authpass', 'connecting', 'connected'])).toBe('connectfail');
  });

  it('stores a usage record that /api/usage then lists first', async () => {
    const log = createFuncLog({ baseUrl, entryToken: async () => (await entry.getConfig()).token, tries: 1 });
    expect(await log.sendLog('GZJSQ01', 'salary.abacor', '1700000000000', 'config', 'ok')).toBe(true);
    // Reading the records takes the operator token; the entry token used above is for writing
    // them.
    const res = await fetch(`${baseUrl}/api/usage`, { headers: { Authorization: server.context.secrets.operatorToken } });
    const [latest] = (await res.json()).records;
    expect(latest).toMatchObject({ service_code: 'GZJSQ01', domain: 'salary.abacor', time: '1700000000000', content: 'config', status: 'ok' });
    expect(Date.parse(latest.received)).not.toBeNaN();
  });

  it('refuses a bad body with a 4xx JSON error and a wrong token with 401', async () => {
    const token = server.context.secrets.entryToken;
    // The token is right and four required members are absent, so the 400 comes from the body
    // alone.
    const bad = await fetch(`${baseUrl}/entry/log`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify({ service_code: 'GZJSQ01' }),
    });
    expect(bad.status).toBe(400);
    expect(typeof (await bad.json()).error).toBe('string');

    // A refused record makes sendLog resolve to false; it does not throw.
    const wrong = await createFuncLog({ baseUrl, entryToken: async () => 'wrong', tries: 1 })
      .sendLog('GZJSQ01', 'd', '1', 'config', 'ok');
    expect(wrong).toBe(false);
    // The body is complete on purpose: the schema is checked before the route looks at the token,
    // so a bad body would give 400 instead of 401.
    const refused = await fetch(`${baseUrl}/entry/log`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: 'wrong' },
      body: JSON.stringify({ service_code: 'a', domain: 'b', time: '1', content: 'c', status: 'ok' }),
    });
    expect(refused.status).toBe(401);
    const usage = await fetch(`${baseUrl}/api/usage`, { headers: { token: 'wrong' } });
    expect(usage.status).toBe(401);
    // The number 1 must not be converted to true.
    const switched = await fetch(`${baseUrl}/test/failures`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"config":1}' });
    expect(switched.status).toBe(400);
    expect((await switched.json()).error).toBe('body/config must be boolean');
  });

  it('ends in "serverfail" while the handshake failure is switched on', async () => {
    await fetch(`${baseUrl}/test/failures`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"handshake":true}' });
    try {
      // A fresh client, because the shared one has its handshake behind it.
      expect(await settle(createEntryServer({ baseUrl }), ['unauth', 'authing'])).toBe('serverfail');
    } finally {
      // In finally, so that a failed expect does not leave the switch on for the shared server.
      await fetch(`${baseUrl}/test/reset`, { method: 'POST' });
    }
  });
});
