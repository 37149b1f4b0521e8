// Fault runs: the update and the download failed at every page and at every
// database write of a clean run (installs, removals, the flush). After each,
// the old stamp (or the progress so far) stays, and one clean run then brings
// every change exactly once, with every deletion applied.
import { describe, expect, it } from 'vitest';
import type { WriteCall } from '../../test/writeFaults';
import { liveServer, openServices } from '../../test/testHarness';

const OLD = '2018-07-14 00:00:00';
const STAMP = 'last_update-26';

const live = liveServer({ locations: 25, pageSize: 10 });

type Services = Awaited<ReturnType<typeof openServices>>;
type Item = Record<string, unknown> & { id: number };

/**
 * Matches a write by operation, table and key rather than by its place in the run, so a call
 * recorded on one client finds the same write on another.
 */
const sameCall = (a: WriteCall) => (b: WriteCall) => a.op === b.op && a.table === b.table && a.key === b.key;

/** Server changes of every kind the update brings, and rows the client holds that the server deletes. */
async function changeServer() {
  const store = live.server.content.store;
  const home = store.all('location').filter((l) => l.city_id === 26) as Item[];
  // Number() lets a city_id held as text match the numeric keys of the city tree.
  const pick = (kind: 'event' | 'tour' | 'post') => (store.all(kind) as Item[]).filter((i) => store.cityTree(26).has(Number(i.city_id)));
  const [event, goneEvent] = pick('event');
  const [tour, goneTour] = pick('tour');
  const [post, gonePost] = pick('post');
  // The first location is deleted and the rest are changed, and each other kind uses two separate
  // rows, so no row is both changed and deleted.
  const gone = { location: home[0], event: goneEvent, tour: goneTour, post: gonePost };
  const changed = home.slice(1);
  // Each location gets a value of its own (id 12 would get 7012), so a value written to the wrong
  // row fails the check.
  for (const l of changed) live.server.content.change('location', l.id, { weight: 7000 + l.id });
  live.server.content.change('event', event.id, { weight: 7001 });
  live.server.content.change('tour', tour.id, { price: 7002 });
  live.server.content.change('post', post.id, { feature: 7003 });
  // Copied before the removal below, since client() installs these rows after the server has
  // dropped them.
  const held = JSON.parse(JSON.stringify(gone)) as typeof gone;
  for (const [kind, item] of Object.entries(gone)) live.server.content.remove(kind as 'location', item.id);
  return { held, changed, event, tour, post };
}

type World = Awaited<ReturnType<typeof changeServer>>;

/** A client that holds the rows the server deleted, at the old stamp. */
async function client(w: World): Promise<Services> {
  const h = await openServices(live.api);
  await h.deps.db.installLocations(26, [w.held.location]);
  await h.deps.db.installEvents([w.held.event]);
  await h.deps.db.installTours([w.held.tour]);
  await h.deps.db.installPost([w.held.post]);
  h.stored.set(STAMP, OLD);
  // The four installs above are writes too. Emptying the list leaves just the update's own writes,
  // which the write test then fails one by one.
  h.faults.calls.length = 0;
  h.crashLogs.length = 0;
  return h;
}

function expectServerState(h: Services, w: World) {
  const db = h.deps.db;
  for (const l of w.changed) expect(db.getOneLocations(l.id)?.weight).toBe(7000 + l.id);
  expect(db.getOneEvents(w.event.id)?.weight).toBe(7001);
  expect(h.db.objectForPrimaryKey('Tours', w.tour.id)?.price).toBe(7002);
  expect(h.db.objectForPrimaryKey('Posts', w.post.id)?.feature).toBe(7003);
  expect(db.getOneLocations(w.held.location.id)).toBeUndefined();
  expect(db.getOneEvents(w.held.event.id)).toBeUndefined();
  expect(h.db.objectForPrimaryKey('Tours', w.held.tour.id)).toBeUndefined();
  expect(h.db.objectForPrimaryKey('Posts', w.held.post.id)).toBeUndefined();
}

/** A clean update from the old stamp: every change written once, every deletion applied, a new stamp. */
async function cleanUpdate(h: Services, w: World) {
  // Lifts the write fault of the failed run, which would otherwise match again here.
  h.faults.clear();
  h.faults.calls.length = 0;
  live.server.clearRequests();
  // Passes the stored stamp, not OLD, so the run starts from what the failed one really left
  // behind.
  await h.my.updateData(26, h.stored.get(STAMP)!);
  expectServerState(h, w);
  const creates = h.faults.calls.filter((c) => c.op === 'create' && c.table === 'Locations').map((c) => c.key);
  // Both sides sort as text, so they stay comparable. A location created twice makes the left list
  // longer and fails.
  expect(creates.sort()).toEqual(w.changed.map((l) => l.id).sort());
  expect(h.stored.get(STAMP)).not.toBe(OLD);
  const pages = live.server.requests.map((r) => r.path);
  // The path carries the page number, so a page asked for twice makes the set smaller than the
  // list.
  expect(new Set(pages).size).toBe(pages.length);
}

describe('update fault runs', () => {
  it('keeps the old stamp after a failure at every page, by drop or by code, and a clean run then brings everything', async () => {
    const w = await changeServer();
    // With 24 changed locations this is ceil(2.4) + 2 = 5, pages 0 to 4. The update must ask for
    // each of them: a fault that did not fire would let the stamp move and fail the check below.
    const pages = Math.ceil(w.changed.length / 10) + 2;
    for (let page = 0; page < pages; page++) {
      for (const fault of [{ drop: true }, { status: 503 }]) {
        const h = await client(w);
        // The closing $ keeps page=1 from matching page=10. With times: 1 the failing run uses the
        // fault up, so the clean run gets the same page.
        live.server.faults.add({ match: new RegExp(`updated\\?.*&page=${page}$`), times: 1, ...fault });
        // Awaited without a catch: a failed update must still resolve, and the unmoved stamp is
        // what shows the failure.
        await h.my.updateData(26, OLD);
        expect(h.stored.get(STAMP), `page ${page} ${JSON.stringify(fault)}`).toBe(OLD);
        await cleanUpdate(h, w);
      }
    }
  });

  it('keeps the old stamp after a failure at every write of a clean run, and a clean run then brings everything', async () => {
    const w = await changeServer();
    const dry = await client(w);
    await dry.my.updateData(26, OLD);
    expectServerState(dry, w);
    const calls = [...dry.faults.calls];
    // Guards the loop below, which would pass without testing anything if the clean run had
    // recorded no writes.
    expect(calls.map((c) => c.op)).toEqual(expect.arrayContaining(['create', 'delete', 'flush']));
    for (const call of calls) {
      const h = await client(w);
      h.faults.failWhen(sameCall(call));
      await h.my.updateData(26, OLD);
      expect(h.stored.get(STAMP), `failing ${JSON.stringify(call)}`).toBe(OLD);
      await cleanUpdate(h, w);
    }
  });
});

describe('download fault runs', () => {
  // The stored value is a JSON list with one entry per city key; before anything is stored this
  // gives undefined.
  const entryOf = (h: Services) => (JSON.parse(h.stored.get('city_installed') ?? '[]') as Array<Record<string, number>>).find((e) => e.key === 26);
  // Reads the expected ids straight from the server, page by page from 1 until the code is not
  // 200, so they do not depend on the client under test.
  const cityLocations = async () => {
    const keys: number[] = [];
    for (let page = 1; ; page++) {
      const p = await (await fetch(`${live.api}cities/26/install?page=${page}`)).json();
      if (p.code !== 200) return keys;
      keys.push(...p.objects.locations.map((l: Item) => l.id));
    }
  };

  /** Resumes as the download control offers it (from the stored entry) and checks the city is whole. */
  async function resume(h: Services, all: number[]) {
    h.faults.clear();
    h.faults.calls.length = 0;
    const entry = entryOf(h);
    // An entry at page 2 of 3 resumes with 2; no entry, or one already at its total, starts from
    // 1.
    const from = entry && entry.page_current < entry.page_total ? entry.page_current : 1;
    await expect(h.my.downloadData(26, from)).resolves.toMatchObject({ complete: true });
    expect(entryOf(h)).toMatchObject({ page_current: entry?.page_total ?? 3, page_total: 3 });
    // Compares the whole table, so a missing location and a surplus one both fail.
    expect(h.db.objects('Locations').map((l) => l.key).sort()).toEqual([...all].sort());
    const creates = h.faults.calls.filter((c) => c.op === 'create').map((c) => c.key);
    // No key may be created twice within the resumed run.
    expect(new Set(creates).size).toBe(creates.length);
  }

  it('is failed or partial, never complete, after a failure at every page; resuming from the entry completes it', async () => {
    const all = await cityLocations();
    // 25 locations at 10 a page fill three pages: 10, 10 and 5.
    for (const page of [1, 2, 3]) {
      for (const fault of [{ drop: true }, { status: 404 }]) {
        const h = await openServices(live.api);
        live.server.faults.add({ match: `install?page=${page}`, times: 1, ...fault });
        // Turns a rejection into a value, because the two faults end differently: a dropped
        // connection rejects, while a 404 resolves as incomplete.
        const outcome = await h.my.downloadData(26).then(
          (r) => r,
          () => 'failed' as const,
        );
        if (fault.drop) expect(outcome).toBe('failed');
        else expect(outcome).toMatchObject({ complete: false });
        // Only pages before the failed one count: failing page 3 leaves 2, and failing page 1
        // leaves 0 or no entry.
        expect(entryOf(h)?.page_current ?? 0).toBe(page - 1);
        await resume(h, all);
      }
    }
  });

  it('fails after a failure at every write of a clean download, recording no page past it; resuming completes it', async () => {
    const all = await cityLocations();
    const dry = await openServices(live.api);
    await dry.my.downloadData(26);
    const calls = [...dry.faults.calls];
    expect(calls.filter((c) => c.op === 'flush').length).toBe(3);
    for (const call of calls) {
      const h = await openServices(live.api);
      h.faults.failWhen(sameCall(call));
      // A failed write must reject, unlike the 404 above, which resolves with complete: false.
      await expect(h.my.downloadData(26), `failing ${JSON.stringify(call)}`).rejects.toThrow();
      const entry = entryOf(h);
      // At 3 of 3 the entry would pass for a finished city, even when the failed write belonged to
      // the last page.
      expect(entry?.page_current ?? 0).toBeLessThan(3);
      await resume(h, all);
    }
  });
});
