/*
 * Checks that a text comes back unchanged under its own key, and that a wrong key, a damaged text
 * or an unusable argument rejects.
 */
import { decryptText, encryptText } from './cipher';

describe('cipher', () => {
  it('round-trips Chinese text and rejects a wrong key or a damaged text', async () => {
    const c = await encryptText('{"名称":"工资计算"}', 'k1');
    expect(await decryptText(c, 'k1')).toBe('{"名称":"工资计算"}');
    await expect(decryptText(c, 'k2')).rejects.toThrow();
    // Picks a character that surely differs. Index 5 lies in the 12-byte iv (the first 16 base64
    // characters), and a changed iv fails the tag check too.
    const damaged = (c[5] === 'A' ? 'B' : 'A');
    await expect(decryptText(c.slice(0, 5) + damaged + c.slice(6), 'k1')).rejects.toThrow();
    // 'abc' decodes to 2 bytes, below the 28 that iv and tag need.
    await expect(decryptText('abc', 'k1')).rejects.toThrow();
  });

  it.each([
    ['an unset key', 'text', undefined],
    ['an empty key', 'text', ''],
    ['a plain value that is no text', { a: 1 }, 'k1'],
  ])('refuses to encipher with %s', async (_name, plain, key) => {
    await expect(encryptText(plain as string, key as unknown as string)).rejects.toThrow(TypeError);
  });

  it.each([
    ['an unset key', undefined],
    ['an empty key', ''],
  ])('refuses to decipher with %s', async (_name, key) => {
    const c = await encryptText('x', 'k1');
    await expect(decryptText(c, key as unknown as string)).rejects.toThrow(TypeError);
  });
});
