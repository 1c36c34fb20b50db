import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { isAppBuildStale } from './appBuild';

describe('isAppBuildStale', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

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
    const root = tree(1000, 2000);
    expect(isAppBuildStale(root, join(root, 'elsewhere'))).toBe(true);
    expect(isAppBuildStale(root, join(root, 'dist'))).toBe(false);
  });
});
