/*
 * Checks when the app needs a build and what a build yields. Staleness is tried on throwaway
 * folders whose file times are set by hand; the build is tried through its command line and then
 * by a real vite run whose bundle is searched.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { ensureAppBuilt, isAppBuildStale, viteBuildCommand } from './appBuild';

describe('isAppBuildStale', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // `utimesSync` takes seconds here and has to follow the write, which sets the time to now. A
  // null builtTime leaves dist/ out altogether.
  function tree(sourceTime: number, builtTime: number | null): string {
    root = mkdtempSync(join(tmpdir(), 'abacor-build-'));
    mkdirSync(join(root, 'src', 'pages'), { recursive: true });
    const source = join(root, 'src', 'pages', 'a.ts');
    writeFileSync(source, '');
    utimesSync(source, sourceTime, sourceTime);
    if (builtTime !== null) {
      mkdirSync(join(root, 'dist'));
      writeFileSync(join(root, 'dist', 'index.html'), '');
      utimesSync(join(root, 'dist', 'index.html'), builtTime, builtTime);
    }
    return root;
  }

  it.each([
    ['no build', 1000, null, true],
    ['a source newer than the build', 2000, 1000, true],
    ['a build newer than every source', 1000, 2000, false],
  ])('%s → %s', (_name, sourceTime, builtTime, expected) => {
    expect(isAppBuildStale(tree(sourceTime, builtTime))).toBe(expected);
  });

  it('looks at the folder the server serves when one is given', () => {
    // This `root` shadows the outer one, which `tree` has set too, so `afterEach` still removes
    // the folder.
    const root = tree(1000, 2000);
    // `elsewhere` does not exist, so it counts as stale although dist/ is newer than the source.
    expect(isAppBuildStale(root, join(root, 'elsewhere'))).toBe(true);
    expect(isAppBuildStale(root, join(root, 'dist'))).toBe(false);
  });
});

describe('the app build', () => {
  it('is a production build whatever NODE_ENV its caller runs under', () => {
    const { args, env } = viteBuildCommand('/r', '/r/dist', { NODE_ENV: 'test', PATH: '/bin' });
    expect(env).toEqual({ NODE_ENV: 'production', PATH: '/bin' });
    expect(args).toEqual(expect.arrayContaining(['build', '--outDir', '/r/dist']));
  });

  // Under vitest NODE_ENV is 'test', as it is when the browser tests build the app.
  it('keeps animations on in the bundle built from a test run', () => {
    expect(process.env.NODE_ENV).toBe('test');
    const root = fileURLToPath(new URL('..', import.meta.url));
    const dist = mkdtempSync(join(tmpdir(), 'abacor-dist-'));
    try {
      // The new folder holds no index.html, so it is stale and vite does run, under the source
      // tree's build lock.
      ensureAppBuilt(root, () => {}, dist);
      const code = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
        .map((f) => readFileSync(join(dist, 'assets', f), 'utf8')).join('\n');
      // Minified code writes `false` as `!1`. If the bundle has no such getter, the match is null
      // and the check below fails.
      const getter = /get isTesting\(\)\{return([^}]*)\}/.exec(code);
      expect(getter?.[1]).toMatch(/^(!1|false)$/);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  }, 120_000);
});
