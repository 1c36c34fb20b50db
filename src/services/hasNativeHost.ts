import { nativeModule } from './nativeModule';

/** True where a native host registered its entry service (the web host is one). */
export function hasNativeHost(): boolean {
  return nativeModule('EntryServer') !== undefined;
}
