// The engine's first calls into most of its WASM functions compile them: tens
// of milliseconds that would otherwise land inside the opening's one task.
// Run on a scratch database in memory, in small tasks, while the file is
// still on its way, they are done before the opening needs them.
import type { Database, SqlJsStatic } from 'sql.js';
import { nextTask } from '../device/types';

/** What opening a file and the first reads go through, step by step: a task each. */
const STEPS: readonly ((db: Database) => void)[] = [
  // The first statement compiles the parser and the core of the VM: the largest step.
  (db) => db.exec('SELECT 1'),
  (db) => db.exec('PRAGMA journal_mode = MEMORY; PRAGMA locking_mode = EXCLUSIVE; PRAGMA synchronous = OFF; PRAGMA cache_size = -1024'),
  (db) => {
    db.exec(
      'CREATE TABLE "a" ("id" INTEGER PRIMARY KEY, "t" TEXT, "d" REAL); CREATE INDEX "a.t" ON "a" ("t");' +
        ' CREATE TABLE "b" (owner NOT NULL, pos INTEGER NOT NULL, member NOT NULL, PRIMARY KEY (owner, pos)) WITHOUT ROWID',
    );
  },
  (db) => {
    db.create_function('warm_up', (v: unknown) => v as number);
    const insert = db.prepare('INSERT INTO "a" ("id", "t", "d") VALUES (?, ?, ?)');
    insert.run([1, 'x', 1.5]);
    insert.free();
    db.exec('INSERT INTO "b" VALUES (1, 0, 1)');
    const select = db.prepare('SELECT m.rowid, m."t", warm_up(m."d") FROM "b" l JOIN "a" m ON m."id" = l.member WHERE l.owner = ? ORDER BY l.pos');
    select.bind([1]);
    while (select.step()) select.get();
    select.free();
    db.exec('PRAGMA user_version; SELECT count(*) FROM sqlite_master');
  },
];

/** Runs the engine through the opening's calls once; a failure only leaves the compiling to the opening. */
export async function warmUpEngine(SQL: SqlJsStatic): Promise<void> {
  let db: Database | undefined;
  try {
    db = new SQL.Database();
    for (const step of STEPS) {
      await nextTask();
      step(db);
    }
  } catch {
    // Nothing depends on it.
  } finally {
    db?.close();
  }
}
