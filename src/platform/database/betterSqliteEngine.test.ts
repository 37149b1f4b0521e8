/*
 * Drives the engine on a real file in a temporary directory and compares the sizes of that file
 * and its `-wal` journal before, during and after the idle checkpoint. Fake timers hold the
 * checkpoint back until the test moves the clock.
 */
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, expect, it, vi } from 'vitest';
import { betterSqliteEngine, IDLE_CHECKPOINT_MS } from './betterSqliteEngine';

const tmp = mkdtempSync(join(tmpdir(), 'better-sqlite-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));
afterEach(() => vi.useRealTimers());

it('folds the journal into the file once the commits pause, not at the commits of a run', () => {
  vi.useFakeTimers();
  const path = join(tmp, 'journal.sqlite');
  const engine = betterSqliteEngine(path);
  engine.exec('CREATE TABLE t (k INTEGER PRIMARY KEY, v TEXT)');
  const fileSize = () => statSync(path).size;
  const before = fileSize();
  const insert = engine.prepare('INSERT INTO t (k, v) VALUES (?, ?)');
  // More than SQLite's usual threshold of journal pages, in page transactions.
  for (let page = 0; page < 25; page++) {
    engine.exec('BEGIN');
    for (let i = 0; i < 100; i++) insert.run([page * 100 + i, 'x'.repeat(2000)]);
    engine.exec('COMMIT');
  }
  expect(fileSize()).toBe(before);
  // 25 transactions of 100 rows with 2000 characters each make 5,000,000 characters of text.
  expect(statSync(`${path}-wal`).size).toBeGreaterThan(5_000_000);
  vi.advanceTimersByTime(IDLE_CHECKPOINT_MS);
  expect(fileSize()).toBeGreaterThan(5_000_000);
  engine.close();
  // Closing sets the journal mode back to DELETE, which removes the `-wal` file.
  expect(existsSync(`${path}-wal`)).toBe(false);
});
