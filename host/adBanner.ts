/*
 * Loads a small text banner from the local server and puts it at the end of the page body. A
 * create call fetches the reply, checks it and swaps the banner element; a shared counter lets a
 * later create or destory cancel one still loading. Failures end as console warnings, so create
 * does not reject.
 */
import { isRecord } from '../src/services/guards';
import { defaultFetch, type FetchLike } from './hostTypes';

export const BANNER_ID = 'abacor-banner';

export interface AdBannerOptions {
  baseUrl: string;
  fetch?: FetchLike;
  doc?: () => Document | undefined;
}

export interface WebAdBanner {
  create(key: string, unit: string): Promise<void>;
  destory(): void;
}

/**
 * A relative link such as "/shop" makes `new URL` throw without a base, so it counts as no web
 * link, as does "javascript:x" by its protocol.
 */
const isWebLink = (link: unknown): link is string => {
  if (typeof link !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(link).protocol);
  } catch {
    return false;
  }
};

/** A small house banner at the bottom of the window, served by the local server. */
export function createAdBanner(options: AdBannerOptions): WebAdBanner {
  const fetchFn = options.fetch ?? defaultFetch();
  const doc = options.doc ?? (() => globalThis.document);
  let seq = 0;

  const remove = () => doc()?.getElementById(BANNER_ID)?.remove();

  return {
    async create(key, unit) {
      // With two overlapping creates the first holds 1 and the second 2; the first reply then
      // finds `seq` at 2 and leaves the page alone.
      const mine = ++seq;
      try {
        const address = new URL('/entry/banner', options.baseUrl);
        address.searchParams.set('key', key);
        address.searchParams.set('unit', unit);
        const response = await fetchFn(address.toString());
        if (!response.ok) throw new Error(`banner not served (${response.status})`);
        const body: unknown = await response.json();
        if (!isRecord(body)) throw new Error('the banner reply is not a record');
        const { text, link } = body;
        const page = doc();
        // A destory (or a newer create) while the banner loaded wins.
        if (mine !== seq || !page || typeof text !== 'string') return;
        // Removed only once the new reply has passed its checks, so a failed load keeps the
        // earlier banner.
        remove();
        const banner = page.createElement(isWebLink(link) ? 'a' : 'div');
        banner.id = BANNER_ID;
        banner.textContent = text;
        if (banner instanceof HTMLAnchorElement && isWebLink(link)) {
          banner.href = link;
          banner.target = '_blank';
          banner.rel = 'noopener noreferrer';
        }
        page.body.appendChild(banner);
      } catch (error) {
        console.warn('banner not shown:', error);
      }
    },
    destory() {
      seq++;
      remove();
    },
  };
}
