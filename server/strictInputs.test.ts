/*
 * Sends requests to one test server in memory, without a socket, and checks how malformed or odd
 * input is refused. The helpers pair a raw body with the address and token it needs, and each test
 * injects the result and compares status and message. Bodies are mostly written as JSON text,
 * because some cases can't be made from an object. The last group sends a broken address and looks
 * at the status and the security headers.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { makeTestServer } from './testServer';

const server = makeTestServer();
const { app, context } = server;
const { secrets } = context;
afterAll(() => server.cleanup());

const record = { md5: 'a'.repeat(32), lang: 'cn', gender: 'female', repeat: '2', gap: '2', words: ['春天'] };
/**
 * The blank before the token copies what the app sends; requestToken trims it before comparing.
 */
const fund = (body: string) => ({ url: '/fund/api', body, headers: { authorization: ` ${secrets.serviceTokens.KFJJ01}` } });
const pinyin = (body: string) => ({ url: '/pysd/api', body, headers: { authorization: ` ${secrets.serviceTokens.PYSD01}` } });
const entry = (url: string, body: string) => ({ url, body, headers: { token: secrets.entryToken } });

describe('table lookups take own keys only', () => {
  // These names exist on every plain object through its prototype, so a lookup without an own-key
  // check would find a function where it expects a column or direction. The last two rows put such
  // a name in the kind, the others in the option.
  it.each([
    ['net', 'valueOf'], ['net', 'constructor'], ['net', 'toString'], ['net', '__proto__'], ['net', 'hasOwnProperty'],
    ['size', 'valueOf'], ['size', 'constructor'], ['period', 'toString'],
    ['valueOf', 'unit'], ['constructor', 'unit'],
  ])('the sort %s / %s is refused with 400 naming it, never reaching the SQL text', async (kind, option) => {
    const request = fund(JSON.stringify({ type: 'query', names: ['澜舟'], sorts: [kind, option, 'desc'] }));
    const res = await app.inject({ method: 'POST', url: request.url, headers: { 'content-type': 'application/json', ...request.headers }, payload: request.body });
    expect(res.statusCode, res.body).toBe(400);
    expect(res.json().error).toMatch(/^sorts: unknown/);
  });
});

describe('strict bodies', () => {
  // JSON.parse makes "__proto__" an own member, while an object literal would set the prototype
  // and JSON.stringify would then drop it, hence the text. In the third row slice(0, -1) cuts the
  // record's closing brace so that the member lands inside it. In the split pair both halves are
  // bad, and the first, data/0, is the one named.
  it.each([
    ['a "__proto__" member of a usage record', entry('/entry/log', '{"service_code":"a","domain":"b","time":"1","content":"c","status":"ok","__proto__":{"x":1}}'), 'body has an unknown member "__proto__"'],
    ['a "__proto__" member of a fund request', fund('{"type":"query","names":["a"],"__proto__":{}}'), 'body has an unknown member "__proto__"'],
    ['a "__proto__" member inside a word file record', entry('/voice/host/map-cache', `{"record":${JSON.stringify(record).slice(0, -1)},"__proto__":{"polluted":true}}}`), 'body/record has an unknown member "__proto__"'],
    ['an unknown member of a word file record', entry('/voice/host/map-cache', JSON.stringify({ record: { ...record, colour: 'red' } })), 'body/record has an unknown member "colour"'],
    ['an unknown member of a stored record', entry('/voice/host/delete-file', JSON.stringify({ record: { md5: 'a', extra: 1 } })), 'body/record has an unknown member "extra"'],
    ['a pair of surrogates split over two segments', pinyin('{"data":["\\ud83d","\\ude00","长"]}'), 'body/data/0 holds a lone surrogate (half a character)'],
    ['a lone low surrogate', pinyin('{"data":["长","大\\ude00"]}'), 'body/data/1 holds a lone surrogate (half a character)'],
  ])('refuses %s with 400 naming the element', async (_what, request, error) => {
    const res = await app.inject({ method: 'POST', url: request.url, headers: { 'content-type': 'application/json', ...request.headers }, payload: request.body });
    expect(res.statusCode, res.body).toBe(400);
    expect(res.json().error).toBe(error);
    // A new object would inherit "polluted" if the third row's member had reached
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('takes a whole pair of surrogates as one character', async () => {
    // The same two escapes as in the split case, now side by side in one string, where each half
    // finds its other half.
    const request = pinyin('{"data":["\\ud83d\\ude00","长"]}');
    const res = await app.inject({ method: 'POST', url: request.url, headers: { 'content-type': 'application/json', ...request.headers }, payload: request.body });
    expect(res.statusCode, res.body).toBe(200);
  });

  it('reads JSON sent as text/plain by the same rules', async () => {
    // The body also lacks every member of a usage record, yet the refusal must name "__proto__".
    const res = await app.inject({ method: 'POST', url: '/entry/log', headers: { 'content-type': 'text/plain', token: secrets.entryToken }, payload: '{"__proto__":{}}' });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe('body has an unknown member "__proto__"');
  });
});

describe('a malformed address', () => {
  // "%zz" is no valid percent escape, so the address can't be decoded. With a foreign host the
  // answer is 421 and not 400: the host decides first.
  it.each([
    ['our own host', '127.0.0.1', 400],
    ['a foreign host', 'attacker.example', 421],
  ])('for %s (%s) is answered %i with the security headers', async (_what, host, status) => {
    const res = await app.inject({ method: 'GET', url: '/%zz<script>', headers: { host } });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().error).toBe('string');
    expect(res.headers['content-security-policy']).toMatch(/script-src 'self'/);
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});
