/*
 * Checks which host names the server answers to, through requests injected into a test server and
 * through direct calls of isOwnHost. The server is set up once with a public name and two further
 * allowed hosts, shared by all cases and cleaned up at the end. Foreign names must get 421 on the
 * listed routes, own names a normal answer.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { isOwnHost } from './hostCheck';
import { WEB_PAGES } from './routes/pageRoutes';
import { makeTestServer } from './testServer';

/**
 * The capitals and the space in the list are deliberate input: `phone.lan:8080` has to be accepted
 * further down.
 */
const server = makeTestServer({ ABACOR_TEST_CONTROL: '1', ABACOR_PUBLIC_HOST: 'abacor.example', ABACOR_ALLOWED_HOSTS: 'Phone.LAN, 10.0.0.7' });
const { app, context } = server;
afterAll(() => server.cleanup());

const ROUTES: Array<[string, string]> = [
  ['GET', '/'],
  ['GET', '/some/screen'],
  ['GET', '/assets/a.js'],
  ['POST', '/entry/handshake'],
  ['GET', '/entry/config'],
  ['POST', '/entry/connect'],
  ['POST', '/entry/log'],
  ['GET', '/entry/banner'],
  ['GET', '/entry/patch.js'],
  ['GET', '/api/usage'],
  ['GET', '/salary/config'],
  ['GET', '/bankrate/config'],
  ['POST', '/market'],
  ['POST', '/test/failures'],
  ['GET', '/bench/boxes.html'],
  ['GET', '/nothing/here.txt'],
  ...WEB_PAGES.map(([path]): [string, string] => ['GET', path]),
];

describe('host names', () => {
  // Several of these contain an own name at the start, so comparing by prefix or substring would
  // let them through.
  it.each(['evil.example', 'evil.example:8080', 'localhost.evil.example', '127.0.0.1.nip.io', 'abacor.example.evil'])(
    'a request for %s is refused with 421 on every route, before its body or token is looked at',
    async (host) => {
      for (const [method, url] of ROUTES) {
        const res = await app.inject({
          method: method as 'GET' | 'POST',
          url,
          headers: { host, token: context.secrets.operatorToken, 'content-type': 'application/json' },
          payload: method === 'POST' ? '{"app":"Abacor","build":1}' : undefined,
        });
        // Method and URL are part of the comparison so that a failure names its route.
        expect([method, url, res.statusCode]).toEqual([method, url, 421]);
        expect(typeof res.json().error).toBe('string');
      }
    },
  );

  // Ports and letter case must make no difference.
  it.each(['localhost:8080', '127.0.0.1:1', '[::1]:8080', 'LOCALHOST', 'abacor.example', 'phone.lan:8080', '10.0.0.7'])(
    'a request for %s is answered',
    async (host) => {
      const res = await app.inject({ method: 'GET', url: '/entry/banner', headers: { host } });
      expect(res.statusCode).toBe(200);
    },
  );

  it('no longer writes a foreign host into the entry configuration', async () => {
    const session = (await app.inject({ method: 'POST', url: '/entry/handshake', payload: { app: 'Abacor', build: 1 } })).json().session;
    const res = await app.inject({ method: 'GET', url: '/entry/config', headers: { session, host: 'evil.example' } });
    expect(res.statusCode).toBe(421);
    // The refusal must not carry the token that the configuration would contain.
    expect(res.body).not.toContain(context.secrets.entryToken);
  });

  it.each([
    ['the address the connection came in on', '192.168.1.5', '192.168.1.5', true],
    ['an IPv6 address it came in on', '[fe80::1]', 'fe80::1', true],
    ['an IPv4-mapped address it came in on', '192.168.1.5', '::ffff:192.168.1.5', true],
    ['another address', '192.168.1.6', '192.168.1.5', false],
    ['no host at all', undefined, '127.0.0.1', false],
  ])('isOwnHost: %s → %s', (_name, hostname, localAddress, expected) => {
    expect(isOwnHost(hostname, localAddress, new Set(['localhost']))).toBe(expected);
  });
});
