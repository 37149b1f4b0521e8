// The counting build of bench/home with the lists harness page beside the app.
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import counting from '../home/vite.bench.config.mts';

export default defineConfig((env: ConfigEnv) =>
  mergeConfig((counting as (env: ConfigEnv) => UserConfig)(env), {
    build: { rolldownOptions: { input: { main: 'index.html', lists: 'e2e/harness/lists.html' } } },
  }),
);
