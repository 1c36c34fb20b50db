/*
 * Checks how voice maps cross the bridge in both directions, and what callers get without a host.
 */
import { installFakeHost } from '../testing/installFakeHost';
import { voiceMapOf, VoiceServer } from './VoiceServer';

describe('VoiceServer bridge', () => {
  it('without a host: calls reject and progress is a no-op', async () => {
    await expect(VoiceServer.getMapCache({})).rejects.toThrow('VoiceServer');
    const remove = VoiceServer.addProgressListener(() => undefined);
    expect(() => remove()).not.toThrow();
  });

  it('hands maps across as own entries, so "__proto__" and "toString" stay words', async () => {
    const { host, uninstall } = installFakeHost();
    try {
      // Parsed from text because `JSON.parse` makes "__proto__" an own key, while an object
      // literal would set the prototype instead.
      host.VoiceServer.getMapCache.mockResolvedValue(JSON.parse('{"__proto__":{"clip":"a"},"toString":{"clip":"b"}}'));
      const cached = await VoiceServer.getMapCache({ md5: 'm' });
      expect([...cached.keys()]).toEqual(['__proto__', 'toString']);
      await VoiceServer.mapToFile({ md5: 'm' }, cached);
      const sent = host.VoiceServer.mapToFile.mock.calls[0][1];
      expect(Object.keys(sent)).toEqual(['__proto__', 'toString']);
      // `Object.fromEntries` defines own properties, so the word "__proto__" leaves the sent
      // record's prototype alone.
      expect(Object.getPrototypeOf(sent)).toBe(Object.prototype);
      await VoiceServer.deleteMapFiles(['m'], 'cn', ['file:///voice/files/x.wav']);
      expect(host.VoiceServer.deleteMapFiles).toHaveBeenCalledWith(['m'], 'cn', ['file:///voice/files/x.wav']);
    } finally {
      uninstall();
    }
  });

  // The type check stops 'text', whose `Object.entries` would give four entries, one per letter;
  // the last value has only an inherited key.
  it.each([[null], ['text'], [Object.create({ inherited: 1 })]])('reads %o as no voice', (value) => {
    expect(voiceMapOf(value).size).toBe(0);
  });
});
