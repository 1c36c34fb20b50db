/*
 * Hands text and key to the host's native cipher module; as the methods are async, a throw while
 * getting the module becomes a rejected promise.
 */
import { requireNativeModule } from './nativeModule';

export const AesServer = {
  async AES_DecryptR(text: string, key: string): Promise<string> {
    return requireNativeModule('AesServer').AES_DecryptR(text, key);
  },
  async AES_EncryptR(text: string, key: string): Promise<string> {
    return requireNativeModule('AesServer').AES_EncryptR(text, key);
  },
};
