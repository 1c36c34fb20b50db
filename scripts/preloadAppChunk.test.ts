import { describe, expect, it } from 'vitest';
import { appChunkPreloads } from './preloadAppChunk';

describe('the app chunk preloaded with the page', () => {
  it('links the chunk of the app entry only, under the base', () => {
    const bundle = {
      'assets/index-a.js': { type: 'chunk', fileName: 'assets/index-a.js', facadeModuleId: '/r/host/main.ts' },
      'assets/app-b.js': { type: 'chunk', fileName: 'assets/app-b.js', facadeModuleId: '/r/src/app/index.ts' },
      'assets/FundPage-c.js': { type: 'chunk', fileName: 'assets/FundPage-c.js', facadeModuleId: '/r/src/pages/fund/FundPage.tsx' },
      'assets/end.png': { type: 'asset', fileName: 'assets/end.png' },
    };
    expect(appChunkPreloads(bundle, '/')).toEqual([
      { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/assets/app-b.js' }, injectTo: 'head' },
    ]);
    expect(appChunkPreloads({ 'assets/main-a.js': bundle['assets/index-a.js'] }, './')).toEqual([]);
  });
});
