/*
 * Makes an mp3 through the host's own servers and plays it in Chromium, checking length, progress
 * and seeking. makeWordFile gets a map of voiced words from the relay and turns it into files; the
 * test hands the resulting mp3 path, behind the server's base address, to an Audio element inside
 * the page.
 */
import { describe, expect, it } from 'vitest';
import { decryptText } from '../host/cipher';
import { createEntryServer } from '../host/entryServer';
import { createProgressHub } from '../host/voiceRelay';
import { createVoiceServer } from '../host/voiceServer';
import { baseUrl, entryToken, openApp } from './harness';

/** A word file made as the app makes one: the host's relay, then the voice file service. */
async function makeWordFile(words: string[]) {
  const entry = createEntryServer({ baseUrl: baseUrl() });
  // Later steps feed on earlier ones: the private key from getConfig opens the encrypted service
  // reply, whose address, ports and token getApi then needs.
  await entry.getStateEx();
  await entry.doConnect('MXLD01');
  const config = await entry.getConfig();
  const d = JSON.parse(await decryptText(await entry.getService('MXLD01'), config.private_key));
  const map = (await entry.getApi({
    ip: d.ips[0], port: d.ports[0], token: d.token, url: `http://127.0.0.1:${d.ports[1]}${d.services[0]}`,
    data: JSON.stringify({ role: 'female', lang: 'en', type: 'text', data: words }), count: words.length,
  })) as Record<string, unknown>;
  const voice = createVoiceServer({ baseUrl: baseUrl(), entryToken: async () => entryToken(), progress: createProgressHub() });
  return voice.mapToFile({ lang: 'en', gender: 'female', repeat: '2', gap: '2', words, md5: 'e'.repeat(32) }, map);
}

describe('voice files in chromium', () => {
  it('plays a made word file: it has a length, plays on, and seeks by range', async () => {
    const files = await makeWordFile(['apple', 'river', 'garden']);
    const { page } = await openApp({ path: '/bench/boxes.html' });
    const played = await page.evaluate(async (src) => {
      const audio = new Audio(src);
      audio.muted = true; // headless chromium plays muted audio without a gesture
      await new Promise((resolve, reject) => {
        audio.onloadedmetadata = resolve;
        audio.onerror = () => reject(new Error(`audio error ${audio.error?.code}`));
      });
      await audio.play();
      const start = audio.currentTime;
      await new Promise((r) => setTimeout(r, 600));
      const later = audio.currentTime;
      // The seeked event arrives asynchronously, so a handler set on the next line still catches
      // it.
      audio.currentTime = audio.duration - 1;
      await new Promise((r) => (audio.onseeked = r));
      const seeked = audio.currentTime;
      audio.pause();
      return { duration: audio.duration, start, later, seeked };
    }, baseUrl() + files.mp3);
    expect(played.duration).toBeGreaterThan(8);
    expect(played.later).toBeGreaterThan(played.start + 0.2);
    // The seek aims one second before the end and may land half a second early: for a 10 second
    // file, 9 is the target and anything above 8.5 passes.
    expect(played.seeked).toBeGreaterThan(played.duration - 1.5);
  });
});
