// The store harness page alone, built as the app is.
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import app from '../../vite.config.mts';

export default defineConfig((env: ConfigEnv) =>
  mergeConfig((app as (env: ConfigEnv) => UserConfig)(env), { build: { rolldownOptions: { input: { store: 'e2e/harness/store.html' } } } }),
);
