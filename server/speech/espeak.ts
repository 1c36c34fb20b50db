import { execFile } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { EspeakLauncher } from './espeakLauncher';

/** espeak-ng on PATH (Debian's package puts it at /usr/bin/espeak-ng). */
export const ESPEAK = 'espeak-ng';
export const SPEAK_TIMEOUT_MS = 10_000;
export const INSTALL_HINT = 'espeak-ng is not installed: speech answers 503 until it is (sudo apt-get install espeak-ng)';

export const ENGLISH_FEMALE = 'en+f3';
export const ENGLISH_MALE = 'en';
/** espeak-ng's own normal rate, words per minute. */
export const NORMAL_RATE = 175;

export interface SpeakOptions {
  /** espeak-ng's -v value, one of the constants above or another voice[+variant] name. */
  voice: string;
  /** Words per minute, 80 to 450. */
  rate?: number;
  /** A word of a word file being made: spoken ahead of the texts read aloud. */
  isWordFile?: boolean;
}

/** espeak-ng is not installed. */
export class SpeechUnavailableError extends Error {
  constructor() {
    super(INSTALL_HINT);
    this.name = 'SpeechUnavailableError';
  }
}

/** espeak-ng ran but gave no sound (failed, or over its time). */
export class SpeechFailedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SpeechFailedError';
  }
}

const VOICE_NAME = /^[a-z]{2,3}(?:-[a-z0-9]+)*(?:\+[a-z0-9]+)?$/i;

export function speakArgs(options: SpeakOptions): string[] {
  if (!VOICE_NAME.test(options.voice)) throw new RangeError(`not a voice name: ${options.voice}`);
  const rate = Math.round(Math.min(450, Math.max(80, options.rate ?? NORMAL_RATE)));
  // -b 1: the text on standard input is UTF-8; it never travels as an argument, so "-x" is spoken.
  return ['-v', options.voice, '-s', String(rate), '-b', '1', '--stdout'];
}

/** At most one espeak-ng per core, and never more than eight, whoever asks. */
export const ESPEAK_PROCESSES = Math.max(1, Math.min(8, availableParallelism()));

/**
 * A counting gate: `run` waits for a free place, so callers may ask for any number of jobs at once.
 * Urgent jobs wait in a line of their own that goes first, and `reserved` places are theirs alone,
 * so that an urgent job never waits for a long one to end.
 */
export class JobGate {
  private running = 0;
  private readonly waiting: Array<() => void> = [];
  private readonly urgent: Array<() => void> = [];

  constructor(readonly size: number, private readonly reserved = 0) {}

  async run<T>(job: () => Promise<T>, isUrgent = false): Promise<T> {
    await new Promise<void>((resolve) => {
      (isUrgent ? this.urgent : this.waiting).push(resolve);
      this.startNext();
    });
    try {
      return await job();
    } finally {
      this.running -= 1;
      this.startNext();
    }
  }

  private startNext(): void {
    for (;;) {
      const next = this.running < this.size ? this.urgent.shift()
        ?? (this.running < this.size - this.reserved ? this.waiting.shift() : undefined) : undefined;
      if (!next) return;
      this.running += 1;
      next();
    }
  }
}

// Texts read aloud take at most half the places: the words of word files never queue behind them,
// and the server keeps cores for its own work while a flood of texts waits.
const gate = new JobGate(ESPEAK_PROCESSES, Math.floor(ESPEAK_PROCESSES / 2));

/** The WAV of the text, made by espeak-ng with the text on its standard input, never through a shell's parser. */
export function synthesize(text: string, options: SpeakOptions): Promise<Buffer> {
  const args = speakArgs(options);
  return gate.run(() => run(args, text), options.isWordFile === true);
}

const launcher = new EspeakLauncher(ESPEAK);

async function run(args: string[], text: string): Promise<Buffer> {
  const { code, isTimedOut, stdout, stderr } = await launcher.run(args, text, SPEAK_TIMEOUT_MS).catch((e: Error) => {
    throw new SpeechFailedError(e.message);
  });
  if (code === 127) throw new SpeechUnavailableError();
  if (isTimedOut) throw new SpeechFailedError(`espeak-ng took over ${SPEAK_TIMEOUT_MS} ms`);
  if (code !== 0) throw new SpeechFailedError(`espeak-ng failed: exit code ${code}${stderr ? `: ${stderr.trim()}` : ''}`);
  if (stdout.length <= 44) throw new SpeechFailedError('espeak-ng gave no sound');
  return stdout;
}

let availability: Promise<boolean> | undefined;

/** Whether espeak-ng runs here; asked once. */
export function isSpeechAvailable(): Promise<boolean> {
  availability ??= new Promise((resolve) => {
    execFile(ESPEAK, ['--version'], { timeout: SPEAK_TIMEOUT_MS }, (error) => resolve(!error));
  });
  return availability;
}
