// The host's cipher (host/cipher.ts) done with node:crypto: the same AES-256-GCM and the same
// base64(iv ‖ cipher ‖ tag), without WebCrypto's promise round trip, key import on every call and
// a byte-by-byte base64 loop, which made up most of the cost of a large fund reply.
import { createCipheriv, createHash, randomFillSync } from 'node:crypto';

const IV_BYTES = 12;
const keys = new Map<string, Buffer>();

// Random bytes drawn for many ivs at once (one call into the generator per 1024 replies); each
// iv is used once, and copied out (into the cipher and the sealed bytes) before its slot is drawn again.
const ivs = Buffer.alloc(IV_BYTES * 1024);
let nextIv = ivs.length;
function freshIv(): Buffer {
  if (nextIv === ivs.length) {
    randomFillSync(ivs);
    nextIv = 0;
  }
  const iv = ivs.subarray(nextIv, nextIv + IV_BYTES);
  nextIv += IV_BYTES;
  return iv;
}

function keyOf(keyText: string): Buffer {
  let key = keys.get(keyText);
  if (!key) {
    if (keys.size > 16) keys.clear();
    key = createHash('sha256').update(keyText, 'utf8').digest();
    keys.set(keyText, key);
  }
  return key;
}

/** The bytes of `sealText` before base64: iv ‖ cipher ‖ tag; the plain text as a text or as its UTF-8 bytes. */
export function sealBytes(plain: string | Uint8Array, keyText: string): Buffer {
  if (typeof plain !== 'string' && !(plain instanceof Uint8Array)) throw new TypeError('the plain text must be a text');
  if (typeof keyText !== 'string' || keyText === '') throw new TypeError('the key must be a text that is not empty');
  const iv = freshIv();
  const cipher = createCipheriv('aes-256-gcm', keyOf(keyText), iv);
  return Buffer.concat([iv, typeof plain === 'string' ? cipher.update(plain, 'utf8') : cipher.update(plain), cipher.final(), cipher.getAuthTag()]);
}

/** What `encryptText` gives, synchronously; rejects an unset or empty key the same way. */
export function sealText(plain: string, keyText: string): string {
  return sealBytes(plain, keyText).toString('base64');
}

/** `{"data": <sealText of plain>}` as UTF-8 JSON, written once into its own buffer (base64 needs no JSON escapes). */
export function sealedJsonBody(plain: string | Uint8Array, keyText: string): Buffer<ArrayBuffer> {
  const sealed = sealBytes(plain, keyText);
  const head = '{"data":"';
  const size = 4 * Math.ceil(sealed.length / 3);
  // Its own memory, not a slice of Node's shared pool: the fund workers hand it over whole.
  const body = Buffer.allocUnsafeSlow(head.length + size + 2);
  body.write(head, 0, 'latin1');
  body.write(sealed.toString('base64'), head.length, 'latin1');
  body.write('"}', head.length + size, 'latin1');
  return body;
}
