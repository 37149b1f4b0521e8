/*
 * Checks seedFileProblem against real database bytes built in memory with sql.js, and against
 * bytes that are no database at all.
 */
import { describe, expect, it } from 'vitest';
import initSqlJs from 'sql.js';
import { applySchema } from './ddl';
import { buildModels } from './schemaModel';
import { seedFileProblem } from './seedFile';
import { sqljsEngine } from './sqljsEngine';

const schema = [{ name: 'T', primaryKey: 'key', properties: { key: 'int' as const } }];

async function ourFile(schemaVersion: number): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const engine = sqljsEngine(new SQL.Database());
  applySchema(engine, buildModels(schema, new Date()).values(), schemaVersion);
  return (engine.exportBytes as () => Uint8Array)();
}

describe('seed file check', () => {
  it('accepts a file of ours up to the schema version', async () => {
    const bytes = await ourFile(3);
    // The stored version may equal the limit but not exceed it.
    expect(seedFileProblem(bytes, 3)).toBeNull();
    expect(seedFileProblem(bytes, 2)).toMatch(/schema version 3 is newer/);
  });

  it('rejects other files', async () => {
    const SQL = await initSqlJs();
    const foreign = new SQL.Database();
    foreign.run('CREATE TABLE x (a)');
    // A genuine SQLite file, so it passes the signature check and fails on the application id.
    expect(seedFileProblem(foreign.export(), 3)).toMatch(/not a database file of this app/);
    // Padding to 200 bytes gets past the 100-byte minimum, so the signature check is what rejects
    // it.
    expect(seedFileProblem(new TextEncoder().encode('<html>404 Not Found</html>'.padEnd(200)), 3)).toMatch(/not an SQLite file/);
    expect(seedFileProblem(new Uint8Array(10), 3)).toMatch(/too short/);
  });
});
