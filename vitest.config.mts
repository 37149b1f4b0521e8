import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import os from 'node:os';
import path from 'node:path';
import { alias, webExtensions, nodeExtensions } from './vite.shared.mts';

// Tests that load the configuration open the content database: keep it out of
// data/, where an empty file would stop `npm start` from seeding.
const testEnv = { TELVOR_DOCUMENTS_DIR: path.join(os.tmpdir(), `telvor-tests-${process.pid}`) };

const define = { __APP_SETTINGS__: 'undefined', __DEV__: 'true' };

export default defineConfig({
  test: {
    projects: [
      {
        // Pure logic: database, queries, protocol, sync, reducers, devserver.
        resolve: { alias, extensions: nodeExtensions },
        define,
        test: {
          name: 'node',
          environment: 'node',
          env: testEnv,
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.web.test.ts', 'node_modules/**'],
          testTimeout: 20000,
        },
      },
      {
        // Components and web platform layers, rendered through react-native-web.
        plugins: [react()],
        resolve: { alias, extensions: webExtensions },
        define,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          env: testEnv,
          include: ['src/**/*.test.tsx', 'src/**/*.web.test.ts'],
          setupFiles: ['./src/test/setup-dom.ts'],
          server: { deps: { inline: ['react-native-web', 'react-native-vector-icons'] } },
          testTimeout: 20000,
        },
      },
    ],
  },
});
