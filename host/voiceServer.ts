import { isRecord, isText, listMember, member, textMember, textMembers, type UnknownRecord } from '../src/services/guards';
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

const FILE_FIELDS = ['name', 'dat', 'mp3', 'srt', 'poster'] as const;
const RANDOM_FILE_FIELDS = ['dat', 'mp3R', 'srtR', 'poster'] as const;

/** Own entries only: a word such as "__proto__" or "constructor" is a word here too. */
function voicesOf(map: unknown): Voice[] {
  if (!isRecord(map)) throw new Error('the voice map must be a record');
  return Object.entries(map).map(([word, v]) => ({ word, clip: member(v, 'clip'), ms: member(v, 'ms') }));
}

const isVoice = (v: unknown): v is Voice => isText(member(v, 'word'));

const mapOf = (voices: Voice[]) => Object.fromEntries(voices.map((v) => [v.word, { clip: v.clip, ms: v.ms }]));

/**
 * The voice file service: the files live on the server (under its data folder), so each call is a
 * request to the server's host-only voice routes with the entry token.
 */
export function createVoiceServer(options: VoiceServerOptions): VoiceServerModule {
  const fetchFn = options.fetch ?? defaultFetch();
  const call = async (path: string, body: unknown): Promise<UnknownRecord> =>
    withDeadline(
      async (signal) => {
        const response = await fetchFn(new URL(`/voice/host/${path}`, options.baseUrl).toString(), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', token: await options.entryToken() },
          body: JSON.stringify(body),
          signal,
        });
        const reply: unknown = await response.json().catch(() => null);
        if (!response.ok || !isRecord(reply)) throw new Error(`voice file service refused (${response.status}) ${textMember(reply, 'error') ?? ''}`.trim());
        return reply;
      },
      CALL_TIMEOUT_MS,
      'voice file service',
    );

  return {
    async getMapCache(record) {
      const voices = listMember(await call('map-cache', { record }), 'voices', isVoice);
      if (!voices) throw new Error('the voice file service answered no voices');
      return mapOf(voices);
    },
    async mapToFile(record, map) {
      return textMembers(await call('map-file', { record, voices: voicesOf(map) }), FILE_FIELDS, 'the voice files');
    },
    async refreshMapFile(record) {
      return textMembers(await call('refresh-file', { record }), FILE_FIELDS, 'the voice files');
    },
    async randomMapFile(record) {
      return textMembers(await call('random-file', { record }), RANDOM_FILE_FIELDS, 'the voice files');
    },
    async deleteMapFile(record) {
      const id = textMember(await call('delete-file', { record }), 'id');
      if (id === undefined) throw new Error('the voice file service named no removed set');
      return id;
    },
    async deleteMapFiles(ids, lang, paths = []) {
      const removed = listMember(await call('delete-files', { ids, lang, paths }), 'ids', isText);
      if (!removed) throw new Error('the voice file service named no removed sets');
      return removed;
    },
    addProgressListener(listener) {
      return options.progress.add(listener);
    },
  };
}
