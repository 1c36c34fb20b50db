// A build step for code splitting: `import { View, Text } from 'react-native'` (or from
// 'react-native-web') becomes one import per
// name from react-native-web's own module for it. Through the package's index every chunk that names
// `react-native` would depend on all of react-native-web, so the start-up chunk would carry the
// lists, pickers and inputs that only a feature's chunk uses.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const SOURCE = /^\s*export\s*\{\s*default\s+as\s+(\w+)\s*\}\s*from\s*'\.\/(exports\/\w+)'\s*;?\s*$/gm;

/** Where a name of `react-native` is taken from: a module, and its export of that name (null: its default). */
export interface NameSource {
  module: string;
  exportName: string | null;
}

/** react-native-web's names, each with the module that holds it as its default export. */
export function readWebExports(indexSource: string, packageDir: string): Map<string, NameSource> {
  const names = new Map<string, NameSource>();
  for (const m of indexSource.matchAll(SOURCE)) names.set(m[1], { module: `${packageDir}/dist/${m[2]}`, exportName: null });
  return names;
}

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

interface Specifier {
  type: string;
  imported?: { name?: string; value?: string };
  local: { name: string };
}

const nameOf = (n: { name?: string; value?: string } | undefined): string => n?.name ?? n?.value ?? '';

/**
 * The import statement's text in its new form, or null to keep it: only named imports of names
 * that react-native-web has are moved; the others stay with `react-native`.
 */
export function rewriteImport(specifiers: readonly Specifier[], webExports: ReadonlyMap<string, NameSource>, from: string): string | null {
  if (specifiers.length === 0 || specifiers.some((s) => s.type !== 'ImportSpecifier')) return null;
  const moved: string[] = [];
  const kept: string[] = [];
  for (const s of specifiers) {
    const imported = nameOf(s.imported);
    const target = webExports.get(imported);
    if (target) {
      const binding = target.exportName === null ? s.local.name : `{ ${target.exportName} as ${s.local.name} }`;
      moved.push(`import ${binding} from ${JSON.stringify(target.module)};`);
    }
    else kept.push(imported === s.local.name ? imported : `${imported} as ${s.local.name}`);
  }
  if (moved.length === 0) return null;
  if (kept.length > 0) moved.push(`import { ${kept.join(', ')} } from ${JSON.stringify(from)};`);
  return moved.join(' ');
}

type ParseFn = (code: string) => { body: Node[] };

/**
 * The Vite plugin (build only), for the app's code and the libraries it bundles alike. `extras`
 * names the modules of the names that react-native-web lacks (the `react-native` alias adds them).
 */
export function reactNativeImportsPlugin(extras: Record<string, string> = {}): {
  name: string;
  apply: 'build';
  enforce: 'post';
  transform(this: { parse: ParseFn }, code: string, id: string): { code: string; map: null } | null;
} {
  const require = createRequire(import.meta.url);
  const packageDir = dirname(require.resolve('react-native-web/package.json'));
  const webExports = readWebExports(readFileSync(join(packageDir, 'dist', 'index.js'), 'utf8'), 'react-native-web');
  if (webExports.size < 40) throw new Error('react-native-web: its index no longer lists its modules the way this build step reads them');
  for (const [name, module] of Object.entries(extras)) webExports.set(name, { module, exportName: name });
  return {
    name: 'abacor-react-native-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0]) || !/from\s*['"]react-native(?:-web)?['"]/.test(code)) return null;
      const edits: Array<{ start: number; end: number; text: string }> = [];
      for (const node of this.parse(code).body) {
        const source = node.source as { value?: string } | undefined;
        if (node.type !== 'ImportDeclaration' || (source?.value !== 'react-native' && source?.value !== 'react-native-web')) continue;
        const text = rewriteImport(node.specifiers as Specifier[], webExports, source.value);
        if (text !== null) edits.push({ start: node.start, end: node.end, text });
      }
      if (edits.length === 0) return null;
      let out = code;
      for (const e of edits.reverse()) out = out.slice(0, e.start) + e.text + out.slice(e.end);
      return { code: out, map: null };
    },
  };
}
