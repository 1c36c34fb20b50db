/** One subtitle of an SRT file, times in seconds. */
export interface SrtCue {
  start: number;
  end: number;
  text: string;
}

const TIME = /(\d+):(\d{1,2}):(\d{1,2})[,.](\d{1,3})/;
const TIMING = new RegExp(`${TIME.source}\\s*-->\\s*${TIME.source}`);

const seconds = (h: string, m: string, s: string, ms: string) =>
  Number(h) * 3600 + Number(m) * 60 + Number(s) + Number(ms.padEnd(3, '0')) / 1000;

/**
 * The cues of an SRT text, in file order. A block without a readable timing line is skipped
 * rather than failing the whole file.
 */
export function parseSrt(text: string): SrtCue[] {
  const cues: SrtCue[] = [];
  const blocks = text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n').split(/\n\s*\n/);
  for (const block of blocks) {
    const lines = block.split('\n');
    const at = lines.findIndex((line) => TIMING.test(line));
    const m = at < 0 ? null : TIMING.exec(lines[at]);
    if (!m) continue;
    const start = seconds(m[1], m[2], m[3], m[4]);
    const end = seconds(m[5], m[6], m[7], m[8]);
    const body = lines.slice(at + 1).join('\n').trim();
    if (end > start && body !== '') cues.push({ start, end, text: body });
  }
  return cues;
}

/** The text shown at `time`: the last cue that has begun and not yet ended; '' between cues. */
export function cueAt(cues: readonly SrtCue[], time: number): string {
  for (let i = cues.length - 1; i >= 0; i--) {
    const cue = cues[i];
    if (cue.start <= time && time < cue.end) return cue.text;
  }
  return '';
}
