// Word files for the player's browser tests and benchmark: voiced the way the app voices them (the
// host's relay to the voice service, then the voice file service), and handed to the dictation
// page the way the word files panel would hand a pressed row.
import type { Page } from 'playwright-core';
import { decryptText } from '../host/cipher';
import { createEntryServer } from '../host/entryServer';
import { createProgressHub } from '../host/voiceRelay';
import { createVoiceServer } from '../host/voiceServer';
import { type StoredWordFile, wordFileId } from '../src/pages/mxld/wordFile';

/** A stored record, the way the app keeps one once voicing has added its four file paths. */
export type VoicedWordFile = StoredWordFile;

/** Voices `words` into a stored word file record of lesson `name` (paths with "file://" in front). */
export async function makeWordFile(
  baseUrl: string, entryToken: string, words: string[], name = '5', title = '春天来了',
): Promise<VoicedWordFile> {
  const entry = createEntryServer({ baseUrl });
  await entry.getStateEx();
  await entry.doConnect('MXLD01');
  const config = await entry.getConfig();
  const d = JSON.parse(await decryptText(await entry.getService('MXLD01'), config.private_key)) as {
    ips: string[]; ports: number[]; token: string; services: string[];
  };
  const map = (await entry.getApi({
    ip: d.ips[0], port: d.ports[0], token: d.token, url: `http://127.0.0.1:${d.ports[1]}${d.services[0]}`,
    data: JSON.stringify({ role: 'female', lang: 'cn', type: 'text', data: words }), count: words.length,
  })) as Record<string, unknown>;
  const voice = createVoiceServer({ baseUrl, entryToken: async () => entryToken, progress: createProgressHub() });
  const md5 = wordFileId('一年级上', name, title);
  const files = await voice.mapToFile({ lang: 'cn', gender: 'female', repeat: '1', gap: '2', words, md5 }, map);
  return {
    lang: 'cn', gender: 'female', category: '一年级上', category_data: ['小学', '一年级', '上'], name, title,
    repeat: '1', gap: '2', words, weight: 10000, sub_weight: Number(name), md5,
    dat: `file://${files.dat}`, mp3: `file://${files.mp3}`, srt: `file://${files.srt}`, poster: `file://${files.poster}`,
  };
}

/**
 * Calls a handler of the mounted component nearest above the player that has one, through React's
 * own node links: the dictation page's `_onTrack` and `_onMode` for the presses of the word files
 * and playlist panels (which have no rows yet), the player's `_onFileDel` for their deletions.
 */
export async function callAbovePlayer(page: Page, method: '_onTrack' | '_onMode' | '_onFileDel', arg: unknown): Promise<void> {
  await page.evaluate(([name, value]) => {
    const root = document.querySelector('[data-testid="video-player"]');
    if (!root) throw new Error('no player on the page');
    const fiberKey = Object.keys(root).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; stateNode: Record<string, unknown> | null };
    for (let f: Fiber | null = (root as unknown as Record<string, Fiber>)[fiberKey!]; f; f = f.return) {
      const handler = f.stateNode?.[name as string];
      if (typeof handler === 'function') {
        (handler as (v: unknown) => void)(value);
        return;
      }
    }
    throw new Error(`nothing on the page answers ${name as string}`);
  }, [method, arg] as const);
}

/** Puts the playlist into the dictation slice, as a playlist panel does when it shows one. */
export async function setTracks(page: Page, tracks: unknown[]): Promise<void> {
  await page.evaluate((list) => {
    const root = document.querySelector('[data-testid="video-player"]');
    const fiberKey = Object.keys(root!).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; memoizedProps: { store?: { dispatch(a: unknown): void } } | null };
    for (let f: Fiber | null = (root as unknown as Record<string, Fiber>)[fiberKey!]; f; f = f.return) {
      const store = f.memoizedProps?.store;
      if (store && typeof store.dispatch === 'function') {
        store.dispatch({ type: 'UPDATE_MXLD_TRACKS', data: list, category: 'MXLD' });
        return;
      }
    }
    throw new Error('no store above the player');
  }, tracks);
}
