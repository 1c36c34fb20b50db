import SparkMD5 from 'spark-md5';
import type { EntryConfig } from '../src/services/EntryConfig';
import { defaultFetch, type FetchLike, type TextStore } from './hostTypes';

export const PATCH_STORE_KEY = 'abacor:patch';

interface StoredPatch {
  md5: string;
  version: string;
  text: string;
}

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

/** The patch's address on our own origin: whatever host pat_url names, only its path is used. */
export function patchAddress(patUrl: string, origin: string): string {
  const named = new URL(patUrl, origin);
  return new URL(named.pathname + named.search, origin).toString();
}

export function createHotFixServer(options: HotFixServerOptions): WebHotFixServer {
  const fetchFn = options.fetch ?? defaultFetch();
  return {
    async mergePatAndAsset() {
      try {
        const config = await options.config();
        const response = await fetchFn(patchAddress(config.pat_url, options.origin));
        if (!response.ok) throw new Error(`patch not served (${response.status})`);
        const bytes = await response.arrayBuffer();
        const digest = SparkMD5.ArrayBuffer.hash(bytes);
        if (digest !== String(config.pat_md5).toLowerCase()) {
          console.warn(`patch not merged: its MD5 ${digest} differs from the expected ${config.pat_md5}`);
          return false;
        }
        const patch: StoredPatch = { md5: digest, version: config.version_name, text: new TextDecoder().decode(bytes) };
        options.store.setItem(PATCH_STORE_KEY, JSON.stringify(patch));
        return true;
      } catch (error) {
        console.warn('patch not merged:', error);
        return false;
      }
    },
  };
}

/**
 * At start: hands a stored patch to `run` only while its text still has the digest it was merged
 * with; a damaged one is removed and never run.
 */
export function applyStoredPatch(store: TextStore, run: (script: string) => void): 'none' | 'applied' | 'rejected' {
  const raw = store.getItem(PATCH_STORE_KEY);
  if (raw === null) return 'none';
  try {
    const patch = JSON.parse(raw) as StoredPatch;
    if (typeof patch.text === 'string' && typeof patch.md5 === 'string' && md5OfText(patch.text) === patch.md5) {
      run(patch.text);
      return 'applied';
    }
  } catch {
    // Falls through to the rejection below.
  }
  console.warn('stored patch does not match its digest; not loaded');
  store.removeItem(PATCH_STORE_KEY);
  return 'rejected';
}
