/*
 * Runs the seed script as a child process, once with the server it starts itself and once with an
 * address where none answers, and judges it by what it leaves on disk. Both tests share one
 * temporary directory. The first expects its file to be alone there, so it has to run before the
 * second adds a subfolder.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/platform/database';
import { CONTENT_SCHEMA, SCHEMA_VERSION } from '../src/core/database/schema';

const dir = mkdtempSync(path.join(tmpdir(), 'seed-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('seed script', () => {
  it('writes a database the browser engine can open, leaving no temporary file', async () => {
    const out = path.join(dir, 'database.realm');
    await promisify(execFile)('node_modules/.bin/tsx', ['scripts/seed.ts', '--out', out], { timeout: 60000 });
    expect(readdirSync(dir)).toEqual(['database.realm']);
    // The script writes with better-sqlite3, so opening with sqljs proves the file passes from one
    // engine to the other.
    const db = await openDatabase({ schema: [...CONTENT_SCHEMA], schemaVersion: SCHEMA_VERSION, path: out, engine: 'sqljs' });
    expect(db.schemaVersion).toBe(3);
    for (const table of ['Cities', 'Categories', 'Locations', 'Posts', 'About', 'Regions']) expect(db.objects(table).length).toBeGreaterThan(0);
    db.close();
  }, 60000);

  it('writes nothing when the server cannot be reached', async () => {
    const out = path.join(dir, 'none', 'database.realm');
    await expect(
      promisify(execFile)('node_modules/.bin/tsx', ['scripts/seed.ts', '--out', out, '--server', 'http://127.0.0.1:9/api/'], { timeout: 60000 }),
    ).rejects.toThrow();
    expect(existsSync(out)).toBe(false);
    // The script makes the output's folder before it contacts the server, so the folder exists but
    // must hold no temporary file.
    expect(readdirSync(path.dirname(out))).toEqual([]);
  }, 60000);
});
