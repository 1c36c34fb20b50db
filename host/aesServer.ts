import type { AesServerModule } from '../src/services/hostModules';
import { decryptText, encryptText } from './cipher';

/** A wrong key or a damaged text rejects (the cipher's tag check). */
export function createAesServer(): AesServerModule {
  return {
    AES_DecryptR: (text, key) => decryptText(text, key),
    AES_EncryptR: (text, key) => encryptText(text, key),
  };
}
