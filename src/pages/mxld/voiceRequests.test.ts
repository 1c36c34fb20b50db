/*
 * Runs the voice request helpers on small literal inputs, with no network. A direct reply's text
 * becomes a map, cached voice is laid over it, and the record's words are then split by what the
 * merged map holds.
 */
import { apiProxyRequestOf, isQuotaReply, isRelayRoad, mergeVoice, splitWords, storedRecordOf, voiceMapOfReply } from './voiceRequests';
import type { WordFile } from './wordFile';

describe('voice requests', () => {
  // The inherited quota fails because only an own property counts; the extra key 花 does not
  // matter.
  it.each([
    [{ quota: 'limit' }, true],
    [JSON.parse('{"quota":"limit","花":{}}'), true],
    [{ quota: 'limits' }, false],
    [Object.create({ quota: 'limit' }), false],
    [null, false],
    ['limit', false],
  ])('isQuotaReply(%o) is %s', (reply, expected) => {
    expect(isQuotaReply(reply)).toBe(expected);
  });

  it.each([[[1, 2], true], [[1], false], [[1, 2, 3], false], [[], false]])('ports %j: relay %s', (ports, expected) => {
    expect(isRelayRoad(ports)).toBe(expected);
  });

  it('relays to its own first port with the URL on the second', () => {
    const r = apiProxyRequestOf({ ip: 'h', ports: [1, 2], token: 't', apiUrl: '/mxld/api' }, { role: 'male', lang: 'en', type: 'text', data: ['a'] });
    // toEqual ignores key order, so the order of the fields needs this separate check.
    expect(Object.keys(r)).toEqual(['ip', 'port', 'token', 'url', 'data', 'count']);
    expect(r).toEqual({ ip: 'h', port: 1, token: 't', url: 'http://127.0.0.1:2/mxld/api', data: '{"role":"male","lang":"en","type":"text","data":["a"]}', count: 1 });
  });

  // JSON.parse makes "__proto__" an own key, and a Map holds it like any word; on a plain object,
  // "toString" would be found by inheritance. Setting b again keeps its place, so c comes last.
  it('lets cached voice win, keeps the record\'s order, and reads "__proto__" as a word', () => {
    const reply = voiceMapOfReply(JSON.stringify({ data: '{"__proto__":"r1","b":"r2"}' }));
    const merged = mergeVoice(reply, new Map([['b', 'c2'], ['c', 'c3']]));
    expect([...merged]).toEqual([['__proto__', 'r1'], ['b', 'c2'], ['c', 'c3']]);
    expect(splitWords(['c', 'x', '__proto__', 'toString'], merged)).toEqual({ converted: ['c', '__proto__'], missing: ['x', 'toString'] });
  });

  it.each(['{}', '{"data":{}}', '{"data":"[1]"}', 'nope'])('refuses the direct reply %s', (text) => {
    expect(() => voiceMapOfReply(text)).toThrow();
  });

  it('adds the four paths last, with file://, replacing older ones', () => {
    // The old mp3 has to go before the spread, or its key would stay ahead of dat.
    const record = { lang: 'cn', words: ['a'], md5: 'm', is_voice: true, mp3: 'file://old' } as unknown as WordFile;
    const stored = storedRecordOf(record, { name: 'm', dat: '/d', mp3: '/m', srt: '/s', poster: '/p' });
    expect(Object.keys(stored)).toEqual(['lang', 'words', 'md5', 'is_voice', 'dat', 'mp3', 'srt', 'poster']);
    expect(stored.mp3).toBe('file:///m');
  });
});
