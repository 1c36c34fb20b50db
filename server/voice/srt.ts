import type { WordSpan } from './wordAudio';

function clock(ms: number): string {
  const t = Math.max(0, Math.round(ms));
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(Math.floor(t / 3600000))}:${pad(Math.floor(t / 60000) % 60)}:${pad(Math.floor(t / 1000) % 60)},${pad(t % 1000, 3)}`;
}

/** A cue's text on one line: a line break (or a blank line) in a word would end the cue early. */
export function cueText(word: string): string {
  return word.replace(/\r\n|[\r\n\u2028\u2029]/g, ' ').replace(/-->/g, '->');
}

/**
 * One cue per word, from the start of its speech to the end of its last repeat; `leadSamples` is
 * how much later the encoded audio sounds than its samples (an MP3's delay).
 */
export function srtOf(words: readonly string[], spans: readonly WordSpan[], sampleRate: number, leadSamples = 0): string {
  const ms = (samples: number) => ((samples + leadSamples) / sampleRate) * 1000;
  return words
    .map((w, i) => `${i + 1}\n${clock(ms(spans[i].start))} --> ${clock(ms(spans[i].end))}\n${cueText(w)}\n`)
    .join('\n');
}
