/** 16-bit mono PCM, the form espeak-ng writes and every file here keeps. */
export interface Pcm {
  sampleRate: number;
  /** Little-endian 16-bit samples. */
  samples: Buffer;
}

export const SAMPLE_RATE = 22050;
const HEADER_BYTES = 44;

/**
 * The samples of a WAV file. espeak-ng on a pipe writes a placeholder data size, so the data chunk
 * is taken to run to the end of the file (cut to whole samples).
 */
export function readWav(bytes: Buffer): Pcm {
  if (bytes.length < 12 || bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error('not a WAV file');
  }
  let at = 12;
  let sampleRate = 0;
  while (at + 8 <= bytes.length) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === 'fmt ') {
      const format = bytes.readUInt16LE(body);
      const channels = bytes.readUInt16LE(body + 2);
      const bits = bytes.readUInt16LE(body + 14);
      if (format !== 1 || channels !== 1 || bits !== 16) throw new Error('WAV is not 16-bit mono PCM');
      sampleRate = bytes.readUInt32LE(body + 4);
    } else if (id === 'data') {
      if (sampleRate === 0) throw new Error('WAV data before its format');
      const end = Math.min(bytes.length, body + size);
      const length = (end - body) & ~1;
      return { sampleRate, samples: bytes.subarray(body, body + length) };
    }
    at = body + size + (size & 1);
  }
  throw new Error('WAV has no data');
}

export function wavHeader(sampleRate: number, dataBytes: number): Buffer {
  const h = Buffer.alloc(HEADER_BYTES);
  h.write('RIFF', 0, 'ascii');
  h.writeUInt32LE(36 + dataBytes, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(sampleRate, 24);
  h.writeUInt32LE(sampleRate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(dataBytes, 40);
  return h;
}

export function wavBytes(pcm: Pcm): Buffer {
  return Buffer.concat([wavHeader(pcm.sampleRate, pcm.samples.length), pcm.samples]);
}

export function durationMs(pcm: Pcm): number {
  return Math.round((pcm.samples.length / 2 / pcm.sampleRate) * 1000);
}

/** Below this peak a clip is taken for silence (espeak-ng answers a blank text with nothing or near nothing). */
const SILENCE_PEAK = 64;

export function isSilent(pcm: Pcm): boolean {
  const s = pcm.samples;
  const aligned = s.byteOffset % 2 === 0 ? s : Buffer.from(s);
  const samples = new Int16Array(aligned.buffer, aligned.byteOffset, aligned.length >> 1);
  for (let i = 0; i < samples.length; i++) {
    if (samples[i] >= SILENCE_PEAK || samples[i] <= -SILENCE_PEAK) return false;
  }
  return true;
}
