// The host's cipher (host/cipher.ts) done with node:crypto: the same AES-256-GCM and the same
// base64(iv ‖ cipher ‖ tag), without WebCrypto's promise round trip, key import on every call and
// a byte-by-byte base64 loop, which made up most of the cost of a large fund reply.
import { createCipheriv, createHash, randomBytes } from 'node:crypto';

const IV_BYTES = 12;
const keys = new Map<string, Buffer>();

function keyOf(keyText: string): Buffer {
  let key = keys.get(keyText);
  if (!key) {
    if (keys.size > 16) keys.clear();
    key = createHash('sha256').update(keyText, 'utf8').digest();
    keys.set(keyText, key);
  }
  return key;
}

/** What `encryptText` gives, synchronously; rejects an unset or empty key the same way. */
export function sealText(plain: string, keyText: string): string {
  if (typeof plain !== 'string') throw new TypeError('the plain text must be a text');
  if (typeof keyText !== 'string' || keyText === '') throw new TypeError('the key must be a text that is not empty');
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv('aes-256-gcm', keyOf(keyText), iv);
  const sealed = Buffer.concat([iv, cipher.update(plain, 'utf8'), cipher.final(), cipher.getAuthTag()]);
  return sealed.toString('base64');
}
