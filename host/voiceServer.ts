/*
 * Offers the voice file operations by posting JSON to the server, one route per operation. Each
 * method goes through call, which adds the entry token, applies the deadline and turns a refusal
 * into an error. Voice maps travel as lists of words and are changed back into records on arrival.
 * Progress doesn't come through these requests but from the hub passed in the options.
 */
import type { VoiceServerModule } from '../src/services/hostModules';
import { defaultFetch, type FetchLike } from './hostTypes';
import type { ProgressHub } from './voiceRelay';
import { withDeadline } from './withDeadline';

const CALL_TIMEOUT_MS = 30_000;

export interface VoiceServerOptions {
  baseUrl: string;
  fetch?: FetchLike;
  entryToken(): Promise<string>;
  progress: ProgressHub;
}

type Voice = { word: string; clip: unknown; ms: unknown };

/** Own entries only: a word such as "__proto__" or "constructor" is a word here too. */
function voicesOf(map: unknown): Voice[] {
  if (!map || typeof map !== 'object') throw new Error('the voice map must be a record');
  // {ni: {clip: 'a', ms: 5}} becomes [{word: 'ni', clip: 'a', ms: 5}]. A null entry keeps its
  // word, with clip and ms undefined.
  return Object.entries(map as Record<string, unknown>).map(([word, v]) => {
    const value = (v ?? {}) as { clip?: unknown; ms?: unknown };
    return { word, clip: value.clip, ms: value.ms };
  });
}

const mapOf = (voices: Voice[]) => Object.fromEntries(voices.map((v) => [v.word, { clip: v.clip, ms: v.ms }]));

/**
 * The voice file service: the files live on the server (under its data folder), so each call is a
 * request to the server's host-only voice routes with the entry token.
 */
export function createVoiceServer(options: VoiceServerOptions): VoiceServerModule {
  const fetchFn = options.fetch ?? defaultFetch();
  const call = async <T>(path: string, body: unknown): Promise<T> =>
    withDeadline(
      async (signal) => {
        // The token is fetched inside the timed run, so waiting for it counts towards the 30
        // seconds.
        const response = await fetchFn(new URL(`/voice/host/${path}`, options.baseUrl).toString(), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', token: await options.entryToken() },
          body: JSON.stringify(body),
          signal,
        });
        // A body that isn't JSON becomes null, which is refused below even when the status is a
        // success.
        const reply = (await response.json().catch(() => null)) as (T & { error?: string }) | null;
        if (!response.ok || reply === null) throw new Error(`voice file service refused (${response.status}) ${reply?.error ?? ''}`.trim());
        return reply;
      },
      CALL_TIMEOUT_MS,
      'voice file service',
    );

  return {
    async getMapCache(record) {
      return mapOf((await call<{ voices: Voice[] }>('map-cache', { record })).voices);
    },
    async mapToFile(record, map) {
      return call('map-file', { record, voices: voicesOf(map) });
    },
    async refreshMapFile(record) {
      return call('refresh-file', { record });
    },
    async randomMapFile(record) {
      return call('random-file', { record });
    },
    async deleteMapFile(record) {
      return (await call<{ id: string }>('delete-file', { record })).id;
    },
    async deleteMapFiles(ids, lang, paths = []) {
      return (await call<{ ids: string[] }>('delete-files', { ids, lang, paths })).ids;
    },
    addProgressListener(listener) {
      return options.progress.add(listener);
    },
  };
}
