/*
 * Configures Vite to build and serve the app, with settings picked from the environment written
 * into the code as constants. Module resolution comes from vite.shared.mts, which the test
 * projects use too.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { alias, webExtensions, pickSettings } from './vite.shared.mts';
import { iconSubset } from './scripts/usedIcons.mts';
import { preloadChunks } from './scripts/preloadChunks.mts';

/**
 * Must stay a function: vite.e2e.config.mts calls it and merges its own entry pages into the
 * result.
 */
export default defineConfig(() => ({
  plugins: [react(), iconSubset('src'), preloadChunks('index.html', ['src/platform/navigation/renderer.ts', 'src/core/startup/main.ts'])],
  resolve: { alias, extensions: webExtensions },
  define: {
    __APP_SETTINGS__: JSON.stringify(pickSettings()),
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    // Pre-bundled dependencies that require('react-native') pick their .web.* files too.
    rolldownOptions: { resolve: { extensions: webExtensions } },
    include: ['react-native-web'],
  },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', chunkSizeWarningLimit: 4000 },
}));
