// Resolution shared by the app build and the test projects: code imports
// `react-native`, which is react-native-web here, and `.web.*` files win like
// Metro's platform extensions.
export const webExtensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
export const nodeExtensions = ['.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export const alias = [{ find: /^react-native$/, replacement: 'react-native-web' }];

const SETTING_PREFIX = 'TELVOR_';

/** Build settings taken from the environment (see src/core/config/settings.ts). */
export function pickSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(env)) {
    if (k.startsWith(SETTING_PREFIX) && typeof v === 'string') out[k] = v;
  }
  return out;
}
