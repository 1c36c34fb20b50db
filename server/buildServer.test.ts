/*
 * Drives the whole back-end through Fastify's `inject`, without a network port, and checks status
 * codes, error texts, enciphered replies and headers. One server is shared by all tests: most of
 * them first get a session from a handshake or take a token straight from the server's secrets,
 * then send a request and decipher the reply where needed. State carries over from test to test,
 * so the failure switches are put back after use, and the tests that need a missing dist/ come
 * before the one that writes it.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { decryptText, encryptText } from '../host/cipher';
import { makeTestServer } from './testServer';

const server = makeTestServer();
const { app, context } = server;
const { secrets } = context;
afterAll(() => server.cleanup());

/**
 * A string body goes out as it is, which lets a case send broken JSON; other values are turned
 * into JSON, and undefined sends no body.
 */
const json = (method: 'GET' | 'POST', url: string, body?: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method, url, headers: { 'content-type': 'application/json', ...headers }, payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body) });

/**
 * Each call makes a new handshake, so a test does not depend on another one's session.
 */
async function session(): Promise<string> {
  return (await json('POST', '/entry/handshake', { app: 'Abacor', build: 20000 })).json().session;
}

describe('request checks', () => {
  // A valid record. The cases spread it and spoil one member, so that member alone explains the
  // refusal. `status: undefined` is dropped by JSON.stringify and therefore arrives as a missing
  // member.
  const log = { service_code: 'GZJSQ01', domain: 'd', time: '1700000000000', content: 'config', status: 'ok' };

  it.each([
    ['handshake without build', '/entry/handshake', { app: 'Abacor' }, 400],
    ['handshake with a negative build', '/entry/handshake', { app: 'Abacor', build: -1 }, 400],
    ['handshake of another app', '/entry/handshake', { app: 'Other', build: 1 }, 403],
    ['connect without code', '/entry/connect', {}, 400],
    ['log without status', '/entry/log', { ...log, status: undefined }, 400],
    ['log with a time that is not a number text', '/entry/log', { ...log, time: 'yesterday' }, 400],
    ['log with a body that is not JSON', '/entry/log', '{"service_code":', 400],
    ['market without data', '/market', {}, 400],
    ['a body that is a list', '/entry/handshake', [1, 2], 400],
  ])('%s → %i with a JSON error', async (_name, url, body, status) => {
    // Session and token are both valid in each case, so a refusal comes from the body and not from
    // a missing credential.
    const headers = { session: await session(), token: secrets.entryToken };
    const res = await json('POST', url, body, headers);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().error).toBe('string');
  });

  // Nothing is bent into shape: a wrong type or an unknown member is refused and named.
  it.each([
    ['a build that is a number text', '/entry/handshake', { app: 'Abacor', build: '3' }, 'body/build must be integer'],
    ['an unknown member of the handshake', '/entry/handshake', { app: 'Abacor', build: 3, admin: true }, 'body has an unknown member "admin"'],
    ['a code that is a number', '/entry/connect', { code: 5 }, 'body/code must be string'],
    ['a content that is a number', '/entry/log', { ...log, content: 5 }, 'body/content must be string'],
    ['a content that is null', '/entry/log', { ...log, content: null }, 'body/content must be string'],
    ['an unknown member of a record', '/entry/log', { ...log, user: 'x' }, 'body has an unknown member "user"'],
    ['market data that is a list', '/market', { data: ['x'] }, 'body/data must be string'],
  ])('%s → 400 naming it', async (_name, url, body, message) => {
    const headers = { session: await session(), token: secrets.entryToken };
    const res = await json('POST', url, body, headers);
    expect(res.statusCode).toBe(400);
    // The whole message is compared, so the wording of `schemaErrorText` is fixed here. Were type
    // coercion on, the build '3' would become 3 and pass the integer check.
    expect(res.json().error).toBe(message);
  });

  // buildServer adds no parser for XML, so Fastify raises a 415 error; the error handler keeps 4xx
  // codes and puts the message in the JSON reply.
  it('refuses a body of an unknown content type with 415', async () => {
    const res = await app.inject({ method: 'POST', url: '/entry/handshake', headers: { 'content-type': 'application/xml' }, payload: '<a/>' });
    expect(res.statusCode).toBe(415);
    expect(res.json().error).toBeTruthy();
  });

  it.each([
    ['GET', '/entry/config', {}],
    ['POST', '/entry/connect', { session: 'forged' }],
  ] as const)('%s %s without a valid session → 401', async (method, url, headers) => {
    // The POST carries a well-formed code, so the body check cannot answer 400 before the session
    // is looked at. The GET sends no session at all, the POST a forged one.
    const res = await json(method, url, method === 'POST' ? { code: 'GZJSQ01' } : undefined, headers);
    expect(res.statusCode).toBe(401);
  });

  // dist/ does not exist yet, and `/` would get a 503 now, but these addresses must still give a
  // 404. The one with encoded slashes (%2f) gets the same reply as a name that does not exist.
  it.each([
    ['GET', '/entry/nothing'],
    ['POST', '/nothing'],
    ['GET', '/api/nothing'],
    ['GET', '/assets/missing.js'],
    ['GET', '/..%2f..%2fpackage.json'],
  ] as const)('%s %s → 404 JSON', async (method, url) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: 'not found' });
  });

  it('refuses an address that is not valid URL text with a 400 JSON error', async () => {
    // The last escape, `%A`, has only one hex digit, so the address cannot be decoded. No route is
    // reached; the `frameworkErrors` handler writes this reply.
    const res = await app.inject({ method: 'GET', url: '/%E0%A4%A' });
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });

  // The test routes are registered only when the setting is on; otherwise the address falls to the
  // not-found handler.
  it('has no test control without ABACOR_TEST_CONTROL', async () => {
    expect((await json('POST', '/test/reset', {})).statusCode).toBe(404);
  });
});

describe('entry service', () => {
  it('names the address the request came to in the configuration and the descriptors', async () => {
    const s = await session();
    // The Host header decides the name: `localhost:9999` gives `localhost`, with the port cut off.
    const config = (await json('GET', '/entry/config', undefined, { session: s, host: 'localhost:9999' })).json();
    expect(config.sign_server).toBe('localhost');
    const reply = await json('POST', '/entry/connect', { code: 'GYBB01' }, { session: s, host: 'localhost:9999' });
    // The descriptor is enciphered JSON inside the JSON reply, so it takes two parsing steps with
    // the private key between them.
    const descriptor = JSON.parse(await decryptText(reply.json().service, secrets.privateKey));
    expect(descriptor.ips).toEqual(['localhost']);
    expect(descriptor.token).toBe(secrets.serviceTokens.GYBB01);
    expect(descriptor.services[1]).toMatch(/^http:\/\/localhost:\d+\/abacor\/privacy$/);
  });

  it.each(['KFJJ01', 'JJJS01', 'GZJSQ01', 'YHLL01', 'BZZX01', 'GYBB01', 'PYSD01', 'MXLD01'])('has a descriptor for %s', async (code) => {
    const reply = await json('POST', '/entry/connect', { code }, { session: await session() });
    expect(reply.statusCode).toBe(200);
  });

  it('serves a patch whose MD5 is the configuration\'s pat_md5', async () => {
    const config = (await json('GET', '/entry/config', undefined, { session: await session() })).json();
    // `pat_url` is a full URL, while the request needs just its path. The MD5 covers the exact
    // text served, so the configuration and the patch must come from the same content.
    const patch = await app.inject({ method: 'GET', url: new URL(config.pat_url).pathname });
    expect(createHash('md5').update(patch.body).digest('hex')).toBe(config.pat_md5);
    expect(patch.body).toContain('"version":"2.0.0"');
  });
});

describe('feature services and pages', () => {
  it('answers the salary configuration with a service token, enciphered with the public key', async () => {
    // The token follows a leading space in `authorization`. Configurations are deciphered with the
    // public key, unlike descriptors and the market list, which use the private one.
    const res = await json('GET', '/salary/config', undefined, { authorization: ` ${secrets.serviceTokens.GZJSQ01}` });
    const config = JSON.parse(await decryptText(res.json().data, secrets.publicKey));
    expect(config.housing_addons[0]).toBe('1%');
  });

  // One host and port: after salary, bank rate and salary again the app still holds the bank-rate token as current.
  it.each([
    ['another service of this host', () => secrets.serviceTokens.YHLL01, 200],
    ['the entry token', () => secrets.entryToken, 401],
    ['a foreign token', () => 'foreign', 401],
    ['no token', () => '', 401],
  ])('answers a configuration request carrying %s with %i', async (_name, token, status) => {
    // Service tokens are accepted across services of this host, but the entry token is not one of
    // them. In the last case the header holds a single space.
    expect((await json('GET', '/salary/config', undefined, { authorization: ` ${token()}` })).statusCode).toBe(status);
  });

  it('fails configurations and the market list with a non-JSON 500 while "config" is on', async () => {
    // The switches belong to the shared context; without the reset in `finally`, later
    // configuration and market tests would get 500 as well.
    context.failures.set({ config: true });
    try {
      const res = await json('GET', '/bankrate/config', undefined, { token: secrets.serviceTokens.YHLL01 });
      expect(res.statusCode).toBe(500);
      expect(() => JSON.parse(res.body)).toThrow();
      // The data is no cipher, which normally gets a 400, so the 500 shows that the switch acts
      // before the body is deciphered.
      const market = await json('POST', '/market', { data: 'x' }, { authorization: ` ${secrets.entryToken}` });
      expect(market.statusCode).toBe(500);
    } finally {
      context.failures.reset();
    }
  });

  it('answers the market list enciphered, without the asking app itself', async () => {
    const data = await encryptText(JSON.stringify({ package: 'com.abacor.ledger' }), secrets.privateKey);
    const res = await json('POST', '/market', { data }, { authorization: ` ${secrets.entryToken}` });
    const items = JSON.parse(await decryptText(res.json().data, secrets.privateKey));
    // An empty list would also pass the check that the asking package is absent, hence the check
    // on length.
    expect(items.length).toBeGreaterThan(1);
    expect(items.map((i: { package: string }) => i.package)).not.toContain('com.abacor.ledger');
  });

  it.each([
    ['a text that is no cipher', 'not a cipher'],
    ['a cipher of the wrong key', 'WRONG'],
  ])('refuses a market body with %s', async (_name, data) => {
    // 'WRONG' is a marker: `encryptText` has to be awaited, so the cipher is made here and not in
    // the table of cases.
    const body = data === 'WRONG' ? await encryptText('{"package":"p"}', 'another key') : data;
    const res = await json('POST', '/market', { data: body }, { authorization: ` ${secrets.entryToken}` });
    expect(res.statusCode).toBe(400);
  });

  it('shows web pages only with a token', async () => {
    expect((await app.inject({ method: 'GET', url: '/abacor/privacy' })).statusCode).toBe(401);
    const page = await app.inject({ method: 'GET', url: '/abacor/privacy', headers: { token: secrets.entryToken } });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('隐私政策');
  });
});

describe('headers of every reply', () => {
  // Pages, the patch and error replies are all covered: with dist/ still missing, `/` answers 503
  // and must carry the policy too.
  it.each(['/', '/some/screen', '/pages/help', '/entry/patch.js', '/nothing.txt'])('%s carries the script and frame policy', async (url) => {
    const res = await app.inject({ method: 'GET', url, headers: { token: secrets.entryToken } });
    const policy = String(res.headers['content-security-policy']);
    // The pattern spans the directive from its start to the next `;`, so `script-src` may hold
    // 'self' and one hash and nothing more, such as 'unsafe-inline'.
    expect(policy).toMatch(/(^|; )script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'(;|$)/);
    expect(policy).toContain("frame-src 'self'");
    expect(policy).toContain("frame-ancestors 'self'");
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it('lets the one inline script be the patch this server offers', async () => {
    const res = await app.inject({ method: 'GET', url: '/entry/patch.js' });
    // A policy hash is the base64 SHA-256 of the script's exact text, so a single changed
    // character in an inline copy would make the browser block it.
    const hash = createHash('sha256').update(res.body).digest('base64');
    expect(String(res.headers['content-security-policy'])).toContain(`'sha256-${hash}'`);
  });
});

describe('the built app', () => {
  // This holds only while dist/ is absent, so it has to run before the next test creates it.
  it('is missing: pages answer 503 with a hint', async () => {
    const res = await app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(503);
    expect(res.json().error).toMatch(/build/);
  });

  it('serves dist/ with index.html for app addresses', async () => {
    // The files are written while the server is already running, so it must notice a new build
    // without a restart.
    const dist = join(server.dataDir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(join(dist, 'assets', 'a.js'), 'x');
    // No file matches `/some/screen`; such addresses get index.html, and the app picks the screen
    // itself.
    const page = await app.inject({ method: 'GET', url: '/some/screen' });
    expect(page.body).toBe('<html>app</html>');
    const asset = await app.inject({ method: 'GET', url: '/assets/a.js' });
    expect(asset.headers['content-type']).toContain('javascript');
    // `immutable` lets browsers keep an asset without asking again, so changed content needs a new
    // file name.
    expect(asset.headers['cache-control']).toContain('immutable');
  });
});
