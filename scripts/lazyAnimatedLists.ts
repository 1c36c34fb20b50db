// A build step for the start-up chunk: react-native-web's `Animated` object carries animated forms of
// FlatList and SectionList, and with them the whole virtualised list (about 13 KB of brotli), into
// every chunk that animates anything, the start-up one included. The app never animates a list, so
// those two forms are loaded on first use instead, from their own chunk.
const ANIMATED = /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/;
const LISTS = /^\.\/components\/(AnimatedFlatList|AnimatedSectionList)$/;
const PREFIX = '\0lazy-animated-list:';

/** The module that stands for one animated list: its real form behind `React.lazy`. */
export function lazyListModule(name: string, realPath: string): string {
  return [
    "import { createElement, lazy, Suspense } from 'react';",
    `const Real = lazy(() => import(${JSON.stringify(realPath)}));`,
    `export default function ${name}(props) {`,
    '  return createElement(Suspense, { fallback: null }, createElement(Real, props));',
    '}',
  ].join('\n');
}

export function lazyAnimatedListsPlugin(): {
  name: string;
  apply: 'build';
  enforce: 'pre';
  resolveId(this: { resolve: (id: string, importer?: string, options?: { skipSelf: boolean }) => Promise<{ id: string } | null> }, id: string, importer?: string): Promise<string | null>;
  load(id: string): string | null;
} {
  return {
    name: 'abacor-lazy-animated-lists',
    apply: 'build',
    enforce: 'pre',
    async resolveId(id, importer) {
      const list = LISTS.exec(id);
      if (!list || !importer || !ANIMATED.test(importer)) return null;
      const real = await this.resolve(id, importer, { skipSelf: true });
      return real ? `${PREFIX}${list[1]}:${real.id}` : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const rest = id.slice(PREFIX.length);
      const colon = rest.indexOf(':');
      return lazyListModule(rest.slice(0, colon), rest.slice(colon + 1));
    },
  };
}
