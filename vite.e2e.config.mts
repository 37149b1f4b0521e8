// The app build plus the journeys' harness pages (which never ship in the app):
// every page under e2e/harness/ is an entry of its own.
import { readdirSync } from 'node:fs';
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import app from './vite.config.mts';

const harnessPages = Object.fromEntries(
  readdirSync('e2e/harness')
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.slice(0, -'.html'.length), `e2e/harness/${f}`]),
);

export default defineConfig((env: ConfigEnv) =>
  mergeConfig((app as (env: ConfigEnv) => UserConfig)(env), {
    build: { rolldownOptions: { input: { main: 'index.html', ...harnessPages } } },
  }),
);
