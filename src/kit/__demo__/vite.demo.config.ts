/*
 * Sets up the demo page for the browser, with react-native imports answered by the host's own
 * module and .web files preferred over their plain namesakes.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
/**
 * Resolves against this file's folder, so the paths hold whatever directory the command is run
 * from.
 */
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
export default defineConfig({
  plugins: [react()],
  root: here('.'),
  publicDir: false,
  resolve: {
    alias: [{ find: /^react-native$/, replacement: here('../../../host/reactNative.ts') }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: { __DEV__: 'false', global: 'globalThis' },
  server: { port: 5791, strictPort: true, host: '127.0.0.1' },
});
