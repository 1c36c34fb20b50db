/*
 * Drives the web host's entry and voice modules over HTTP against a real server on a local port.
 * The entry connects with a code and yields an encrypted descriptor, whose addresses, ports and
 * token then address the relay. A conversion through the relay returns the word map that the voice
 * module turns into files. One progress hub joins the two modules: the entry emits into it and the
 * voice module's listeners hear it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAesServer } from '../host/aesServer';
import { createEntryServer, type WebEntryServer } from '../host/entryServer';
import { createProgressHub } from '../host/voiceRelay';
import { createVoiceServer } from '../host/voiceServer';
import type { VoiceServerModule } from '../src/services/hostModules';
import { makeTestServer } from './testServer';

const server = makeTestServer();
let baseUrl = '';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from here on.
  baseUrl = await server.app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => server.cleanup());

/**
 * Connecting is started but not awaited; the state is polled instead, up to 100 times 20 ms, about
 * two seconds, before the check fails.
 */
async function connected(entry: WebEntryServer, code: string): Promise<void> {
  await entry.getStateEx();
  void entry.doConnect(code);
  for (let i = 0; i < 100 && entry.state() !== 'connected'; i++) await new Promise((r) => setTimeout(r, 20));
  expect(entry.state()).toBe('connected');
}

describe('the web host\'s relay and voice file service against the real server', () => {
  const progress = createProgressHub();
  let entry: WebEntryServer;
  let voice: VoiceServerModule;
  let descriptor: { ips: string[]; ports: number[]; token: string; services: string[] };

  beforeAll(async () => {
    entry = createEntryServer({ baseUrl, onApiProgress: progress.emit });
    // The token is fetched when the voice module asks for it, so the module can be created before
    // the entry is connected.
    voice = createVoiceServer({ baseUrl, entryToken: async () => (await entry.getConfig()).token, progress });
    await connected(entry, 'MXLD01');
    const config = await entry.getConfig();
    descriptor = JSON.parse(await createAesServer().AES_DecryptR(await entry.getService('MXLD01'), config.private_key));
  });

  // The request goes to the first port and names the service on the second port as its target.
  const proxyRequest = (words: string[]) => ({
    ip: descriptor.ips[0],
    port: descriptor.ports[0],
    token: descriptor.token,
    url: `http://127.0.0.1:${descriptor.ports[1]}${descriptor.services[0]}`,
    data: JSON.stringify({ role: 'female', lang: 'cn', type: 'text', data: words }),
    count: words.length,
  });

  it('relays a conversion with progress, then makes, shuffles and removes the word file', async () => {
    expect(descriptor.ports).toHaveLength(2);
    const told: Array<[number, number]> = [];
    const stop = voice.addProgressListener((done, count) => told.push([done, count]));
    // "__proto__" stands among the words because assigning it on a plain object would set the
    // prototype and lose the word; it must come back as an own key.
    const words = ['春天', '__proto__', '花朵'];
    const map = (await entry.getApi(proxyRequest(words))) as Record<string, unknown>;
    stop();
    expect(Object.keys(map)).toEqual(words);
    // Progress begins at none of the three words and ends at all three; the steps between are left
    // open.
    expect(told[0]).toEqual([0, 3]);
    expect(told.at(-1)).toEqual([3, 3]);

    const record = { lang: 'cn', gender: 'female', title: '春', repeat: '2', gap: '2', words, md5: 'c'.repeat(32), is_voice: false };
    const files = await voice.mapToFile(record, map);
    expect(files.name).toBe(record.md5);
    const audio = await fetch(baseUrl + files.mp3);
    expect(audio.headers.get('content-type')).toBe('audio/mpeg');
    expect((await audio.arrayBuffer()).byteLength).toBeGreaterThan(44);
    expect(await (await fetch(baseUrl + files.srt)).text()).toContain('__proto__');

    // The added word was never converted, so the cache leaves it out rather than failing.
    expect(Object.keys(await voice.getMapCache({ ...record, words: [...words, '新词'] }))).toEqual(words);
    const stored = { ...record, dat: `file://${files.dat}`, mp3: `file://${files.mp3}`, srt: `file://${files.srt}`, poster: `file://${files.poster}` };
    const random = await voice.randomMapFile(stored);
    const shuffled = await fetch(baseUrl + random.mp3R);
    expect(shuffled.status).toBe(200);
    await shuffled.arrayBuffer();
    expect(await voice.deleteMapFile(stored)).toBe(record.md5);
    const gone = await fetch(baseUrl + files.mp3);
    expect(gone.status).toBe(404);
    await gone.text();
  });

  it('rejects a relay the server refuses, and one that is no record', async () => {
    // The server's status appears in the error's message, which is how these checks tell the
    // refusals apart.
    await expect(entry.getApi({ ...proxyRequest(['一']), url: 'http://example.com/mxld/api' })).rejects.toThrow(/403/);
    await expect(entry.getApi('text')).rejects.toThrow();
    await expect(voice.mapToFile({ lang: 'cn', gender: 'female', repeat: '1', gap: '2', words: ['一'], md5: 'd' }, {})).rejects.toThrow(/400/);
  });
});
