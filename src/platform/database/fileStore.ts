// Persistence of an in-memory sql.js database to a Node file: saved shortly
// after commits and on flush or close, through a temporary file and a rename
// so that a crash never leaves half a file.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Persistence } from './database';
import type { SqlEngine } from './engine';

const SAVE_DELAY_MS = 50;

export function filePersistence(engine: SqlEngine, path: string): Persistence {
  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (!dirty || !engine.exportBytes) return;
    const bytes = engine.exportBytes();
    mkdirSync(dirname(path), { recursive: true });
    const tmp = `${path}.tmp`;
    writeFileSync(tmp, bytes);
    renameSync(tmp, path);
    dirty = false;
  };
  return {
    committed() {
      dirty = true;
      timer ??= setTimeout(() => {
        try {
          save();
        } catch (e) {
          console.warn('ObjectDatabase-save-', e instanceof Error ? e.message : e);
        }
      }, SAVE_DELAY_MS);
    },
    flush: async () => save(),
    close() {
      try {
        save();
      } finally {
        engine.close();
      }
    },
  };
}
