import { isRecord, member, textMember } from '../../services/guards';
import type { VoiceFiles, VoiceMap } from '../../services/VoiceServer';
import type { StoredWordFile, WordFile } from './wordFile';

export const QUOTA_MESSAGE = '今天语音转换次数过多，请明天再进行转换：）';

/** What the voice service is asked for; fields in this order. */
export interface VoiceRequest {
  role: string;
  lang: string;
  type: 'text';
  data: string[];
}

/** What the entry service relays; fields in this order. */
export interface ApiProxyRequest {
  ip: string;
  port: number | string;
  token: string;
  url: string;
  data: string;
  count: number;
}

/** The page's addresses of the voice service, once the descriptor is in. */
export interface VoiceRoad {
  ip: string;
  ports: ReadonlyArray<number | string>;
  token: string;
  apiUrl: string;
}

/** Two ports: through the entry service's relay; any other count: straight to the first port. */
export const isRelayRoad = (ports: ReadonlyArray<unknown>): boolean => ports.length === 2;

export function voiceRequestOf(record: Pick<WordFile, 'gender' | 'lang'>, words: readonly string[]): VoiceRequest {
  return { role: record.gender, lang: record.lang, type: 'text', data: [...words] };
}

export function apiProxyRequestOf(road: VoiceRoad, request: VoiceRequest): ApiProxyRequest {
  return {
    ip: road.ip,
    port: road.ports[0],
    token: road.token,
    url: `http://127.0.0.1:${road.ports[1]}${road.apiUrl}`,
    data: JSON.stringify(request),
    count: request.data.length,
  };
}

export const directUrlOf = (road: VoiceRoad): string => `http://${road.ip}:${road.ports[0]}${road.apiUrl}`;

/** Only an own `quota` of "limit" is the quota reply; a word "quota" is a word. */
export function isQuotaReply(reply: unknown): boolean {
  return member(reply, 'quota') === 'limit';
}

/** The reply with the cached voice copied in; for a word in both, the cached voice wins. */
export function mergeVoice(reply: VoiceMap, cached: VoiceMap): VoiceMap {
  const merged = new Map(reply);
  for (const [word, voice] of cached) merged.set(word, voice);
  return merged;
}

/** The words with voice and those without, each in the record's order. */
export function splitWords(words: readonly string[], voice: VoiceMap): { converted: string[]; missing: string[] } {
  return { converted: words.filter((w) => voice.has(w)), missing: words.filter((w) => !voice.has(w)) };
}

/** The record with its four files, each as "file://" + path, added last. */
export function storedRecordOf(record: WordFile, files: VoiceFiles): StoredWordFile {
  const { dat: _d, mp3: _m, srt: _s, poster: _p, ...rest } = record;
  return { ...rest, dat: `file://${files.dat}`, mp3: `file://${files.mp3}`, srt: `file://${files.srt}`, poster: `file://${files.poster}` };
}

/** The VoiceMap of a direct reply: the reply's JSON text, whose `data` holds the map's JSON text. */
export function voiceMapOfReply(text: string): VoiceMap {
  const data = textMember(JSON.parse(text), 'data');
  if (data === undefined) throw new Error('the reply holds no voice map');
  const map: unknown = JSON.parse(data);
  if (!isRecord(map)) throw new Error('the voice map is not a record');
  return new Map(Object.entries(map));
}
