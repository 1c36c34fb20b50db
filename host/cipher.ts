// The one cipher of host and server: AES-256-GCM, key = SHA-256 of the key text,
// cipher text = base64(iv ‖ cipher ‖ tag). WebCrypto in the browser; Node's webcrypto in the server.
const IV_BYTES = 12;

const subtle = (): SubtleCrypto => globalThis.crypto.subtle;

async function keyOf(keyText: string): Promise<CryptoKey> {
  const digest = await subtle().digest('SHA-256', new TextEncoder().encode(keyText));
  return subtle().importKey('raw', digest, 'AES-GCM', false, ['encrypt', 'decrypt']);
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** An unset or empty key must never quietly become a key everyone knows. */
function checkKey(keyText: unknown): void {
  if (typeof keyText !== 'string' || keyText === '') throw new TypeError('the key must be a text that is not empty');
}

/** Rejects a plain text that is no text, and an unset or empty key. */
export async function encryptText(plain: string, keyText: string): Promise<string> {
  if (typeof plain !== 'string') throw new TypeError('the plain text must be a text');
  checkKey(keyText);
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await subtle().encrypt({ name: 'AES-GCM', iv }, await keyOf(keyText), new TextEncoder().encode(plain));
  const out = new Uint8Array(IV_BYTES + sealed.byteLength);
  out.set(iv);
  out.set(new Uint8Array(sealed), IV_BYTES);
  return toBase64(out);
}

/** Rejects on a wrong, unset or empty key or a damaged text (GCM's tag check). */
export async function decryptText(cipher: string, keyText: string): Promise<string> {
  if (typeof cipher !== 'string') throw new TypeError('the cipher text must be a text');
  checkKey(keyText);
  const bytes = fromBase64(cipher);
  if (bytes.length < IV_BYTES + 16) throw new Error('cipher text too short');
  const plain = await subtle().decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
    await keyOf(keyText),
    bytes.subarray(IV_BYTES),
  );
  return new TextDecoder().decode(plain);
}
