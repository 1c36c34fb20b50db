/*
 * Tests the pinyin route through inject, without opening a port. One server is shared by the whole
 * file: bodies are posted as JSON, replies are deciphered with that server's private key, and the
 * failure switch is set through its context.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { decryptText } from '../../host/cipher';
import { makeTestServer } from '../testServer';

const server = makeTestServer();
const { app, context } = server;
const { secrets } = context;
afterAll(() => server.cleanup());

const ask = (body: unknown, token: string = secrets.serviceTokens.PYSD01) =>
  app.inject({ method: 'POST', url: '/pysd/api', headers: { 'content-type': 'application/json', authorization: ` ${token}` }, payload: JSON.stringify(body) });

async function reading(data: string[]): Promise<string> {
  const res = await ask({ data });
  expect(res.statusCode).toBe(200);
  return decryptText(res.json().data, secrets.privateKey);
}

describe('POST /pysd/api', () => {
  // A character is read by its word: 行 is háng in 银行 but xíng in 行走. Blanks part the syllables,
  // while 。 follows its syllable directly.
  it.each([
    [['银行', '行长', '在', '行走'], 'yín háng háng zhǎng zài xíng zǒu'],
    [['他', '长大', '了'], 'tā zhǎng dà le'],
    [['我们', '去', '银行', '。', 'Hello', ' ', '2024', '年', '！'], 'wǒ men qù yín háng。Hello 2024 nián！'],
    [['  '], '  '],
    [[], ''],
  ])('reads %j as %j', async (segments, expected) => {
    expect(await reading(segments)).toBe(expected);
  });

  it.each([
    ['no token', ''],
    ['another service token', 'x'.repeat(10)],
  ])('refuses %s with 401', async (_name, token) => {
    const res = await ask({ data: ['你好'] }, token || ' ');
    expect(res.statusCode).toBe(401);
    expect(typeof res.json().error).toBe('string');
  });

  // In the last row each segment is within the 5000 allowed for one item, but 2500 + 2501 = 5001,
  // so only the sum over all segments refuses it. The number 1 must be refused too, not turned
  // into text.
  it.each([
    ['no data', {}],
    ['a record among the segments', { data: ['你', { text: '好' }] }],
    ['data a text', { data: '你好' }],
    ['a number among the segments', { data: ['你', 1] }],
    ['a list among the segments', { data: ['你', ['好']] }],
    ['a further field', { data: ['你'], org: '你' }],
    ['5001 characters in all', { data: ['好'.repeat(2500), '好'.repeat(2501)] }],
  ])('refuses %s with 400', async (_name, body) => {
    const res = await ask(body);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });

  it('takes exactly 5000 characters', async () => {
    expect((await reading(['好'.repeat(2500), '好'.repeat(2500)])).split(' ')).toHaveLength(5000);
  });

  it('fails while the switch "request" is on', async () => {
    context.failures.set({ request: true });
    try {
      expect((await ask({ data: ['你好'] })).statusCode).toBe(500);
    } finally {
      // Reset even when the expectation throws, or later requests to the shared server would get
      // 500 as well.
      context.failures.set({ request: false });
    }
  });
});
