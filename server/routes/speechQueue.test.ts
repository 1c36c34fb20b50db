/*
 * Sends more texts at once than the speech route makes together, and checks that the surplus is
 * refused instead of queued. It passes only if no text is finished before the last request has
 * been counted.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { makeTestServer } from '../testServer';
import { SPEECH_QUEUE_LIMIT } from './speechRoutes';

const server = makeTestServer();
afterAll(() => server.cleanup());

describe('the speech queue', () => {
  it(`takes at most ${SPEECH_QUEUE_LIMIT} texts at once from all clients; the others are answered 503 with Retry-After`, async () => {
    // The number i makes each text a different one, and twelve repeats bring it to about 184
    // characters, well under the limit of 500.
    const speak = (i: number) => server.app.inject({
      method: 'POST', url: '/tts/speech', headers: { 'content-type': 'application/json', token: server.context.secrets.entryToken },
      payload: JSON.stringify({ text: `第${i}段：${'春天来了，小草绿了，花儿开了。'.repeat(12)}` }),
    });
    const replies = await Promise.all(Array.from({ length: SPEECH_QUEUE_LIMIT + 20 }, (_, i) => speak(i)));
    const busy = replies.filter((r) => r.statusCode === 503);
    expect(replies.filter((r) => r.statusCode === 200)).toHaveLength(SPEECH_QUEUE_LIMIT);
    expect(busy).toHaveLength(20);
    expect(busy[0].headers['retry-after']).toBe('1');
    expect(busy[0].json().error).toBe('speech is busy; try again shortly');
  }, 60_000);
});
