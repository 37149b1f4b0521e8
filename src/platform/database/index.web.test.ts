// Browser persistence: the file lives in IndexedDB (a faithful in-memory
// implementation here), the seeded file is placed on the first start only.
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import initSqlJs from 'sql.js';
import { directPersistence } from './database';
import { openDatabase } from './index';
import { openOnEngine } from './openWith';
import { sqljsEngine } from './sqljsEngine';
import type { ObjectSchema } from './types';

const schema: ObjectSchema[] = [{ name: 'City', primaryKey: 'key', properties: { key: 'int', title: 'string' } }];
let names = 0;
const freshName = () => `database-${++names}.realm`;

async function seedBytes(titles: string[]): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const engine = sqljsEngine(new SQL.Database());
  const db = openOnEngine(engine, { schema, schemaVersion: 3 }, 'seed', directPersistence(engine));
  db.write(() => titles.forEach((title, i) => db.create('City', { key: i + 1, title })));
  return (engine.exportBytes as () => Uint8Array)();
}

function serve(body: Uint8Array | string, status = 200) {
  const fetchMock = vi.fn(async () => new Response(body as BodyInit, { status }));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

const titles = (db: { objects(t: string): Iterable<Record<string, unknown>> }) => [...db.objects('City')].map((c) => c.title);

describe('browser database', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('places the seeded file on the first start and reads IndexedDB afterwards', async () => {
    const name = freshName();
    const fetchMock = serve(await seedBytes(['Telvor', 'Harbor']));
    const first = await openDatabase({ schema, schemaVersion: 3, path: name, seedUrl: 'http://seed.test/database.realm' });
    expect(titles(first)).toEqual(['Telvor', 'Harbor']);
    first.close();

    const second = await openDatabase({ schema, schemaVersion: 3, path: name, seedUrl: 'http://seed.test/database.realm' });
    expect(titles(second)).toEqual(['Telvor', 'Harbor']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    second.close();
  });

  it('keeps committed writes once flush resolves', async () => {
    const name = freshName();
    serve('', 404);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = await openDatabase({ schema, schemaVersion: 3, path: name, seedUrl: 'http://seed.test/none' });
    db.write(() => db.create('City', { key: 7, title: 'Đà Nẵng' }));
    await db.flush();
    db.close();
    const again = await openDatabase({ schema, schemaVersion: 3, path: name, seedUrl: '' });
    expect(titles(again)).toEqual(['Đà Nẵng']);
    again.close();
  });

  it.each([
    ['a missing seed', '', 404, /HTTP 404/],
    ['an HTML page', '<html><body>Not here</body></html>'.padEnd(300), 200, /not an SQLite file/],
  ])('starts empty with a log line on %s', async (_name, body, status, line) => {
    serve(body, status);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = await openDatabase({ schema, schemaVersion: 3, path: freshName(), seedUrl: 'http://seed.test/x' });
    expect(db.objects('City').length).toBe(0);
    expect(warn.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(line);
    db.close();
  });
});
