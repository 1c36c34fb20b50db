import type { EntryConfig } from '../src/services/EntryConfig';
import type { EntryServerModule } from '../src/services/hostModules';
import { textMember } from '../src/services/guards';
import { answerNow } from './answerNow';
import { BUILD_NUMBER } from './buildInfo';
import { defaultFetch, type FetchLike, memoryTextStore, type TextStore } from './hostTypes';
import { relayApi, type ProgressListener } from './voiceRelay';
import { DeadlineError, withDeadline } from './withDeadline';

export const HANDSHAKE_TIMEOUT_MS = 10000;
const CONNECT_TIMEOUT_MS = 10000;
const REPLY_CACHE_PREFIX = 'abacor:reply:';
const JSON_HEADERS = { 'Content-Type': 'application/json' };

export interface EntryServerOptions {
  /** Where the server answers, e.g. "http://127.0.0.1:8080" (the page's own origin in the browser). */
  baseUrl: string;
  fetch?: FetchLike;
  /** The reply cache; sessionStorage in the browser so that a new visit loads configurations again. */
  replyCache?: TextStore;
  build?: number;
  handshakeTimeoutMs?: number;
  /** Told every state text as it changes. */
  onState?(state: string): void;
  /** Shows that a newer app build exists; by default a console line. */
  onUpdate?(versionCode: string | number, channel: string): void;
  /** Told the progress of a relayed request (the voice service's words done of count). */
  onApiProgress?: ProgressListener;
}

export interface WebEntryServer extends EntryServerModule {
  /** The current state text, without starting anything. */
  state(): string;
  /** Starts the handshake and the entry configuration's load, so both may be done before the app asks. */
  start(): void;
  doConnect(code: string): Promise<void>;
}

/**
 * The entry service: handshake at `start` or the first `getStateEx` ("unauth" → "authing" → "authpass" or
 * "serverfail"), then the connection state of the last `doConnect` ("connecting" → "connected" or
 * "connectfail"). A server that forgot the session (restarted) gets one fresh handshake.
 */
export function createEntryServer(options: EntryServerOptions): WebEntryServer {
  const fetchFn = options.fetch ?? defaultFetch();
  const replyCache = options.replyCache ?? memoryTextStore();
  const build = options.build ?? BUILD_NUMBER;
  const handshakeTimeout = options.handshakeTimeoutMs ?? HANDSHAKE_TIMEOUT_MS;
  const address = (path: string) => new URL(path, options.baseUrl).toString();

  let state = 'unauth';
  let handshake: Promise<string | undefined> | undefined;
  let config: Promise<EntryConfig> | undefined;
  const services = new Map<string, string>();
  let connectSeq = 0;
  let isUpdateShown = false;

  const setState = (next: string) => {
    state = next;
    options.onState?.(next);
  };

  const shakeHands = (): Promise<string | undefined> => {
    if (handshake) return handshake;
    setState('authing');
    handshake = withDeadline(
      async (signal) => {
        const response = await fetchFn(address('/entry/handshake'), {
          method: 'POST',
          headers: JSON_HEADERS,
          body: JSON.stringify({ app: 'Abacor', build }),
          signal,
        });
        const session = textMember(await response.json().catch(() => null), 'session');
        if (!response.ok || session === undefined) throw new Error(`handshake refused (${response.status})`);
        return session;
      },
      handshakeTimeout,
      'handshake',
    ).then(
      (session) => {
        setState('authpass');
        return session;
      },
      (error: unknown) => {
        console.warn('entry handshake failed:', error instanceof Error ? error.message : error);
        setState('serverfail');
        return undefined;
      },
    );
    return handshake;
  };

  /** Calls with the session; on 401 shakes hands once more and calls again. */
  const withSession = async (call: (session: string) => Promise<Response>): Promise<Response> => {
    const session = await shakeHands();
    if (!session) throw new Error('no entry session');
    const response = await call(session);
    if (response.status !== 401) return response;
    handshake = undefined;
    const fresh = await shakeHands();
    if (!fresh) throw new Error('no entry session');
    return call(fresh);
  };

  // A stalled configuration would keep the privacy dialog waiting: it gets the handshake's limit.
  const loadConfig = async (): Promise<EntryConfig> => {
    try {
      return await withDeadline(
        async (signal) => {
          const response = await withSession((session) => fetchFn(address('/entry/config'), { headers: { session }, signal }));
          if (!response.ok) throw new Error(`entry configuration refused (${response.status})`);
          const body = (await response.json()) as EntryConfig | null;
          if (!body || typeof body !== 'object' || typeof body.token !== 'string') throw new Error('entry configuration is not a record');
          return body;
        },
        handshakeTimeout,
        'entry configuration',
      );
    } catch (error) {
      if (error instanceof DeadlineError) setState('serverfail');
      throw error;
    }
  };

  const connect = async (code: string, seq: number): Promise<void> => {
    const isLatest = () => seq === connectSeq;
    const session = await shakeHands();
    if (!session) {
      if (isLatest()) setState('serverfail');
      return;
    }
    if (isLatest()) setState('connecting');
    try {
      const response = await withDeadline(
        (signal) =>
          withSession((s) =>
            fetchFn(address('/entry/connect'), {
              method: 'POST',
              headers: { ...JSON_HEADERS, session: s },
              body: JSON.stringify({ code }),
              signal,
            }),
          ),
        CONNECT_TIMEOUT_MS,
        'connection',
      );
      const service = textMember(await response.json().catch(() => null), 'service');
      if (!response.ok || service === undefined) throw new Error(`connection to ${code} refused (${response.status})`);
      services.set(code, service);
      if (isLatest()) setState('connected');
    } catch (error) {
      console.warn('entry connection failed:', error instanceof Error ? error.message : error);
      if (isLatest()) setState('connectfail');
    }
  };

  /** One load at a time; a failed one is forgotten, so that the next ask tries again. */
  const configLoad = (): Promise<EntryConfig> => {
    if (!config) {
      const loading = loadConfig();
      config = loading;
      loading.catch(() => {
        if (config === loading) config = undefined;
      });
    }
    return config;
  };
  const entryConfig = async (): Promise<EntryConfig> => ({ ...(await configLoad()) });

  return {
    state: () => state,
    start() {
      // A failure here is the app's to see, through getStateEx and its own getConfig.
      configLoad().catch(() => undefined);
    },
    getStateEx() {
      return answerNow(() => {
        if (!handshake) void shakeHands();
        return state;
      });
    },
    getConfig: entryConfig,
    doConnect(code: string) {
      connectSeq += 1;
      return connect(code, connectSeq);
    },
    getService(code: string) {
      return answerNow(() => {
        const cipher = services.get(code);
        if (cipher === undefined) throw new Error(`no service descriptor for ${code}`);
        return cipher;
      });
    },
    getRequest(url: string) {
      return answerNow(() => replyCache.getItem(REPLY_CACHE_PREFIX + url) ?? '');
    },
    setRequest(url: string, text: string) {
      try {
        replyCache.setItem(REPLY_CACHE_PREFIX + url, text);
      } catch (error) {
        // A full cache only costs a reload of the configuration next time.
        console.warn('reply cache not written:', error);
      }
    },
    updateVersion(versionCode: string | number, channel: string) {
      if (isUpdateShown) return;
      isUpdateShown = true;
      if (options.onUpdate) options.onUpdate(versionCode, channel);
      else console.info(`a newer build ${versionCode} exists for channel ${channel}`);
    },
    /** Relays through the server that served the page, never to the address the request names. */
    async getApi(request: unknown) {
      const { token } = await entryConfig();
      return relayApi({ address: address('/entry/api'), fetch: fetchFn, entryToken: token, onProgress: options.onApiProgress }, request);
    },
  } satisfies WebEntryServer;
}
