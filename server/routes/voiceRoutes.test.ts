/*
 * Tests the voice routes over real HTTP: the direct road with an enciphered body, the relay with
 * its stream of JSON lines, the service descriptor, and the making, serving and deleting of word
 * files. One server, with its clips, day counter and failure switches, serves the whole run, so
 * the order of the tests matters. The quota test counts the conversions relayed before it, and the
 * file test uses clips that an earlier test had spoken. A test that turns a switch on must reset
 * it before the next one runs.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decryptText, encryptText } from '../../host/cipher';
import { loadPinyinDictionary } from '../pinyin/pinyinDictionary';
import { makeTestServer } from '../testServer';
import { readWav } from '../voice/wav';

/**
 * The test control routes are needed for the failure switches, and the daily limit of 4 is the
 * number the quota test below counts on.
 */
const server = makeTestServer({ ABACOR_TEST_CONTROL: '1', ABACOR_VOICE_DAILY_LIMIT: '4' });
const { secrets } = server.context;
const voiceToken = secrets.serviceTokens.MXLD01;
/**
 * Both are filled in beforeAll, but the it.each tables are built before that. A row can therefore
 * read them only inside a function, or through the placeholder PORT that the test replaces.
 */
let base = '';
let port = 0;

beforeAll(async () => {
  loadPinyinDictionary();
  // Port 0 lets the system choose a free port. The server really listens, since the relay compares
  // the port and address in a request with its own and one test has to break a connection.
  base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  port = Number(new URL(base).port);
});
afterAll(() => server.cleanup());

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
const switches = (s: Record<string, boolean>) => post('/test/failures', s);
const voiceRequest = (data: string[], lang = 'en') => JSON.stringify({ role: 'female', lang, type: 'text', data });
/**
 * Fields in over replace the valid ones, so a refusal test can spoil a single field. The count
 * follows the data argument, not an over.data, so a caller that replaces data must pass the same
 * number of words.
 */
const relayRequest = (data: string[], over: Record<string, unknown> = {}) => ({
  ip: '127.0.0.1', port, token: voiceToken, url: `http://127.0.0.1:${port}/mxld/api`, data: voiceRequest(data), count: data.length, ...over,
});
const relay = (body: unknown, token = secrets.entryToken) => post('/entry/api', body, { token });
/**
 * Waits for the end of the stream before it splits the lines, so it shows their order but not when
 * each one came.
 */
const linesOf = async (r: Response) => (await r.text()).trim().split('\n').map((l) => JSON.parse(l));
const direct = async (text: string, token = voiceToken) =>
  post('/mxld/api', { data: await encryptText(text, secrets.privateKey) }, { Authorization: ` ${token}` });

describe('the direct road, POST /mxld/api', () => {
  it('answers the VoiceMap as JSON text in data; every word is a word', async () => {
    // Names that plain objects inherit, the field name of the quota record and a text like an
    // option must each come back as an ordinary entry.
    const words = ['__proto__', 'constructor', 'toString', 'quota', '-rf'];
    const r = await direct(voiceRequest(words));
    expect(r.status).toBe(200);
    const map = JSON.parse((await r.json()).data);
    expect(Object.keys(map)).toEqual(words);
    // A __proto__ entry that was assigned instead of defined would have changed the prototype; the
    // descriptor below then proves that each word is the map's own member and not an inherited
    // one.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    for (const w of words) expect(Object.getOwnPropertyDescriptor(map, w)?.value.clip).toMatch(/^[0-9a-f]{64}$/);
  });

  // Each row holds a function, so that its request is built and sent when the test runs and the
  // server already listens. The row with the number 2 for repeat shows that a body's numbers are
  // not turned into text to fit the schema.
  it.each([
    ['a foreign token', async () => direct(voiceRequest(['a']), 'wrong'), 401],
    ['no cipher text', async () => post('/mxld/api', { data: 'plain' }, { Authorization: ` ${voiceToken}` }), 400],
    ['a text under the public key', async () => post('/mxld/api', { data: await encryptText(voiceRequest(['a']), secrets.publicKey) }, { Authorization: ` ${voiceToken}` }), 400],
    ['an extra body field', async () => post('/mxld/api', { data: 'x', more: 1 }, { Authorization: ` ${voiceToken}` }), 400],
    ['a record field of the wrong type', async () => post('/voice/host/map-cache', { record: { md5: 'm', lang: 'cn', gender: 'male', repeat: 2, gap: '2', words: [] } }, { token: secrets.entryToken }), 400],
    ['51 words', async () => direct(voiceRequest(Array.from({ length: 51 }, (_, i) => `w${i}`))), 400],
    ['a word of 65', async () => direct(voiceRequest(['a'.repeat(65)])), 400],
    ['another type', async () => direct(JSON.stringify({ role: 'female', lang: 'en', type: 'ssml', data: [] })), 400],
    ['an extra request field', async () => direct(JSON.stringify({ role: 'male', lang: 'cn', type: 'text', data: [], x: 1 })), 400],
  ])('refuses %s', async (_what, send, status) => {
    const r = await send();
    expect(r.status).toBe(status);
    expect(typeof (await r.json()).error).toBe('string');
  });

  it('leaves the last word out with the voice-drop switch', async () => {
    // The switch belongs to the whole server, so it is reset in finally: a failed expectation
    // would otherwise leave the later tests without their last word.
    await switches({ 'voice-drop': true });
    try {
      const r = await direct(voiceRequest(['sun', 'moon'], 'en'));
      expect(Object.keys(JSON.parse((await r.json()).data))).toEqual(['sun']);
    } finally {
      await post('/test/reset', {});
    }
  });
});

describe('the relay, POST /entry/api', () => {
  it('streams progress, then the voices', async () => {
    const r = await relay(relayRequest(['red', 'green', 'blue']));
    expect(r.status).toBe(200);
    const lines = await linesOf(r);
    // Progress begins at 0 before a word is done and ends at the full count; the voices are the
    // line after it, in the order asked.
    expect(lines[0]).toEqual({ done: 0, count: 3 });
    expect(lines.at(-2)).toEqual({ done: 3, count: 3 });
    expect(lines.at(-1).voices.map((v: { word: string }) => v.word)).toEqual(['red', 'green', 'blue']);
  });

  it('speaks the words of a Chinese word file as Mandarin from their pinyin', async () => {
    // Each word holds a character with more than one reading, such as 行, 长 and 教, so the right
    // sound depends on reading the word as a whole.
    const words = { 银行: 'yin2 hang2', 长大: 'zhang3 da4', 教书: 'jiao1 shu1' };
    const r = await relay(relayRequest(Object.keys(words), { data: voiceRequest(Object.keys(words), 'cn') }));
    const voices: Array<{ word: keyof typeof words; clip: string }> = (await linesOf(r)).at(-1).voices;
    expect(voices.map((v) => v.word)).toEqual(Object.keys(words));
    for (const { word, clip } of voices) {
      const espeak = (args: string[]) => execFileSync('espeak-ng', ['-v', 'cmn-latn-pinyin+f3', ...args], { input: words[word] });
      expect(espeak(['-q', '-x']).toString()).not.toContain('(en)');
      // The answer carries only the clip's name, so the sound itself is read from the server's
      // data folder. It must equal that of espeak-ng at speed 175 with the variant f3, which goes
      // with the role female in voiceRequest.
      const held = readWav(readFileSync(join(server.dataDir, 'voice', 'clips', `${clip}.wav`)));
      expect(held.samples.equals(readWav(espeak(['-s', '175', '-b', '1', '--stdout'])).samples), word).toBe(true);
    }
  });

  // The rows with 403 have a valid form but name another service or address. Those with 400 fail
  // on the schema or on the words, and none of them gets as far as the day counter.
  it.each([
    ['a foreign ip', { ip: '10.0.0.8' }, 403],
    ['another port', { port: 1 }, 403],
    ['a url on another host', { url: `http://169.254.169.254:${0}/mxld/api` }, 403],
    ['a url with another path', { url: 'http://127.0.0.1:PORT/mxld/api/../../entry/log' }, 403],
    ['another service token', { token: 'x'.repeat(48) }, 403],
    ['a count unlike the words', { count: 2 }, 400],
    ['data that is no request', { data: '{"role":"female"}' }, 400],
    ['a port as text', { port: 'PORT' }, 400],
    ['an extra field', { extra: true }, 400],
  ])('refuses %s', async (_what, over, status) => {
    // For the row with the port as text this gives the right digits as a string, so its type is
    // the one thing wrong with it.
    const fix = Object.fromEntries(Object.entries(over).map(([k, v]) => [k, typeof v === 'string' ? v.replace('PORT', String(port)) : v]));
    const r = await relay(relayRequest(['one'], fix));
    expect(r.status).toBe(status);
    expect(typeof (await r.json()).error).toBe('string');
  });

  it('keeps serving after an asker hangs up in the middle of the stream', async () => {
    const abort = new AbortController();
    const r = await fetch(`${base}/entry/api`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: secrets.entryToken },
      body: JSON.stringify(relayRequest(['alpha one', 'beta two', 'gamma three', 'delta four'])),
      signal: abort.signal,
    });
    // The first chunk is awaited so that the stream has surely begun before it is broken off.
    await r.body?.getReader().read();
    abort.abort();
    // Gives the server time to notice the closed connection while words may still be in the
    // making.
    await new Promise((done) => setTimeout(done, 300));
    // The direct road takes nothing from the day counter, so this check leaves the count of the
    // quota test unchanged.
    const again = await direct(voiceRequest(['alpha one']));
    expect(again.status).toBe(200);
    await again.text();
  });

  it('needs the entry token', async () => {
    expect((await relay(relayRequest(['one']), 'wrong')).status).toBe(401);
  });

  it('answers the quota record past the daily limit, and at once with the voice-quota switch', async () => {
    // With the switch on the day counter is not asked, so this request uses up none of the four
    // conversions.
    await switches({ 'voice-quota': true });
    expect(await linesOf(await relay(relayRequest(['one'])))).toEqual([{ quota: 'limit' }]);
    await post('/test/reset', {});
    const answers = [];
    // The progress, Chinese and hang-up tests each took one of the 4 conversions, so one is left
    // for this loop: 3 + 1 = 4, and the next three requests get the quota record. The same word
    // counts again each time, since a request is counted and not a new clip.
    for (let i = 0; i < 4; i++) answers.push((await linesOf(await relay(relayRequest(['one'])))).at(-1));
    // Two conversions ran in the tests above; the limit is three a day.
    expect(answers.map((a) => ('quota' in a ? 'quota' : 'voices'))).toEqual(['voices', 'quota', 'quota', 'quota']);
  });
});

describe('descriptors and files', () => {
  // Walks the app's way to a service: the handshake gives a session, the session opens connect,
  // and the descriptor that connect answers is deciphered with the private key.
  async function descriptor(): Promise<{ ports: number[] }> {
    const { session } = await (await post('/entry/handshake', { app: 'Abacor', build: 1 })).json();
    const { service } = await (await post('/entry/connect', { code: 'MXLD01' }, { session })).json();
    return JSON.parse(await decryptText(service, secrets.privateKey));
  }

  it('names two ports for the relay road, one with the voice-direct switch', async () => {
    expect((await descriptor()).ports).toEqual([port, port]);
    await switches({ 'voice-direct': true });
    try {
      expect((await descriptor()).ports).toEqual([port]);
    } finally {
      await post('/test/reset', {});
    }
  });

  it('makes files through the host routes and serves them with ranges; -r files are not cached', async () => {
    const host = { token: secrets.entryToken };
    // Female and English as in the progress test above, which had red and blue spoken; this test
    // asks for no conversion itself and finds their clips already made.
    const rec = { md5: 'b'.repeat(32), lang: 'en', gender: 'female', repeat: '1', gap: '2', words: ['red', 'blue'], title: 't' };
    const cache = await (await post('/voice/host/map-cache', { record: rec }, host)).json();
    expect(cache.voices.map((v: { word: string }) => v.word)).toEqual(['red', 'blue']);
    const files = await (await post('/voice/host/map-file', { record: rec, voices: cache.voices }, host)).json();
    // Both ends of a range count, so 100-199 is 100 bytes.
    const ranged = await fetch(base + files.mp3, { headers: { Range: 'bytes=100-199' } });
    expect(ranged.status).toBe(206);
    expect(ranged.headers.get('content-range')).toMatch(/^bytes 100-199\/\d+$/);
    expect((await ranged.arrayBuffer()).byteLength).toBe(100);
    const random = await (await post('/voice/host/random-file', { record: { ...rec, mp3: `file://${files.mp3}` } }, host)).json();
    const shuffled = await fetch(base + random.mp3R);
    expect(shuffled.headers.get('cache-control')).toBe('no-store');
    await shuffled.arrayBuffer();
    const poster = await fetch(base + files.poster);
    expect(poster.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    await poster.text();

    expect((await post('/voice/host/map-file', { record: rec, voices: cache.voices }, { token: 'wrong' })).status).toBe(401);
    expect((await post('/voice/host/map-file', { record: { ...rec, gap: '5' }, voices: cache.voices }, host)).status).toBe(400);
    // The schema sets no least number of voices, so an empty list reaches the handler and its 400
    // comes from there.
    expect((await post('/voice/host/map-file', { record: rec, voices: [] }, host)).status).toBe(400);

    // The ids are only echoed; the path is what names the set to delete, as the 404 for the mp3
    // then shows.
    const ids = await (await post('/voice/host/delete-files', { ids: ['b'.repeat(32)], lang: 'en', paths: [`file://${files.mp3}`] }, host)).json();
    expect(ids).toEqual({ ids: ['b'.repeat(32)] });
    expect((await fetch(base + files.mp3)).status).toBe(404);
    expect((await fetch(`${base}/voice/files/../usage.sqlite`)).status).toBe(404);
    expect((await fetch(`${base}/voice/files/`)).status).toBe(403);
  });
});
