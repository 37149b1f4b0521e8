// The followed file of an sql.js database: what it reads back is the file the
// engine wrote, through growth, a shrink and growth again.
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { followWrites } from './fileWrites';

const SQL = await initSqlJs();

describe('a followed file', () => {
  it('reads back as the engine wrote it while it grows, shrinks after VACUUM and grows again', () => {
    const db = new SQL.Database();
    const writes = followWrites(SQL, db);
    expect(writes).toBeDefined();
    const size = () => Number(db.exec('PRAGMA page_count')[0].values[0][0]) * Number(db.exec('PRAGMA page_size')[0].values[0][0]);
    const same = () => {
      const n = size();
      const read = writes!.read(0, n)!;
      const exported = db.export();
      // Past the header, which the export's copy fills in as a file of its own.
      expect(read.length).toBe(exported.length);
      expect(Buffer.from(read.subarray(100)).equals(Buffer.from(exported.subarray(100)))).toBe(true);
    };
    db.exec('CREATE TABLE t (k INTEGER PRIMARY KEY, v TEXT)');
    const fill = (from: number, to: number) => {
      db.exec('BEGIN');
      const insert = db.prepare('INSERT INTO t VALUES (?, ?)');
      for (let k = from; k < to; k++) insert.run([k, `row ${k} `.padEnd(300, 'x')]);
      insert.free();
      db.exec('COMMIT');
    };
    fill(0, 12000);
    expect(size()).toBeGreaterThan(3 << 20);
    same();
    db.exec('DELETE FROM t WHERE k >= 100');
    db.exec('VACUUM');
    expect(size()).toBeLessThan(1 << 20);
    same();
    fill(100, 9000);
    same();
    expect(db.exec('SELECT count(*), sum(length(v)) FROM t')[0].values[0]).toEqual([9000, 9000 * 300]);
    writes!.stop();
    db.close();
  });
});
