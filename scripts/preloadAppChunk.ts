// A build step for the page: the host imports the app's chunk only once the host's own script has
// run, so on a slow network that chunk's download followed the first one's instead of running beside
// it. A modulepreload link in the page fetches it together with the page's script (it is still
// evaluated only when the host imports it).
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The module whose chunk the page preloads: the app's entry, which the host imports. */
const APP_ENTRY = /\/src\/app\/index\.ts$/;

interface BundleChunk {
  type: string;
  fileName: string;
  facadeModuleId?: string | null;
}

/** The preload links for the app's chunk in a build's bundle (none when the bundle has no such chunk). */
export function appChunkPreloads(bundle: Readonly<Record<string, BundleChunk>>, base: string): HtmlTagDescriptor[] {
  return Object.values(bundle)
    .filter((c) => c.type === 'chunk' && APP_ENTRY.test(c.facadeModuleId ?? ''))
    .map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${c.fileName}` }, injectTo: 'head' }));
}

export function preloadAppChunkPlugin(): Plugin {
  let base = '/';
  return {
    name: 'abacor-preload-app-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => (ctx.bundle ? appChunkPreloads(ctx.bundle, base) : []),
    },
  };
}
