import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { lazyAnimatedListsPlugin } from './scripts/lazyAnimatedLists.ts';
import { precompressPlugin } from './scripts/precompress.ts';
import { preloadAppChunkPlugin } from './scripts/preloadAppChunk.ts';
import { reactNativeImportsPlugin } from './scripts/reactNativeImports.ts';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  plugins: [lazyAnimatedListsPlugin(), react(), reactNativeImportsPlugin({ TurboModuleRegistry: here('./host/turboModuleRegistry.ts') }), preloadAppChunkPlugin(), precompressPlugin()],
  root: here('./host'),
  publicDir: false,
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: here('./host/reactNative.ts') },
      // Its package entry is for phones (and CommonJS under Node); the web build is what we draw with.
      { find: /^react-native-svg$/, replacement: here('./node_modules/react-native-svg/lib/module/ReactNativeSVG.web.js') },
    ],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __DEV__: 'false',
    global: 'globalThis',
  },
  build: {
    outDir: here('./dist'),
    emptyOutDir: true,
    // Pictures as files: inlined, their base64 does not compress and rode in the start-up script.
    assetsInlineLimit: 0,
  },
  test: {
    root: here('.'),
    globals: true,
    projects: [
      {
        extends: true,
        // Their ES module builds, as the app build takes them, not the CommonJS ones for Node.
        resolve: { mainFields: ['module', 'main'] },
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}'],
          setupFiles: [here('./src/testSetup.ts')],
          // Screens that draw a 30-year schedule in jsdom take seconds when the machine is busy.
          testTimeout: 20_000,
          // The stack's packages import without file extensions and import react-native: bundle them
          // through the aliases above, as the app build does.
          server: { deps: { inline: [/@react-navigation\//, /react-native-screens/, /react-native-safe-area-context/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
