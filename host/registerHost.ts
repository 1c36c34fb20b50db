/*
 * Wires the page's window, fetch and storage into one set of host modules and publishes them in
 * NativeModules. The entry server comes first, because the patch, log, voice and speech modules
 * ask it for their configuration or token. Its handshake is started but not awaited, so
 * registration returns at once and callers wait on getConfig instead.
 */
import { NativeModules } from 'react-native-web';
import type { HostModules } from '../src/services/hostModules';
import { createAdBanner } from './adBanner';
import { createAesServer } from './aesServer';
import { createAnsjServer } from './ansjServer';
import { createAppInfo } from './appInfo';
import { createEntryServer, type WebEntryServer } from './entryServer';
import { createFuncLog } from './funcLog';
import { createHotFixServer } from './hotFixServer';
import type { FetchLike } from './hostTypes';
import { createLinkServer } from './linkServer';
import { showNotice, updateNoticeText } from './notice';
import { createSplashScreen } from './splashScreen';
import { createProgressHub } from './voiceRelay';
import { createVoiceServer } from './voiceServer';
import { createTtsServer } from './ttsServer';

export interface RegisterHostOptions {
  win?: Window;
  fetch?: FetchLike;
}

export interface WebHost extends HostModules {
  EntryServer: WebEntryServer;
}

/** Builds the host's modules for this page and puts them into NativeModules; call before the app is imported. */
export function registerHost(options: RegisterHostOptions = {}): WebHost {
  const win = options.win ?? window;
  const doc = win.document;
  const origin = win.location.origin;
  // Calls fetch as a method of win, since browsers reject a fetch that is called on another
  // object.
  const fetch = options.fetch ?? ((input: string, init?: RequestInit) => win.fetch(input, init));
  const showState = (state: string) => {
    doc.documentElement.dataset.entryState = state;
  };

  // One hub is shared: the entry server emits API progress into it, and the voice server is handed
  // the same hub.
  const progress = createProgressHub();
  const entry = createEntryServer({
    baseUrl: origin,
    fetch,
    replyCache: win.sessionStorage,
    onState: showState,
    onUpdate: (versionCode) => showNotice(doc, updateNoticeText(versionCode)),
    onApiProgress: progress.emit,
  });
  // Asks at each call instead of keeping a token, so modules can be built before any configuration
  // has come.
  const entryToken = async () => (await entry.getConfig()).token;
  // Puts the initial state on the page before start; later states arrive through onState.
  showState(entry.state());
  // The handshake runs while the app's script loads and the splash stands, so its verdict is there when asked.
  entry.start();

  const host: WebHost = {
    EntryServer: entry,
    HotFixServer: createHotFixServer({ origin, fetch, config: () => entry.getConfig(), store: win.localStorage }),
    AdBanner: createAdBanner({ baseUrl: origin, fetch, doc: () => doc }),
    AesServer: createAesServer(),
    FuncLog: createFuncLog({ baseUrl: origin, fetch, entryToken }),
    LinkServer: createLinkServer(),
    SplashScreen: createSplashScreen(() => doc),
    AppInfo: createAppInfo(),
    VoiceServer: createVoiceServer({ baseUrl: origin, fetch, entryToken, progress }),
    AnsjServer: createAnsjServer(),
    TtsServer: createTtsServer({ baseUrl: origin, fetch, doc: () => doc, entryToken: async () => (await entry.getConfig()).token }),
  };
  // Fills the existing NativeModules object in place, so code already holding a reference to it
  // sees the modules; entries of the same name are replaced.
  Object.assign(NativeModules as Record<string, unknown>, host);
  return host;
}
