// The app build with the query layer swapped for the counting one.
import path from 'node:path';
import { defineConfig, mergeConfig, type ConfigEnv, type Plugin, type UserConfig } from 'vite';
import app from '../../vite.config.mts';

/**
 * Both paths resolve against the working directory, so the build has to start at the repository
 * root.
 */
const REAL = path.resolve('src/core/database/DatabaseServices.ts');
const COUNTING = path.resolve('bench/home/countingDatabaseServices.ts');

function countReads(): Plugin {
  return {
    name: 'count-database-reads',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      // Imports made by the counting module itself pass through; redirected, its own import of the
      // real module would lead back to itself.
      if (!importer || importer === COUNTING || !/DatabaseServices$/.test(source)) return null;
      // skipSelf keeps this hook from being called again for the same import.
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === REAL ? COUNTING : null;
    },
  };
}

export default defineConfig((env: ConfigEnv) => mergeConfig((app as (env: ConfigEnv) => UserConfig)(env), { plugins: [countReads()] }));
