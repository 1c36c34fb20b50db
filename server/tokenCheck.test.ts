/*
 * Runs hasToken over header combinations against the one allowed token `abc`, covering trimming,
 * the precedence of the token header and near misses that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { hasToken } from './tokenCheck';

describe('hasToken', () => {
  it.each([
    ['Authorization with the leading blank', { authorization: ' abc' }, true],
    ['Authorization trimmed by the browser', { authorization: 'abc' }, true],
    ['token header', { token: 'abc' }, true],
    ['token header wins over a wrong Authorization', { token: 'abc', authorization: ' x' }, true],
    ['wrong token', { authorization: ' abd' }, false],
    ['prefix of the token', { authorization: 'ab' }, false],
    ['blank Authorization', { authorization: ' ' }, false],
    ['no header', {}, false],
  ])('%s', (_name, headers, expected) => {
    expect(hasToken(headers, ['abc'])).toBe(expected);
  });

  it('never matches an empty allowed token', () => {
    // Two empty buffers compare equal, so it is the explicit checks for empty text that give
    // false.
    expect(hasToken({ token: '' }, [''])).toBe(false);
  });
});
