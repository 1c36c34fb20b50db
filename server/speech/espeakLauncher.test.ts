/*
 * Drives the launcher through a real shell, so its script, the files it exchanges and its pid and
 * end answers are all exercised. Each test closes its own launcher in `finally`, since the shell
 * and folder outlive a single run.
 */
import { describe, expect, it } from 'vitest';
import { EspeakLauncher } from './espeakLauncher';

// `cat` and `sleep` stand in for espeak-ng: what comes back is what went in, and a run can be made to hang.
describe('EspeakLauncher', () => {
  it('hands the text over untouched, many runs at once, and tells each its exit code', async () => {
    const launcher = new EspeakLauncher('cat');
    try {
      const texts = ['--help', '$(touch /tmp/x) `id` "; rm -rf /', '春天\n夏天', ''];
      // Each text goes twice, eight runs at once; Promise.all keeps the asking order, so an answer
      // given to the wrong id shows as a swapped text.
      const results = await Promise.all(texts.flatMap((t) => [t, t]).map((t) => launcher.run([], t, 5000)));
      expect(results.map((r) => r.stdout.toString('utf8'))).toEqual(texts.flatMap((t) => [t, t]));
      expect(results.every((r) => r.code === 0 && !r.isTimedOut)).toBe(true);
      const failed = await launcher.run(['-Z'], 'x', 5000);
      expect(failed.code).not.toBe(0);
      expect(failed.stderr).toMatch(/invalid|unrecognized/i);
    } finally {
      launcher.close();
    }
  });

  it('ends a run that takes too long, and goes on with the next', async () => {
    const launcher = new EspeakLauncher('sleep');
    try {
      // The kill makes the shell report an end as usual, so an overlong run resolves with
      // `isTimedOut` instead of rejecting.
      const slow = await launcher.run(['5'], '', 100);
      expect(slow.isTimedOut).toBe(true);
      expect((await launcher.run(['0'], '', 5000)).code).toBe(0);
    } finally {
      launcher.close();
    }
  });

  it('answers 127 for a program that is not there, and refuses arguments with blanks or patterns', async () => {
    const launcher = new EspeakLauncher('no-such-program-here');
    try {
      expect((await launcher.run([], 'x', 5000)).code).toBe(127);
      // Refused before any shell is started or file written.
      await expect(launcher.run(['a b'], 'x', 5000)).rejects.toThrow(RangeError);
      await expect(launcher.run(['*'], 'x', 5000)).rejects.toThrow(RangeError);
    } finally {
      launcher.close();
    }
  });
});
