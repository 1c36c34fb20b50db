/*
 * Checks how `react-native` imports are split up by module. A table read from a short hand-written
 * index drives the rewriting cases: each statement is parsed, its specifiers go through
 * `rewriteImport`, and the text must match exactly. The last test reads the installed
 * react-native-web's index instead.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it } from 'vitest';
import { readWebExports, rewriteImport } from './reactNativeImports';

/**
 * The third line is indented, which the pattern accepts. With 'rnw' as the folder, View maps to
 * `rnw/dist/exports/View` and a null exportName, hence a default import.
 */
const webExports = readWebExports(
  `export { default as View } from './exports/View';\nexport { default as Text } from './exports/Text';\n  export { default as I18nManager } from './exports/I18nManager';\n`,
  'rnw',
);
// A non-null exportName gives a named binding, `{ TurboModuleRegistry as T }`, instead of a
// default import.
webExports.set('TurboModuleRegistry', { module: '/host/extras.ts', exportName: 'TurboModuleRegistry' });

const specifiersOf = (source: string) => {
  const node = parseAst(source).body[0] as unknown as { specifiers: Parameters<typeof rewriteImport>[0] };
  return node.specifiers;
};

describe('react-native imports taken from their own modules', () => {
  // Null means the statement stays as written. In a mixed list the name missing from the table
  // keeps a `react-native` import, placed after the moved ones.
  it.each([
    ["import { View, Text as Label } from 'react-native';", "import View from \"rnw/dist/exports/View\"; import Label from \"rnw/dist/exports/Text\";"],
    ["import { View, useAnimatedValue } from 'react-native';", "import View from \"rnw/dist/exports/View\"; import { useAnimatedValue } from \"react-native\";"],
    ["import { TurboModuleRegistry as T } from 'react-native';", "import { TurboModuleRegistry as T } from \"/host/extras.ts\";"],
    ["import { I18nManager } from 'react-native';", "import I18nManager from \"rnw/dist/exports/I18nManager\";"],
    ["import * as RN from 'react-native';", null],
    ["import RN, { View } from 'react-native';", null],
    ["import 'react-native';", null],
    ["import { codegenNativeComponent } from 'react-native';", null],
  ])('%s', (source, expected) => {
    expect(rewriteImport(specifiersOf(source), webExports, 'react-native')).toBe(expected);
  });

  it('reads every name of the installed react-native-web', () => {
    const dir = dirname(createRequire(import.meta.url).resolve('react-native-web/package.json'));
    const names = readWebExports(readFileSync(join(dir, 'dist', 'index.js'), 'utf8'), dir);
    for (const name of ['View', 'Text', 'Animated', 'FlatList', 'StyleSheet', 'AppRegistry', 'NativeModules', 'I18nManager']) expect(names.has(name)).toBe(true);
  });
});
