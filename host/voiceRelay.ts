/*
 * Passes a request on to the server's relay and reads the reply as a stream of JSON lines.
 * Progress lines go to the caller's listener as they arrive, while a quota or voices line becomes
 * the result. The hub is a separate set of listeners that spreads such progress to whoever has
 * subscribed. The deadline covers the whole exchange, including the reading of the stream.
 */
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
    emit(done: number, count: number) {
      // Goes through a copy, so a listener may add or remove listeners while being called.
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

interface RelayLine {
  done?: unknown;
  count?: unknown;
  voices?: Array<{ word: string; clip: string; ms: number }>;
  quota?: unknown;
  error?: unknown;
}

/** The relayed answer as the app reads it: the quota record, or the VoiceMap as a record of own entries. */
function answerOf(line: RelayLine): Record<string, unknown> | null {
  if (line.quota === 'limit') return { quota: 'limit' };
  // Object.fromEntries defines own properties, so even the word "__proto__" becomes an ordinary
  // entry. If a word comes twice, the later one wins.
  if (Array.isArray(line.voices)) return Object.fromEntries(line.voices.map((v) => [v.word, { clip: v.clip, ms: v.ms }]));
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
  if (!request || typeof request !== 'object') throw new Error('the relay takes a request record');
  const r = request as Record<string, unknown>;
  const body = Object.fromEntries(FIELDS.map((f) => [f, r[f]]));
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
      const take = (text: string) => {
        if (text.trim() === '') return;
        const line = JSON.parse(text) as RelayLine;
        if (typeof line.error === 'string') throw new Error(`relay failed: ${line.error}`);
        if (typeof line.done === 'number' && typeof line.count === 'number') options.onProgress?.(line.done, line.count);
        else answer = answerOf(line) ?? answer;
      };
      for (;;) {
        const { value, done } = await reader.read();
        // Streaming mode holds back a character split between two chunks; the last call, with
        // stream false, flushes it.
        rest += decoder.decode(value, { stream: !done });
        const lines = rest.split('\n');
        // The last part may be an unfinished line and waits for the next chunk: after
        // '{"done":1,"count":3}\n{"vo', the first line is taken and '{"vo' is kept.
        rest = lines.pop() ?? '';
        lines.forEach(take);
        if (done) break;
      }
      // The final line may come without a newline; an empty remainder is ignored by take.
      take(rest);
      if (answer === null) throw new Error('the relay gave no answer');
      return answer;
    },
    options.timeoutMs ?? RELAY_TIMEOUT_MS,
    'relay',
  );
}
