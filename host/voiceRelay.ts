import { isRecord, isText, listMember, member, numberMember, textMember, type UnknownRecord } from '../src/services/guards';
import type { FetchLike } from './hostTypes';
import { withDeadline } from './withDeadline';

export const RELAY_TIMEOUT_MS = 120_000;
/**
 * Just these fields of the request are sent; one that is missing is undefined and drops out of the
 * JSON.
 */
const FIELDS = ['ip', 'port', 'token', 'url', 'data', 'count'] as const;

export type ProgressListener = (done: number, count: number) => void;

/** Listeners of the relay's progress; the relay tells, the voice file service lets the app listen. */
export function createProgressHub() {
  const listeners = new Set<ProgressListener>();
  return {
    emit: (done: number, count: number) => {
      for (const l of [...listeners]) {
        try {
          l(done, count);
        } catch (error) {
          console.error('progress listener failed:', error);
        }
      }
    },
    add(listener: ProgressListener): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
export type ProgressHub = ReturnType<typeof createProgressHub>;

const isVoiceLine = (v: unknown): v is UnknownRecord & { word: string } => isText(member(v, 'word'));

/** The relayed answer as the app reads it: the quota record, or the VoiceMap as a record of own entries. */
function answerOf(line: unknown): UnknownRecord | null {
  if (member(line, 'quota') === 'limit') return { quota: 'limit' };
  const voices = listMember(line, 'voices', isVoiceLine);
  if (voices) return Object.fromEntries(voices.map((v) => [v.word, { clip: member(v, 'clip'), ms: member(v, 'ms') }]));
  return null;
}

/**
 * Sends one ApiProxyRequest to the server's relay and reads its answer lines: progress while the
 * words are spoken, then the answer.
 */
export async function relayApi(
  options: { address: string; fetch: FetchLike; entryToken: string; onProgress?: ProgressListener; timeoutMs?: number },
  request: unknown,
): Promise<Record<string, unknown>> {
  if (!isRecord(request)) throw new Error('the relay takes a request record');
  const body = Object.fromEntries(FIELDS.map((f) => [f, request[f]]));
  return withDeadline(
    async (signal) => {
      const response = await options.fetch(options.address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token: options.entryToken },
        body: JSON.stringify(body),
        signal,
      });
      if (!response.ok || !response.body) {
        const reason = await response.text().catch(() => '');
        throw new Error(`relay refused (${response.status}) ${reason}`.trim());
      }
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      let rest = '';
      let answer: Record<string, unknown> | null = null;
      /** One line: a failure throws, progress is told, and an answer is the line's record. */
      const take = (text: string): Record<string, unknown> | null => {
        if (text.trim() === '') return null;
        const line: unknown = JSON.parse(text);
        const error = textMember(line, 'error');
        if (error !== undefined) throw new Error(`relay failed: ${error}`);
        const [done, count] = [numberMember(line, 'done'), numberMember(line, 'count')];
        if (done === undefined || count === undefined) return answerOf(line);
        options.onProgress?.(done, count);
        return null;
      };
      for (;;) {
        const { value, done } = await reader.read();
        rest += decoder.decode(value, { stream: !done });
        const lines = rest.split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) answer = take(line) ?? answer;
        if (done) break;
      }
      answer = take(rest) ?? answer;
      if (answer === null) throw new Error('the relay gave no answer');
      return answer;
    },
    options.timeoutMs ?? RELAY_TIMEOUT_MS,
    'relay',
  );
}
