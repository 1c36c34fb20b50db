import { describe, expect, it } from 'vitest';
import { lazyAnimatedListsPlugin, lazyListModule } from './lazyAnimatedLists';

const ANIMATED = '/n/react-native-web/dist/vendor/react-native/Animated/Animated.js';
/**
 * Resolves './components/AnimatedFlatList' to '/n/real/AnimatedFlatList.js', the path expected at
 * the end of the redirected id.
 */
const context = { resolve: async (id: string) => ({ id: `/n/real/${id.replace('./components/', '')}.js` }) };

describe('animated lists loaded on first use', () => {
  it.each([
    ['./components/AnimatedFlatList', ANIMATED, '\0lazy-animated-list:AnimatedFlatList:/n/real/AnimatedFlatList.js'],
    ['./components/AnimatedSectionList', ANIMATED, '\0lazy-animated-list:AnimatedSectionList:/n/real/AnimatedSectionList.js'],
    // The other animated components, and the lists imported from anywhere else, stay as they are.
    ['./components/AnimatedView', ANIMATED, null],
    ['./components/AnimatedFlatList', '/n/react-native-web/dist/exports/FlatList/index.js', null],
    ['./components/AnimatedFlatList', undefined, null],
  ])('%s from %s', async (id, importer, expected) => {
    // resolveId calls this.resolve, so the fake context has to be bound with call.
    await expect(lazyAnimatedListsPlugin().resolveId.call(context, id, importer)).resolves.toBe(expected);
  });

  it('stands for the real module behind React.lazy, and leaves other modules to the build', () => {
    const plugin = lazyAnimatedListsPlugin();
    expect(plugin.load('\0lazy-animated-list:AnimatedFlatList:/n/real/AnimatedFlatList.js')).toBe(lazyListModule('AnimatedFlatList', '/n/real/AnimatedFlatList.js'));
    expect(lazyListModule('AnimatedFlatList', '/n/real/A.js')).toContain('lazy(() => import("/n/real/A.js"))');
    expect(plugin.load('/src/app/App.tsx')).toBeNull();
  });
});
