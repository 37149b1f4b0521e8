// The app build plus the hostile-sizes benchmark's harness page.
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import app from '../../vite.config.mts';

export default defineConfig((env: ConfigEnv) =>
  mergeConfig((app as (env: ConfigEnv) => UserConfig)(env), {
    build: { rolldownOptions: { input: { main: 'index.html', harness: 'bench/hostile/harness.html' } } },
  }),
);
