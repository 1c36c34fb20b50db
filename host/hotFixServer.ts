import SparkMD5 from 'spark-md5';
import type { EntryConfig } from '../src/services/EntryConfig';
import { numberMember, textMember, textOf } from '../src/services/guards';
import { BUILD_NUMBER } from './buildInfo';
import { defaultFetch, type FetchLike, type TextStore } from './hostTypes';
import { withDeadline } from './withDeadline';

export const PATCH_STORE_KEY = 'abacor:patch';

interface StoredPatch {
  md5: string;
  /** The configuration's version_name when it was merged. */
  version: string;
  /** The installed build it was merged for. */
  build: number;
  text: string;
}

/** What decides whether a stored patch may still run. */
export type PatchConfig = Pick<EntryConfig, 'pat_md5' | 'version_code' | 'version_name'>;

/** How long the start waits for the entry configuration before it leaves a stored patch unrun. */
export const STORED_PATCH_WAIT_MS = 3000;

export interface HotFixServerOptions {
  /** The page's own origin; the patch is only ever fetched from there. */
  origin: string;
  fetch?: FetchLike;
  config(): Promise<Pick<EntryConfig, 'pat_url' | 'pat_md5' | 'version_name'>>;
  /** Where a checked patch waits for the next start (localStorage in the browser). */
  store: TextStore;
}

export interface WebHotFixServer {
  /** Resolves true when a patch matching pat_md5 was stored; never rejects. */
  mergePatAndAsset(): Promise<boolean>;
}

const md5OfText = (text: string) => SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(text).buffer);

/**
 * The patch's address: pat_url resolved against the page's origin, or null when it leads anywhere
 * else. Paths with backslashes or encoded slashes are refused too: readers disagree on where they lead.
 */
export function patchAddress(patUrl: string, origin: string): string | null {
  let url: URL;
  try {
    url = new URL(patUrl, origin);
  } catch {
    return null;
  }
  if (url.origin !== new URL(origin).origin || url.username !== '' || url.password !== '') return null;
  if (patUrl.includes('\\') || /%2f|%5c/i.test(url.pathname) || url.pathname.startsWith('//')) return null;
  url.hash = '';
  return url.toString();
}

const leadingInt = (value: unknown): number => {
  const m = /^\d+/.exec(textOf(value));
  return m ? Number(m[0]) : Number.NaN;
};

export function createHotFixServer(options: HotFixServerOptions): WebHotFixServer {
  const fetchFn = options.fetch ?? defaultFetch();
  return {
    async mergePatAndAsset() {
      try {
        const config = await options.config();
        const address = patchAddress(String(config.pat_url), options.origin);
        if (address === null) {
          console.warn(`patch not merged: ${String(config.pat_url)} is not on this page's origin`);
          return false;
        }
        const response = await fetchFn(address);
        if (!response.ok) throw new Error(`patch not served (${response.status})`);
        const bytes = await response.arrayBuffer();
        const digest = SparkMD5.ArrayBuffer.hash(bytes);
        if (digest !== String(config.pat_md5).toLowerCase()) {
          console.warn(`patch not merged: its MD5 ${digest} differs from the expected ${config.pat_md5}`);
          return false;
        }
        const patch: StoredPatch = { md5: digest, version: config.version_name, build: BUILD_NUMBER, text: new TextDecoder().decode(bytes) };
        options.store.setItem(PATCH_STORE_KEY, JSON.stringify(patch));
        return true;
      } catch (error) {
        console.warn('patch not merged:', error);
        return false;
      }
    },
  };
}

function readStoredPatch(raw: string): StoredPatch | null {
  try {
    const p: unknown = JSON.parse(raw);
    const [text, md5, version, build] = [textMember(p, 'text'), textMember(p, 'md5'), textMember(p, 'version'), numberMember(p, 'build')];
    if (text === undefined || md5 === undefined || version === undefined || build === undefined) return null;
    return md5OfText(text) === md5 ? { text, md5, version, build } : null;
  } catch {
    return null;
  }
}

/**
 * At start: hands the stored patch to `run` only while it still has the digest it was merged with,
 * was merged for the installed build, and the entry configuration still offers it (same pat_md5 and
 * version name, and no newer build announced). Any other patch is removed and never run; one that
 * cannot be checked because no configuration came is kept but not run.
 */
export async function applyStoredPatch(
  store: TextStore,
  config: () => Promise<PatchConfig>,
  run: (script: string) => void,
  waitMs = STORED_PATCH_WAIT_MS,
): Promise<'none' | 'applied' | 'rejected' | 'unchecked'> {
  const raw = store.getItem(PATCH_STORE_KEY);
  if (raw === null) return 'none';
  const reject = (why: string) => {
    console.warn(`stored patch removed, not loaded: ${why}`);
    store.removeItem(PATCH_STORE_KEY);
    return 'rejected' as const;
  };
  const patch = readStoredPatch(raw);
  if (patch === null) return reject('it does not match its digest');
  if (patch.build !== BUILD_NUMBER) return reject(`it was merged for build ${patch.build}`);
  let current: PatchConfig;
  try {
    current = await withDeadline(() => config(), waitMs, 'entry configuration');
  } catch (error) {
    console.warn('stored patch not loaded: no entry configuration to check it against:', error instanceof Error ? error.message : error);
    return 'unchecked';
  }
  if (String(current.pat_md5).toLowerCase() !== patch.md5) return reject('the entry configuration offers another patch');
  if (current.version_name !== patch.version) return reject(`it was merged for version ${patch.version}`);
  if (leadingInt(current.version_code) !== BUILD_NUMBER) return reject('another build is announced');
  run(patch.text);
  return 'applied';
}
