import type { EntryConfig } from './EntryConfig';
import { fireAndForget, requireNativeModule } from './nativeModule';

const entry = () => requireNativeModule('EntryServer');

export const EntryServer = {
  /** A handshake state before the handshake ends, a connection state after `doConnect`. */
  async getStateEx(): Promise<string> {
    return entry().getStateEx();
  },
  async getConfig(): Promise<EntryConfig> {
    return entry().getConfig();
  },
  doConnect(code: string): void {
    fireAndForget('EntryServer', (m) => m.doConnect(code));
  },
  /** Cipher text of the service's descriptor (decipher with the private key). */
  async getService(code: string): Promise<string> {
    return entry().getService(code);
  },
  async getRequest(url: string): Promise<string | null> {
    return entry().getRequest(url);
  },
  setRequest(url: string, text: string): void {
    fireAndForget('EntryServer', (m) => m.setRequest(url, text));
  },
  updateVersion(versionCode: string | number, channel: string): void {
    fireAndForget('EntryServer', (m) => m.updateVersion(versionCode, channel));
  },
  async getApi(request: unknown): Promise<unknown> {
    return entry().getApi(request);
  },
};
