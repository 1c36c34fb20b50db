/*
 * Writes a small dist folder into the test server's data folder, makes the compressed copies with
 * the build's own function, and then requests files through app.inject, without opening a port.
 * The tests only read these files, so they do not depend on each other's order.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../scripts/precompress';
import { makeTestServer } from '../testServer';

const server = makeTestServer();
const { app } = server;
afterAll(() => server.cleanup());

/**
 * Long and repetitive, so that the compressed copy is clearly smaller than the file, as a test
 * below requires.
 */
const script = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `词${i}`))};\n`;
const page = `<!doctype html><html><body>${'<p>app</p>'.repeat(100)}</body></html>`;
// A sound file is served as it is (no compressed copy), in byte ranges for the player's seeks.
const sound = Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 251));

beforeAll(() => {
  const dist = join(server.dataDir, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), page);
  writeFileSync(join(dist, 'assets', 'app-1a2b.js'), script);
  writeFileSync(join(dist, 'assets', 'clip-3c4d.wav'), sound);
  // Lies next to dist, one level above the root, where the paths with encoded slashes in the 404
  // table point.
  writeFileSync(join(server.dataDir, 'secret.txt'), 'outside');
  // Must follow the writes, since it can only compress files that are already there.
  precompressFolder(dist);
});

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

describe('the built app through the static server', () => {
  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
    ['gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
  ])('answers Accept-Encoding "%s" with a copy that decompresses to the file', async (accept, decompress) => {
    for (const [url, text] of [['/assets/app-1a2b.js', script], ['/', page]] as const) {
      const res = await get(url, { 'accept-encoding': accept });
      expect(res.statusCode).toBe(200);
      // The third row lists br last and still expects brotli, so the server's preference decides
      // and not the order in the header.
      expect(res.headers['content-encoding']).toBe(accept.endsWith('br') ? 'br' : 'gzip');
      expect(res.headers.vary).toContain('Accept-Encoding');
      expect(res.headers['content-type']).toMatch(url === '/' ? /text\/html/ : /javascript/);
      // Compared in bytes: each Chinese character of the script takes three in UTF-8.
      expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(text));
      expect(decompress(res.rawPayload).toString()).toBe(text);
    }
  });

  it('sends the plain file to a client that accepts no encoding', async () => {
    const res = await get('/assets/app-1a2b.js');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(script);
  });

  it('keeps hashed assets for good and has the page checked on every load', async () => {
    expect((await get('/assets/app-1a2b.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // /SalaryPage is no file in dist; it gets index.html and must carry the page's caching rule.
    for (const url of ['/', '/index.html', '/SalaryPage']) expect((await get(url)).headers['cache-control']).toBe('no-cache');
  });

  it('answers a repeated load with 304 by its ETag, per encoding', async () => {
    const plain = await get('/');
    const br = await get('/', { 'accept-encoding': 'br' });
    expect(plain.headers.etag).toBeTruthy();
    // With one ETag for both, a cache could take the brotli copy for the plain file.
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it.each([
    ['bytes=100-199', 100, 200],
    ['bytes=4000-', 4000, 4096],
    ['bytes=-96', 4000, 4096],
  ])('answers the range %s with 206 and those bytes', async (range, from, to) => {
    // Encodings are offered on purpose: the sound has no compressed copy, so the offsets count in
    // the file itself.
    const res = await get('/assets/clip-3c4d.wav', { range, 'accept-encoding': 'gzip, br' });
    expect(res.statusCode).toBe(206);
    // The table's end is exclusive and the header's inclusive: 100 and 200 give bytes
    // 100-199/4096. For bytes=-96 the start is 4096 - 96 = 4000.
    expect(res.headers['content-range']).toBe(`bytes ${from}-${to - 1}/4096`);
    expect(res.headers['content-type']).toBe('audio/wav');
    expect(res.rawPayload.equals(sound.subarray(from, to))).toBe(true);
  });

  it('refuses a range past the end with 416', async () => {
    // The last byte is number 4095, so this range has nothing to send.
    const res = await get('/assets/clip-3c4d.wav', { range: 'bytes=5000-6000' });
    expect(res.statusCode).toBe(416);
  });

  it.each([
    '/assets/missing.js',
    '/assets/app-1a2b.js.map',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/entry/nothing',
    '/voice/files/missing.wav',
    '/pages/nothing',
  ])('answers %s with a 404 JSON error, never the page or a file outside the build', async (url) => {
    // /entry/nothing and /pages/nothing have no extension, so without the service prefixes they
    // would get index.html with 200.
    const res = await get(url, { 'accept-encoding': 'br' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: 'not found' });
  });

  it('answers HEAD with the headers and no body', async () => {
    // The route is registered for GET; Fastify adds the matching HEAD route itself.
    const res = await app.inject({ method: 'HEAD', url: '/assets/app-1a2b.js', headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.body).toBe('');
  });
});
