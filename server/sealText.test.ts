/*
 * Pins the server's synchronous sealing to the host's `decryptText`: what one writes the other
 * must open under the same key text, so layout, cipher and key derivation can only change on both
 * sides together.
 */
import { describe, expect, it } from 'vitest';
import { decryptText } from '../host/cipher';
import { sealText } from './sealText';

describe('sealText', () => {
  it.each([
    ['an empty text', ''],
    ['Chinese and emoji', '基金排行 📈 "quoted" \\ %_'],
    ['a large reply', JSON.stringify(Array.from({ length: 3000 }, (_, i) => ({ code: String(i).padStart(6, '0'), name: '星河成长混合' })))],
  ])('gives what the host deciphers: %s', async (_name, plain) => {
    expect(await decryptText(sealText(plain, 'key text'), 'key text')).toBe(plain);
  });

  it('uses a fresh iv each time and never an empty key', async () => {
    expect(sealText('same', 'k')).not.toBe(sealText('same', 'k'));
    expect(() => sealText('x', '')).toThrow(TypeError);
    // GCM checks its tag at the end, so a wrong key rejects instead of giving garbled text.
    await expect(decryptText(sealText('x', 'k'), 'other')).rejects.toThrow();
  });
});
