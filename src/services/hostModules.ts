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

/** Paths without a scheme (callers put "file://" in front); `name` is the record's id. */
export interface VoiceFiles {
  name: string;
  dat: string;
  mp3: string;
  srt: string;
  poster: string;
}

export interface RandomVoiceFiles {
  dat: string;
  mp3R: string;
  srtR: string;
  poster: string;
}

/** Word → voice data that only the voice file service reads, as a record of own entries. */
export type VoiceMapRecord = Record<string, unknown>;

export interface VoiceServerModule {
  getMapCache(record: object): Promise<VoiceMapRecord>;
  mapToFile(record: object, map: VoiceMapRecord): Promise<VoiceFiles>;
  refreshMapFile(record: object): Promise<VoiceFiles>;
  randomMapFile(record: object): Promise<RandomVoiceFiles>;
  deleteMapFile(record: object): Promise<string>;
  /** `paths`: the `mp3` paths of the records; exactly the sets they name are removed. */
  deleteMapFiles(ids: string[], lang: string, paths?: string[]): Promise<string[]>;
  /** The relay's progress (words done of count) while a conversion runs; answers the remover. */
  addProgressListener(listener: (done: number, count: number) => void): () => void;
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
  VoiceServer: VoiceServerModule;
  AnsjServer: AnsjServerModule;
  TtsServer: TtsServerModule;
}
