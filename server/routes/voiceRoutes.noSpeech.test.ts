/*
 * Checks that both voice roads answer 503 with an install hint when no speech program is
 * available. A real server listens on a free loopback port, and the two requests are otherwise
 * valid.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { encryptText } from '../../host/cipher';
import type * as Speech from '../speech';
import { makeTestServer } from '../testServer';

// Vitest hoists this above the imports, so the routes load with the replaced check; the other
// exports, the install hint among them, stay real.
vi.mock('../speech', async (original) => ({ ...(await original<typeof Speech>()), isSpeechAvailable: async () => false }));

const server = makeTestServer();
const { secrets } = server.context;
let base = '';
beforeAll(async () => {
  base = await server.app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => server.cleanup());

describe('the voice service without espeak-ng', () => {
  it('answers 503 with what to install on both roads, in place of a map with every word missing', async () => {
    const port = Number(new URL(base).port);
    const data = JSON.stringify({ role: 'female', lang: 'cn', type: 'text', data: ['花'] });
    const direct = await fetch(`${base}/mxld/api`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: ` ${secrets.serviceTokens.MXLD01}` },
      body: JSON.stringify({ data: await encryptText(data, secrets.privateKey) }),
    });
    // The relay compares ip, port, token, url and count before it asks about speech, so each must
    // be right here.
    const relay = await fetch(`${base}/entry/api`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: secrets.entryToken },
      body: JSON.stringify({ ip: '127.0.0.1', port, token: secrets.serviceTokens.MXLD01, url: `http://127.0.0.1:${port}/mxld/api`, data, count: 1 }),
    });
    for (const r of [direct, relay]) {
      expect(r.status).toBe(503);
      expect((await r.json()).error).toMatch(/espeak-ng/);
    }
  });
});
