/*
 * Pins the exact subtitle output, both for words that would break a cue and for the times.
 */
import { describe, expect, it } from 'vitest';
import { cueText, srtOf } from './srt';

describe('subtitles', () => {
  it.each([
    ['two\nlines', 'two lines'],
    ['a\r\nb\rc', 'a b c'],
    ['para\n\nbreak', 'para  break'],
    ['x-->y', 'x->y'],
    ['春天', '春天'],
  ])('writes %j on one cue line as %j', (word, line) => {
    expect(cueText(word)).toBe(line);
  });

  it('numbers the cues and writes their times as hh:mm:ss,mmm', () => {
    // At 22050 samples a second, 11025 samples are 500 ms, and second 3661 reads 01:01:01.
    const srt = srtOf(['a', 'b'], [{ start: 0, end: 11025, next: 22050 }, { start: 22050 * 3661, end: 22050 * 3662, next: 0 }], 22050);
    expect(srt).toBe('1\n00:00:00,000 --> 00:00:00,500\na\n\n2\n01:01:01,000 --> 01:01:02,000\nb\n');
  });
});
