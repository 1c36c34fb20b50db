/*
 * Stands in for the native host in tests by placing spy modules on React Native's NativeModules.
 * Installing builds a new set, assigns it and returns both the spies, for a test to override or
 * inspect, and the function that removes them. Unless overridden, getService and getRequest
 * resolve to an empty string, while getApi rejects.
 */
import { NativeModules } from 'react-native';
import { vi } from 'vitest';
import type { EntryConfig } from '../services/EntryConfig';
import type { HostModules } from '../services/hostModules';

// Test helper: a host whose every call is a spy. Texts "enc(<key>):<plain>" stand for cipher texts.

export const fakeEntryConfig: EntryConfig = {
  token: 'entry-token',
  public_key: 'pub',
  private_key: 'priv',
  sign_server: '127.0.0.1',
  sign_port: '8080',
  version_code: '20000',
  version_name: '2.0.0',
  pat_url: '/entry/patch.js',
  pat_md5: '0'.repeat(32),
  channel: 'web',
  ad_switch: false,
  ad_key: 'k',
  ad_unit: 'u',
  package_name: 'com.abacor.app',
};

/**
 * The key stays readable in the text, so deciphering with another key can be made to fail: plain
 * hi under key k gives enc(k):hi.
 */
export function fakeCipher(plain: string, key: string): string {
  return `enc(${key}):${plain}`;
}

/**
 * Shared by all fake hosts of a module load and not reset on install, so paths stay distinct from
 * one host to the next.
 */
let fakeSetCount = 0;

/** A fresh set of voice file paths per call, as the real service makes. */
export function fakeVoiceFiles(name: string) {
  // Raised before use, so the first set's name is 1 padded with zeros to 32 digits; only the
  // poster path is the same for every set.
  fakeSetCount += 1;
  const set = `/voice/files/${String(fakeSetCount).padStart(32, '0')}`;
  return { name, dat: `${set}.json`, mp3: `${set}.wav`, srt: `${set}.srt`, poster: '/voice/files/poster.svg' };
}

/**
 * New spies per call keep call records and overrides from leaking between hosts. `satisfies`
 * checks the shape yet keeps the mock types, which lets tests call mockResolvedValue on a member.
 */
export function fakeHostModules() {
  return {
    EntryServer: {
      getStateEx: vi.fn(async () => 'authpass'),
      getConfig: vi.fn(async () => ({ ...fakeEntryConfig })),
      doConnect: vi.fn(),
      getService: vi.fn(async (_code: string) => ''),
      getRequest: vi.fn(async (_url: string): Promise<string | null> => ''),
      setRequest: vi.fn(),
      updateVersion: vi.fn(),
      getApi: vi.fn(async (_request: unknown): Promise<unknown> => Promise.reject(new Error('no relay in this fake host'))),
    },
    HotFixServer: { mergePatAndAsset: vi.fn() },
    AdBanner: { create: vi.fn(), destory: vi.fn() },
    AesServer: {
      AES_EncryptR: vi.fn(async (text: string, key: string) => fakeCipher(text, key)),
      AES_DecryptR: vi.fn(async (text: string, key: string) => {
        // With key k the prefix is 7 characters, so enc(k):hi gives hi. Another key or a
        // non-string text rejects, as the throw happens in an async function.
        const prefix = `enc(${key}):`;
        if (typeof text !== 'string' || !text.startsWith(prefix)) throw new Error('decipher failed');
        return text.slice(prefix.length);
      }),
    },
    FuncLog: { sendLog: vi.fn() },
    LinkServer: { startWithPackageName: vi.fn(async () => Promise.reject(new Error('本机未安装该应用'))) },
    SplashScreen: { hide: vi.fn() },
    AppInfo: { getBuildNumber: vi.fn(() => '20000') },
    VoiceServer: {
      getMapCache: vi.fn(async (_record: object): Promise<Record<string, unknown>> => ({})),
      mapToFile: vi.fn(async (record: object, _map: Record<string, unknown>) => fakeVoiceFiles((record as { md5?: string }).md5 ?? '')),
      refreshMapFile: vi.fn(async (record: object) => fakeVoiceFiles((record as { md5?: string }).md5 ?? '')),
      randomMapFile: vi.fn(async (_record: object) => ({ dat: '/voice/files/r.json', mp3R: '/voice/files/r-r.wav', srtR: '/voice/files/r-r.srt', poster: '/voice/files/poster.svg' })),
      deleteMapFile: vi.fn(async (record: object) => (record as { md5?: string }).md5 ?? ''),
      deleteMapFiles: vi.fn(async (ids: string[], _lang: string, _paths?: string[]) => ids),
      addProgressListener: vi.fn((_listener: (done: number, count: number) => void) => () => undefined),
    },
    AnsjServer: { parseStr: vi.fn(async (text: string): Promise<unknown> => Array.from(text)) },
    TtsServer: { setting: vi.fn(), startSpeaking: vi.fn() },
  } satisfies HostModules;
}

export type FakeHost = ReturnType<typeof fakeHostModules>;

/** Puts a fake host into NativeModules; the returned function takes it away again. */
export function installFakeHost(): { host: FakeHost; uninstall(): void } {
  const host = fakeHostModules();
  const modules = NativeModules as Record<string, unknown>;
  Object.assign(modules, host);
  return {
    host,
    // Deletes by the host's own names, leaving other modules in place; a second call finds nothing
    // to delete, so teardownScreen may follow uninstallHost.
    uninstall: () => {
      for (const name of Object.keys(host)) delete modules[name];
    },
  };
}
