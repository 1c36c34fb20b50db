import { randomInt } from 'node:crypto';
import type { Pcm } from './wav';

/** Where one word stands in an assembled file, in samples: speech from `start` to `end`, its gap to `next`. */
export interface WordSpan {
  start: number;
  end: number;
  next: number;
}

export interface WordAudio {
  samples: Buffer;
  spans: WordSpan[];
}

export const REPEAT_PAUSE_S = 1;

/** Each clip, again after a second's pause when `repeat` is 2, then `gap` seconds of silence. */
export function assembleWords(clips: readonly Pcm[], sampleRate: number, repeat: number, gapS: number): WordAudio {
  const pause = REPEAT_PAUSE_S * sampleRate * 2;
  const gap = Math.round(gapS * sampleRate) * 2;
  let bytes = 0;
  for (const c of clips) bytes += c.samples.length * repeat + pause * (repeat - 1) + gap;
  const samples = Buffer.alloc(bytes);
  const spans: WordSpan[] = [];
  let at = 0;
  for (const c of clips) {
    const start = at;
    for (let r = 0; r < repeat; r++) {
      if (r > 0) at += pause;
      c.samples.copy(samples, at);
      at += c.samples.length;
    }
    const end = at;
    at += gap;
    spans.push({ start: start / 2, end: end / 2, next: at / 2 });
  }
  return { samples, spans };
}

/** A uniformly random order of 0 .. n-1 (Fisher–Yates). */
export function shuffledOrder(n: number, pick: (max: number) => number = randomInt): number[] {
  const order = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i--) {
    const j = pick(i + 1);
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/** The words of an assembled file in another order: each word's stretch moves whole, gap included. */
export function reorderWords(audio: WordAudio, order: readonly number[]): WordAudio {
  const parts: Buffer[] = [];
  const spans: WordSpan[] = [];
  let at = 0;
  for (const i of order) {
    const s = audio.spans[i];
    parts.push(audio.samples.subarray(s.start * 2, s.next * 2));
    spans.push({ start: at, end: at + (s.end - s.start), next: at + (s.next - s.start) });
    at += s.next - s.start;
  }
  return { samples: Buffer.concat(parts), spans };
}
