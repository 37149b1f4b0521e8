import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

let s: DevServer;
beforeAll(async () => {
  // These sizes fix the paging numbers below: 250 locations at 100 a page make pages of 100, 100
  // and 50.
  s = await startDevServer({ sizes: { locations: 250, pageSize: 100 } });
});
afterAll(() => s.close());

/**
 * Returns the HTTP status beside the parsed body because the two can carry separate codes: some
 * tests check status, others body.code. An answer that is not JSON makes the helper throw.
 */
async function get(path: string): Promise<{ status: number; body: any }> {
  const r = await fetch(`${s.url}${path}`, { headers: { Accept: 'application/json' } });
  return { status: r.status, body: await r.json() };
}

describe('content server answers', () => {
  it('install page 0 carries the collections, the city and its districts', async () => {
    const { body } = await get('/api/cities/26/install?page=0');
    expect(body.code).toBe(200);
    // Both lists are sorted, so key order is free, but an extra or missing collection fails.
    expect(Object.keys(body.objects).sort()).toEqual(['backgrounds', 'category', 'city', 'district', 'events', 'hotlines', 'mystyle', 'people', 'regions', 'tours'].sort());
    expect(body.objects.city.id).toBe(26);
    expect(body.objects.district.map((c: any) => c.id)).toEqual([65, 66, 67, 68]);
    expect(body.objects.regions[0].cities.length).toBeGreaterThan(0);
    // The home city's events include the country's.
    expect(body.objects.events.some((e: any) => e.city_id === 64)).toBe(true);
  });

  it('answers the country node\'s city as a list', async () => {
    const { body } = await get('/api/cities/64/install?page=0');
    expect(Array.isArray(body.objects.city)).toBe(true);
    expect(body.objects.city.map((c: any) => c.id)).toEqual(expect.arrayContaining([64, 65, 66]));
  });

  it('pages the locations with total_pages and refuses the page past the last', async () => {
    const pages = [];
    // Locations start at page 1, as page 0 carries the collections. The fourth request goes one
    // past the end on purpose.
    for (let n = 1; n <= 4; n++) pages.push((await get(`/api/cities/26/install?page=${n}`)).body);
    expect(pages.slice(0, 3).map((p) => p.code)).toEqual([200, 200, 200]);
    expect(pages.map((p) => p.objects.total_pages)).toEqual([3, 3, 3, 3]);
    expect(pages.slice(0, 3).map((p) => p.objects.locations.length)).toEqual([100, 100, 50]);
    expect(pages[3].code).not.toBe(200);
    // The refused page is included, so it too must carry a locations list. A count of 250 distinct
    // ids shows that no location is repeated or lost between pages.
    const keys = pages.flatMap((p) => p.objects.locations.map((l: any) => l.id));
    expect(new Set(keys).size).toBe(250);
  });

  // Two answer shapes are pinned: "bare" is the record itself with no code field, "envelope" wraps
  // it in object beside a code of 200.
  it.each([
    ['/api/cities/26', 'bare', 'galleries'],
    ['/api/locations/1', 'bare', 'galleries'],
    ['/api/events/1', 'bare', 'galleries'],
    ['/api/tours/1', 'envelope', 'object'],
    ['/api/posts/1', 'envelope', 'object'],
  ])('%s answers %s', async (path, shape, field) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    expect(body).toHaveProperty(field);
    if (shape === 'bare') expect(body).not.toHaveProperty('code');
    else expect(body.code).toBe(200);
  });

  it('gives the home city 25 gallery photos that the photo server draws', async () => {
    const { body } = await get('/api/cities/26');
    expect(body.galleries).toHaveLength(25);
    const r = await fetch(`${s.url}/photos/galleries/${body.galleries[0].path}`);
    expect(r.headers.get('content-type')).toBe('image/svg+xml');
    expect(await r.text()).toMatch(/^<svg/);
  });

  it('serves every picture folder and only those', async () => {
    const city = (await get('/api/cities/26')).body;
    const location = (await get('/api/locations/1')).body;
    const tour = (await get('/api/tours/1')).body.object;
    // Some names come from records and others are made up, which works because the photo server
    // draws any non-empty name in a known folder.
    const names = [
      `/city/thumbnails/${city.thumbnails}`,
      `/city/screen/${city.splash_screen}`,
      `/locations/thumbnails/${location.thumbnails}`,
      `/events/thumbnails/x-1.svg`,
      `/tours/${tour.thumbnails}`,
      `/posts/thumbnails/p-1.svg`,
      `/tips/t-1.svg`,
      `/users/avatar-1.svg`,
    ];
    // The second argument of expect puts the path in the failure message, showing which folder
    // broke.
    for (const n of names) expect((await fetch(`${s.url}/photos${n}`)).status, n).toBe(200);
    expect((await fetch(`${s.url}/photos/secret/x.svg`)).status).toBe(404);
    const a = await (await fetch(`${s.url}/photos/tours/${tour.thumbnails}`)).text();
    const b = await (await fetch(`${s.url}/photos/tours/${tour.thumbnails}`)).text();
    expect(a).toBe(b);
    // The picture shows the first letter or digit of the file name in upper case, so this holds
    // while the tour's file name starts with one.
    expect(a).toContain(`>${tour.thumbnails[0].toUpperCase()}</text>`);
  });

  it('lists reviews and questions in the envelope and answers 404 for a missing record', async () => {
    const reviews = await get('/api/locations/1/reviews');
    expect(reviews.body.code).toBe(200);
    expect(Array.isArray(reviews.body.objects)).toBe(true);
    const questions = await get('/api/events/2/questions');
    expect(questions.body.code).toBe(200);
    for (const q of questions.body.objects) expect(Array.isArray(q.answers)).toBe(true);
    expect((await get('/api/locations/999999/reviews')).body.code).toBe(404);
  });

  it('rates the reviews of a record around its own average, so the summary and the rows agree', async () => {
    // Read straight from the server's store, without HTTP. Records with fewer than four reviews
    // are left out, since so few ratings may stray far from the average.
    const rated = s.content.store.all('location').filter((l) => Number(l.sum_review) >= 4).slice(0, 5);
    // Without this check an empty selection would skip the loop and the test would pass having
    // compared nothing.
    expect(rated.length).toBeGreaterThan(0);
    for (const l of rated) {
      const { body } = await get(`/api/locations/${l.id}/reviews`);
      const ratings: number[] = body.objects.map((r: any) => r.rating);
      const mean = ratings.reduce((a, b) => a + b, 0) / ratings.length;
      // An average of 4.0, for example, accepts a mean from 2.5 to 5.
      expect(Math.abs(mean - Number(l.avg_rating))).toBeLessThanOrEqual(1.5);
      for (const r of ratings) expect(r >= 1 && r <= 5).toBe(true);
    }
    expect((await get('/api/locations/999999')).status).toBe(404);
  });

  it('answers all posts, the about page and the suggestions', async () => {
    const posts = await get('/api/cities/26/get_all_post');
    expect(posts.body.code).toBe(200);
    expect(posts.body.objects.length).toBeGreaterThan(0);
    const about = await get('/api/pages/26');
    expect(about.body.objects.city_id).toBe(26);
    expect((await get('/api/pages/64')).body.objects.city_id).toBe(64);
    const form = new FormData();
    for (const [k, v] of Object.entries({ temperature: '20', weather: '32', real_time: '9', city_id: '26', my_style: '4|' })) form.append(k, v);
    const sug = await (await fetch(`${s.url}/api/suggestions`, { method: 'POST', body: form })).json();
    expect(sug.code).toBe(200);
    // Ids are each followed by a bar, as in 12|7|, and an empty string also passes.
    expect(sug.objects.good_locations).toMatch(/^(\d+\|)*$/);
    const manual = await (await fetch(`${s.url}/api/manual_suggestions`, { method: 'POST', body: form })).json();
    expect(Object.keys(manual.objects.title)).toEqual(['en', 'vi', 'kr', 'ja']);
  });

  it('lets a browser send the Authorization header across origins', async () => {
    // The origin is one of the default app origins, so the server grants it access. Preflights are
    // answered before any route runs, and the requested header names are echoed back as sent.
    const r = await fetch(`${s.url}/api/bookmarks`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'DELETE', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
    expect(r.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  it('serves the seeded database file (compressed for a client that accepts it), or 404 without one', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'seed-'));
    const file = path.join(dir, 'database.realm');
    // Bytes such as 0x00 and 0xff would be damaged by any handling as text, so the comparison
    // below proves a binary round trip.
    await writeFile(file, Buffer.from([0x53, 0x51, 0x4c, 0x00, 0xff]));
    // The seed path is fixed when a server starts, so each case needs its own. With no port given
    // the system picks a free one, and these run beside the shared server.
    const seeded = await startDevServer({ seedFile: file });
    // Node's fetch offers gzip by itself and unpacks the body, so the header still says gzip while
    // the bytes equal the original file.
    const r = await fetch(`${seeded.url}/seed/database.realm`);
    expect(r.headers.get('content-encoding')).toBe('gzip');
    expect(Buffer.from(await r.arrayBuffer())).toEqual(Buffer.from([0x53, 0x51, 0x4c, 0x00, 0xff]));
    await seeded.close();
    const none = await startDevServer({ seedFile: '/nonexistent/database.realm' });
    expect((await fetch(`${none.url}/seed/database.realm`)).status).toBe(404);
    await none.close();
  });
});
