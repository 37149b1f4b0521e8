/*
 * Checks how a client catches up with changed city content: it sends the stamp of its last update
 * and reads numbered pages. Page 0 carries the deletions and the shorter lists, and the pages from
 * 1 on carry changed locations until one comes back empty. Tests make changes through the server's
 * content object or its control routes, then read them back over HTTP. Each test gets a new server
 * and a clock it can move, so changes land at a chosen time before or after a stamp.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatLocal } from './generator/localTime';
import { startDevServer, type DevServer } from './server';

let s: DevServer;
let now: Date;
beforeEach(async () => {
  // Months count from 0, so 11 is December and the clock starts at 2026-12-26 10:00:00, the time
  // the literal stamps below are built around.
  now = new Date(2026, 11, 26, 10, 0, 0);
  // The server gets a function that reads the variable on each call, so assigning a new date to it
  // moves the server's time while it runs.
  s = await startDevServer({ now: () => now, sizes: { locations: 150, pageSize: 50 } });
});
afterEach(() => s.close());

const update = async (stamp: string, page: number, city = 26) =>
  (await fetch(`${s.url}/api/cities/${city}/updated?last_update=${stamp.replace(' ', '%20')}&page=${page}`)).json();

describe('update pages', () => {
  it('bring nothing since the first stamp, and every list is present', async () => {
    const p0 = await update('2018-07-14 00:00:00', 0);
    expect(p0.code).toBe(200);
    expect(p0.objects.delete).toEqual({ location: [], posts: [], tours: [], event: [] });
    // An object with no lists would also pass this check, so the key names are compared separately
    // next.
    expect(Object.values(p0.objects.update).every((l) => Array.isArray(l) && l.length === 0)).toBe(true);
    expect(Object.keys(p0.objects.update).sort()).toEqual(['backgrounds', 'categories', 'event', 'hotlines', 'people', 'posts', 'tour']);
    const p1 = await update('2018-07-14 00:00:00', 1);
    expect(p1.objects.update.location).toEqual([]);
    expect(p1.objects.locations).toEqual([]);
  });

  it('bring a changed record and a deletion since the stamp, and not before it', async () => {
    const stamp = formatLocal(now);
    // Five seconds on, the changes below are clearly later than the stamp taken above.
    now = new Date(now.getTime() + 5000);
    s.content.change('location', 3, { weight: 4321 });
    s.content.change('event', 2, { feature: 5 });
    expect(s.content.remove('post', 3)).toBe(true);
    // A post key that is also a location key: only the post is listed.
    const p0 = await update(stamp, 0);
    expect(p0.objects.delete.posts).toEqual([{ id: 3 }]);
    expect(p0.objects.delete.location).toEqual([]);
    expect(p0.objects.update.event.map((e: any) => e.id)).toEqual([2]);
    expect(p0.objects.update.event[0].updated_at).toBe(formatLocal(now));
    const p1 = await update(stamp, 1);
    expect(p1.objects.update.location.map((l: any) => l.id)).toEqual([3]);
    expect(p1.objects.locations[0].weight).toBe(4321);
    // One changed location fits on page 1 with a page size of 50, so page 2 is already the empty
    // page that ends a run.
    expect((await update(stamp, 2)).objects.update.location).toEqual([]);
    const later = formatLocal(new Date(now.getTime() + 1000));
    expect((await update(later, 0)).objects.update.event).toEqual([]);
    expect((await update(later, 1)).objects.update.location).toEqual([]);
  });

  it('brings a change made within the stamp\'s own second', async () => {
    // Stamps hold whole seconds, so this change at 10:00:00.600 is written as 10:00:00, equal to
    // the stamp sent. A strictly later comparison on written stamps would lose it.
    now = new Date(2026, 11, 26, 10, 0, 0, 600);
    s.content.change('location', 4);
    const p1 = await update('2026-12-26 10:00:00', 1);
    expect(p1.objects.update.location.map((l: any) => l.id)).toEqual([4]);
  });

  it('pages many changed locations and ends with an empty page', async () => {
    now = new Date(now.getTime() + 60000);
    for (let id = 1; id <= 150; id++) if (s.content.get('location', id)?.city_id === 26) s.content.change('location', id);
    // Location ids run from 1 to 150 here, so the loop above touched all of the city's locations
    // and this count is the number expected back.
    const changed = s.content.store.all('location').filter((l) => l.city_id === 26).length;
    const seen: number[] = [];
    for (let page = 1; ; page++) {
      const p = await update('2026-12-26 10:00:30', page);
      if (p.objects.update.location.length === 0) break;
      // The same records come under two names, and both must agree on every page.
      expect(p.objects.locations).toEqual(p.objects.update.location);
      seen.push(...p.objects.locations.map((l: any) => l.id));
    }
    expect(seen).toHaveLength(changed);
  });

  it('change controls over HTTP reach the update', async () => {
    now = new Date(now.getTime() + 5000);
    const post = (path: string, body: unknown) => fetch(`${s.url}/control/content/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect((await post('change', { kind: 'tour', id: 1, patch: { price: 1 } })).status).toBe(200);
    expect((await post('delete', { kind: 'event', id: 1 })).status).toBe(200);
    // An unknown kind is refused.
    expect((await post('change', { kind: 'nothing', id: 1 })).status).toBe(400);
    const p0 = await update('2026-12-26 10:00:01', 0);
    expect(p0.objects.update.tour.map((t: any) => t.id)).toEqual([1]);
    expect(p0.objects.delete.event).toEqual([{ id: 1 }]);
    expect((await fetch(`${s.url}/api/events/1`)).status).toBe(404);
  });

  it('pages the changed set as it stood at page 0: a deletion or change during the run shifts nothing', async () => {
    const stamp = formatLocal(now);
    now = new Date(now.getTime() + 5000);
    const home = s.content.store.all('location').filter((l) => l.city_id === 26).map((l) => l.id);
    // More than one page of 50 is needed, or there would be no later page for the deletion to
    // disturb.
    expect(home.length).toBeGreaterThan(50);
    for (const id of home) s.content.change('location', id);
    // The answer is dropped on purpose: asking for page 0 is what fixes the set that the following
    // pages are cut from.
    await update(stamp, 0);
    const first = (await update(stamp, 1)).objects.locations.map((l: any) => l.id);
    // Deleted after its page was brought: the pages still to come must not move up over it.
    s.content.remove('location', first[0]);
    // What page 1 did not bring, in the original order, so its first entry should open page 2.
    const rest = home.filter((id) => !first.includes(id));
    s.content.change('location', rest[0], { weight: 999 });
    const seen = [...first];
    for (let page = 2; ; page++) {
      const p = await update(stamp, page);
      if (p.objects.update.location.length === 0) break;
      seen.push(...p.objects.locations.map((l: any) => l.id));
      // The record comes as it was at page 0, without the weight set during the run.
      if (page === 2) expect(p.objects.locations[0].weight).not.toBe(999);
    }
    // Compares order as well as content. Had the deletion closed the gap, the 51st location would
    // have moved to place 50 and page 2 would have started at the 52nd, losing one.
    expect(seen).toEqual(home);
    // The next run, from a new page 0, brings what changed meanwhile and the deletion.
    await update(stamp, 0).then((p0) => expect(p0.objects.delete.location).toEqual([{ id: first[0] }]));
    expect((await update(stamp, 1)).objects.locations.map((l: any) => l.id)).not.toContain(first[0]);
  });

  it('dates its answers by its own clock, and lets a page read the date', async () => {
    const res = await fetch(`${s.url}/api/cities/26/updated?last_update=2018-07-14%2000:00:00&page=0`, { headers: { Origin: s.url } });
    // The header must follow the movable clock, not the machine's real time.
    expect(res.headers.get('date')).toBe(now.toUTCString());
    // Browsers hide the Date header from cross-origin scripts unless the answer exposes it by
    // name.
    expect(res.headers.get('access-control-expose-headers')).toBe('Date');
  });

  it('refuses an unreadable stamp with a code other than 200', async () => {
    // The code is read from the JSON body, not from the HTTP status.
    const r = await (await fetch(`${s.url}/api/cities/26/updated?last_update=yesterday&page=0`)).json();
    expect(r.code).toBe(400);
  });
});
