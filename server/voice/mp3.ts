import { execFile, spawn } from 'node:child_process';
import type { Pcm } from './wav';

/** Debian's LAME on PATH: several times faster here than its pure-JS ports. */
export const LAME = 'lame';
/** Speech stays clear at 32 kbit/s mono, and a 50-word file stays near a megabyte. */
export const MP3_KBPS = 32;
/**
 * Where a sample of the input sounds in the decoded file: LAME's encoder delay (576) and the
 * decoder's (529). No LAME tag is written (a 32 kbit/s frame is too small for it), so players
 * do not trim it, and the subtitles move by as much.
 */
export const MP3_DELAY_SAMPLES = 576 + 529;
const ENCODE_TIMEOUT_MS = 60_000;
export const MP3_INSTALL_HINT = 'lame is not installed: word files are made as WAV until it is (sudo apt-get install lame)';

function lameArgs(sampleRate: number): string[] {
  const khz = String(sampleRate / 1000);
  // Raw 16-bit mono in on standard input, constant bit rate out on standard output, no tag.
  return ['-r', '-s', khz, '--bitwidth', '16', '--signed', '--little-endian', '-m', 'm', '-b', String(MP3_KBPS), '--cbr', '-t', '--silent', '-', '-'];
}

/** The MP3 of 16-bit mono PCM, made by LAME with no shell. */
export function encodeMp3(pcm: Pcm): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(LAME, lameArgs(pcm.sampleRate), { stdio: ['pipe', 'pipe', 'ignore'], timeout: ENCODE_TIMEOUT_MS, windowsHide: true });
    const parts: Buffer[] = [];
    child.stdout.on('data', (b: Buffer) => parts.push(b));
    child.once('error', reject);
    child.once('close', (code, signal) => {
      if (code === 0) resolve(Buffer.concat(parts));
      else reject(new Error(signal ? `lame was stopped (${signal})` : `lame failed with ${code}`));
    });
    child.stdin.on('error', () => undefined);
    child.stdin.end(pcm.samples);
  });
}

let availability: Promise<boolean> | undefined;

/** Whether LAME runs here; asked once. Without it word files keep to WAV. */
export function isMp3Available(): Promise<boolean> {
  availability ??= new Promise((resolve) => {
    execFile(LAME, ['--version'], { timeout: 10_000 }, (error) => resolve(!error));
  });
  return availability;
}
