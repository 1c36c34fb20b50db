import { execFile } from 'node:child_process';
import { availableParallelism } from 'node:os';

export const ESPEAK_TIMEOUT_MS = 10_000;
const MAX_OUTPUT_BYTES = 32 * 1024 * 1024;

/** At most one espeak-ng per core, and never more than eight, whoever asks. */
export const ESPEAK_PROCESSES = Math.max(1, Math.min(8, availableParallelism()));

/** A counting gate: `run` waits for a free place, so callers may ask for any number of jobs at once. */
export class JobGate {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(readonly size: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.size) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running += 1;
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

const gate = new JobGate(ESPEAK_PROCESSES);

/**
 * Speaks `text` with an espeak-ng voice ("cmn+f3", "en-us+m3" ...) and answers its WAV bytes.
 * The text goes in on standard input, never as an argument, so a word like "-v" stays a word;
 * there is no shell in between.
 */
export function speakWav(voice: string, text: string, timeoutMs = ESPEAK_TIMEOUT_MS): Promise<Buffer> {
  return gate.run(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        const child = execFile(
          'espeak-ng',
          ['-v', voice, '--stdout'],
          { encoding: 'buffer', timeout: timeoutMs, killSignal: 'SIGKILL', maxBuffer: MAX_OUTPUT_BYTES, windowsHide: true },
          (error, stdout) => (error ? reject(error) : resolve(stdout)),
        );
        child.stdin?.on('error', () => undefined);
        child.stdin?.end(text, 'utf8');
      }),
  );
}
