// Browser persistence: the file lives in IndexedDB (a faithful in-memory
// implementation here), the seeded file is placed on the first start only.
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import initSqlJs from 'sql.js';
import { directPersistence } from './database';
import { openDatabase, startOpening } from './index';
import { openOnEngine } from './openWith';
import { sqljsEngine } from './sqljsEngine';
import type { ObjectSchema } from './types';

const schema: ObjectSchema[] = [{ name: 'City', primaryKey: 'key', properties: { key: 'int', title: 'string' } }];
/**
 * Storage outlives a test: the hooks below reset the stubs and mocks but leave IndexedDB and the
 * stored marks as they are. A name used twice would find the earlier test's file and not count as
 * a first start.
 */
let names = 0;
const freshName = () => `database-${++names}.realm`;

/**
 * Builds a real database file with the same schema and engine wrapper the tests open with. Keys
 * count from 1, so ['Telvor', 'Harbor'] becomes rows 1 and 2.
 */
async function seedBytes(titles: string[]): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const engine = sqljsEngine(new SQL.Database());
  const db = openOnEngine(engine, { schema, schemaVersion: 3 }, 'seed', directPersistence(engine));
  db.write(() => titles.forEach((title, i) => db.create('City', { key: i + 1, title })));
  return (engine.exportBytes as () => Uint8Array)();
}

const SEED_URL = 'http://seed.test/database.realm';

/** Answers the seed address; the calls it records are those for the seed only. */
function serve(body: Uint8Array | string, status = 200) {
  // A new Response for each call, since a body can be read just once. The mock is returned so that
  // a test can count its calls or swap its answer while the stub keeps routing to it.
  const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(body as BodyInit, { status }));
  vi.stubGlobal('fetch', async (url: RequestInfo | URL, init?: RequestInit) =>
    String(url).startsWith('http://seed.test/') ? fetchMock(String(url), init) : new Response('', { status: 404 }),
  );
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
    const onFreshFile = vi.fn(async () => undefined);
    const first = await openDatabase({ schema, schemaVersion: 3, path: name, seedUrl: SEED_URL, onFreshFile });
    expect(titles(first)).toEqual(['Telvor', 'Harbor']);
    expect(onFreshFile).toHaveBeenCalledOnce();
    // Opening resolves without waiting for the seed's write to IndexedDB, so the flush has to
    // finish before the close for the second open to find the file.
    await first.flush();
    first.close();

    const second = await openDatabase({ schema, schemaVersion: 3, path: name, seedUrl: SEED_URL, onFreshFile });
    expect(titles(second)).toEqual(['Telvor', 'Harbor']);
    // Both counts stay at one: the stored branch of openDatabase returns before it would ask for a
    // seed or call onFreshFile.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(onFreshFile).toHaveBeenCalledOnce();
    second.close();
  });

  it('after a failed seed keeps the database in memory only, and the next start places the seed', async () => {
    const name = freshName();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onFreshFile = vi.fn(async () => undefined);
    // A 503 leaves fetchSeed without bytes, so the database is opened without a block store and
    // its name is not marked as stored.
    serve('', 503);
    const first = await openDatabase({ schema, schemaVersion: 3, path: name, seedUrl: SEED_URL, onFreshFile });
    first.write(() => first.create('City', { key: 9, title: 'Written meanwhile' }));
    await first.flush();
    first.close();

    serve(await seedBytes(['Telvor']));
    const second = await openDatabase({ schema, schemaVersion: 3, path: name, seedUrl: SEED_URL, onFreshFile });
    // The row with key 9 is gone: the flush above had no block store to write to, so this start
    // finds no file and places the seed.
    expect(titles(second)).toEqual(['Telvor']);
    // Called once on each start, as the path without a seed reports a fresh file too.
    expect(onFreshFile).toHaveBeenCalledTimes(2);
    second.close();
  });

  it('gives up on a seed that is never answered after the timeout, and starts empty', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetchMock = serve('');
    // Settles just when the signal aborts, as a real fetch would on a silent server; here the
    // timer in fetchSeed aborts it after 200 ms.
    fetchMock.mockImplementation(
      (_url, init) => new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const started = Date.now();
    const db = await openDatabase({ schema, schemaVersion: 3, path: freshName(), seedUrl: SEED_URL, seedTimeoutMs: 200 });
    // Ten times the seed timeout, which leaves room for compiling the engine and opening the
    // database.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(db.objects('City').length).toBe(0);
    // The text comes from the aborted signal, not from the 'aborted' error thrown by the mock.
    expect(warn.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(/no answer within 200 ms/);
    db.close();
  });

  it('keeps committed writes once flush resolves', async () => {
    const name = freshName();
    const db = await openDatabase({ schema, schemaVersion: 3, path: name, seedUrl: '' });
    db.write(() => db.create('City', { key: 7, title: 'Đà Nẵng' }));
    // The second open reads from IndexedDB, so the row must be stored by the time this resolves;
    // the title also checks that non-ASCII text survives.
    await db.flush();
    db.close();
    const again = await openDatabase({ schema, schemaVersion: 3, path: name, seedUrl: '' });
    expect(titles(again)).toEqual(['Đà Nẵng']);
    again.close();
  });

  // The two rows fail at different steps: the 404 inside fetchSeed, the HTML page with status 200
  // later, when seedFileProblem looks at its bytes.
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

  it('asks for the seed beside the read of IndexedDB on a fresh profile, not after it', async () => {
    const name = freshName();
    const fetchMock = serve(await seedBytes(['Telvor']));
    // Calls fetch before it returns, since an async function runs synchronously up to its first
    // await. The start is held until an open of the same name takes it, and a further startOpening
    // is ignored until then.
    startOpening(name, { seedUrl: SEED_URL });
    // Asked before IndexedDB has answered: nothing of the opening has been awaited yet.
    expect(fetchMock).toHaveBeenCalledOnce();
    const db = await openDatabase({ schema, schemaVersion: 3, path: name, seedUrl: SEED_URL });
    expect(titles(db)).toEqual(['Telvor']);
    // Still one call: the open took over the running fetch instead of starting its own.
    expect(fetchMock).toHaveBeenCalledOnce();
    await db.flush();
    db.close();
  });

  it('drops a seed fetch started beside the read when the file turns out to be stored', async () => {
    const name = freshName();
    serve(await seedBytes(['Stored']));
    const first = await openDatabase({ schema, schemaVersion: 3, path: name, seedUrl: SEED_URL });
    await first.flush();
    first.close();
    // A profile that stored its file without noting it (an older build): the seed is asked for, then dropped.
    localStorage.clear();
    const fetchMock = serve(await seedBytes(['Seed again']));
    let signal: AbortSignal | undefined;
    // Keeps the signal and leaves the request pending, so that it is still running when the stored
    // file is found.
    fetchMock.mockImplementation((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    });
    startOpening(name, { seedUrl: SEED_URL });
    const again = await openDatabase({ schema, schemaVersion: 3, path: name, seedUrl: SEED_URL });
    expect(titles(again)).toEqual(['Stored']);
    // Aborted by drop(), which openDatabase calls once the read returns a file.
    expect(signal?.aborted).toBe(true);
    again.close();
    // Noted now: the next start does not ask.
    const third = serve('');
    startOpening(name, { seedUrl: SEED_URL });
    (await openDatabase({ schema, schemaVersion: 3, path: name, seedUrl: SEED_URL })).close();
    // The open before this one marked the name when it found the file, so startOpening skips the
    // fetch.
    expect(third).not.toHaveBeenCalled();
  });
});
