// The app build plus the journeys' harness pages (which never ship in the app).
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import app from './vite.config.mts';

export default defineConfig((env: ConfigEnv) =>
  mergeConfig((app as (env: ConfigEnv) => UserConfig)(env), {
    build: { rolldownOptions: { input: { main: 'index.html', navigation: 'e2e/harness/navigation.html', screens: 'e2e/harness/screens.html', place: 'e2e/harness/place.html', lists: 'e2e/harness/lists.html' } } },
  }),
);
