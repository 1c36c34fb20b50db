import type { EntryConfig } from './EntryConfig';

// What a host registers in NativeModules; the web host implements these same shapes.
// Calls whose outcome nobody needs may answer a promise or nothing.

export interface EntryServerModule {
  getStateEx(): Promise<string>;
  getConfig(): Promise<EntryConfig>;
  doConnect(code: string): unknown;
  getService(code: string): Promise<string>;
  /** The stored reply text for the URL, or an empty value when none is stored. */
  getRequest(url: string): Promise<string | null>;
  setRequest(url: string, text: string): unknown;
  updateVersion(versionCode: string | number, channel: string): unknown;
  getApi(request: unknown): Promise<unknown>;
}

export interface HotFixServerModule {
  mergePatAndAsset(): unknown;
}

export interface AdBannerModule {
  create(key: string, unit: string): unknown;
  destory(): unknown;
}

export interface AesServerModule {
  AES_DecryptR(text: string, key: string): Promise<string>;
  AES_EncryptR(text: string, key: string): Promise<string>;
}

export interface FuncLogModule {
  sendLog(serviceCode: string, domain: string, time: string, content: string, status: string): unknown;
}

export interface LinkServerModule {
  startWithPackageName(name: string, packageName: string): Promise<unknown>;
}

export interface SplashScreenModule {
  hide(): unknown;
}

export interface AppInfoModule {
  getBuildNumber(): string;
}

export interface AnsjServerModule {
  /** The text's word segments in order; never rejects. */
  parseStr(text: string): Promise<unknown>;
}

export interface TtsServerModule {
  setting(voice: string, speed: string, volume: string): unknown;
  /** Speaks the text, stopping what was being spoken. */
  startSpeaking(text: string): unknown;
}

export interface HostModules {
  EntryServer: EntryServerModule;
  HotFixServer: HotFixServerModule;
  AdBanner: AdBannerModule;
  AesServer: AesServerModule;
  FuncLog: FuncLogModule;
  LinkServer: LinkServerModule;
  SplashScreen: SplashScreenModule;
  AppInfo: AppInfoModule;
  AnsjServer: AnsjServerModule;
  TtsServer: TtsServerModule;
}
