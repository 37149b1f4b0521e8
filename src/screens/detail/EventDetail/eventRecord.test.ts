/*
 * Checks the path of an event record from its source to the texts and links drawn from it. The
 * first group runs eventSource through planRecord, with fake sources, to fix the order of given
 * data, stored row and server answer, and what a server answer must satisfy. The second follows a
 * place from its keys through eventPlace to the two texts, the navigation target and the maps
 * query. The last one checks the finished maps URL and how failures are logged. No database or
 * network is involved, since the code takes its reads and its opener as arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Cities, Events, Locations } from '../../../core/database/Models';
import { event as fixtureEvent } from '../../../test/testFixture';
import { planRecord } from '../frame/recordSource';
import { addressQuery, eventFromServer, openEventAddress, eventPlace, eventSource, ownerAddressText, ownerLocationText, placeLineTarget, type EventSources } from './eventRecord';

const NOW = new Date('2026-06-15T05:00:00Z');
/**
 * Inside this helper vi is the second text, hiding the test library's vi. It differs from the
 * English one by default, so a mix-up of languages shows.
 */
const t = (en: string, vi = `${en} (vi)`) => JSON.stringify({ en, vi, kr: en, ja: en });
const stored = { key: 7, title: t('Stored'), event_type: 1 } as Events;
/**
 * An event in the server's form: the place key and rating are texts, the titles are objects and
 * the dates have no zone. The overrides are spread last, so each test can break a single field.
 */
const item = (over: Record<string, unknown> = {}) => ({
  ...fixtureEvent(12, 26, 2, 0, 1),
  id: 12,
  city_id: 26,
  owner_location: '301',
  address: 302,
  title: { en: 'Fair', vi: 'Hội chợ', kr: 'Fair', ja: 'Fair' },
  description: { en: 'D' },
  wysiwyg: { en: '<p>W</p>' },
  avg_rating: '4.5',
  event_type: 2,
  start_date: '2026-07-01 19:30:00',
  end_date: '2026-07-02 21:00:00',
  instagram: null,
  ...over,
});

/**
 * An undefined answer selects the default, so sources(undefined, stored) would still answer a
 * request with event 12. Tests that expect no request must check fetch itself.
 */
function sources(answer: unknown = item(), row?: Events): EventSources & { fetch: ReturnType<typeof vi.fn> } {
  // The row is matched with ===, so a key still in text form would find nothing.
  return { stored: (k) => (row && row.key === k ? row : undefined), fetch: vi.fn(async () => answer), now: () => NOW };
}

describe('event record sources', () => {
  /** The record the frame ends with: at once, later, or a pop (undefined) or failure. */
  async function load(key: unknown, data: unknown, s: EventSources) {
    const plan = planRecord(eventSource(key, data, s));
    // A plan without an immediate record must carry later, hence the non-null assertion; a
    // rejection from it reaches the test unchanged.
    return plan.now ?? (await plan.later!());
  }

  it('shows given data as it is, without a read or a request', async () => {
    const s = sources();
    // The title is deliberately not JSON text, and the identity check below proves that given data
    // is neither converted nor copied.
    const data = { ...stored, title: 'as given' } as Events;
    expect(planRecord(eventSource(7, data, s)).now).toBe(data);
    expect(s.fetch).not.toHaveBeenCalled();
  });

  it('takes the stored row one step after the first drawing', async () => {
    const s = sources(undefined, stored);
    // The key comes as the text '7' and must become the number 7 before the stored row is looked
    // up.
    const plan = planRecord(eventSource('7', undefined, s));
    expect(plan.now).toBeUndefined();
    await expect(plan.later!()).resolves.toBe(stored);
    expect(s.fetch).not.toHaveBeenCalled();
  });

  it.each([null, {}, undefined])('counts data %j as not given', async (data) => {
    await expect(load(7, data, sources(undefined, stored))).resolves.toBe(stored);
  });

  it('converts a fetched event: JSON texts, decimal rating, strict place keys, no photo tag for null', async () => {
    const s = sources();
    const e = (await load(12, undefined, s))!;
    expect(s.fetch).toHaveBeenCalledWith(12);
    // owner_location '301' becomes 301 and the rating '4.5' becomes 4.5, while the null tag
    // becomes the empty text that leaves the photos section out.
    expect(e).toMatchObject({ key: 12, owner_location: 301, address: 302, avg_rating: 4.5, instagram: '', event_type: 2 });
    expect(JSON.parse(e.title).vi).toBe('Hội chợ');
    expect(e.start_date).toBeInstanceOf(Date);
  });

  // The id cases fail in eventFromServer before a row is built. The last two carry the right id
  // and fail while the row is built, with a message naming the field.
  it.each([
    ['a key that is not a whole number', '12abc', item(), /not a whole number/],
    ['an answer without an id', 12, { code: 404, message: 'Not found' }, /no whole-number id/],
    ['an answer with a text id', 12, item({ id: '12x' }), /no whole-number id/],
    ['an answer carrying another id', 12, item({ id: 13 }), /is event 13/],
    ['an answer that is no record', 12, 'oops', /not a record/],
    ['a tag list that is an object', 12, item({ tags: { x: 1 } }), /tags/],
    ['a type that is a text', 12, item({ event_type: 'weekly' }), /event_type/],
  ])('refuses %s', async (_, key, answer, message) => {
    const s = sources(answer);
    await expect(load(key, undefined, s)).rejects.toThrow(message);
    // A malformed key is refused before the request; in the other cases the request is made and
    // its answer refused.
    if (key === '12abc') expect(s.fetch).not.toHaveBeenCalled();
  });

  // Place keys are read strictly: '12abc' must not become 12, nor 12.5 be rounded. A bad place key
  // costs only the place, stored as 0, while a bad id refuses the whole event.
  it.each([
    ['12abc', 0],
    ['1 OR 1=1', 0],
    [12.5, 0],
    [-4, 0],
    ['', 0],
  ])('reads owner_location %j as no owner location', (owner, want) => {
    expect(eventFromServer(item({ owner_location: owner, address: owner }), 12, NOW)).toMatchObject({ owner_location: want, address: want });
  });
});

describe('event place texts and targets', () => {
  const location = { key: 301, title: t('Old Pier'), address: '5 Quay St & Co #2?', lat: 16.1, lng: 108.2 } as Locations;
  const eventCity = { key: 65, title: t('Harbour Town', 'Thị trấn Cảng'), lat: 16.2, lng: 108.3 } as Cities;
  const current = { key: 26, title: t('Telvor') } as Cities;
  // The two flags decide which rows count as stored, so each case can take away the location, the
  // city or both.
  const reads = (withLocation: boolean, withCity: boolean) => ({
    location: (k: number) => (withLocation && k === 301 ? location : undefined),
    city: (k: number) => (withCity && k === 65 ? eventCity : undefined),
  });
  const en = (text: string) => (JSON.parse(text) as { en: string }).en;
  const event = (owner: number) => ({ owner_location: owner, city_id: 65 });

  // The owner location supplies its title for the line and its address for the row. Without it
  // both fall to the event's city, and then to the current city, 'Telvor'.
  it.each([
    ['stored owner location', 301, true, true, 'Old Pier', '5 Quay St & Co #2?'],
    ['owner location not stored', 301, false, true, 'Harbour Town', 'Harbour Town'],
    ['no owner location', 0, true, true, 'Harbour Town', 'Harbour Town'],
    ['neither stored', 301, false, false, 'Telvor', 'Telvor'],
  ])('%s', (_, owner, withLocation, withCity, line, address) => {
    const place = eventPlace(event(owner), reads(withLocation, withCity));
    expect(ownerLocationText(place, current, en)).toBe(line);
    expect(ownerAddressText(place, current, en)).toBe(address);
  });

  it('opens the owner location, else the event\'s own city', () => {
    expect(placeLineTarget(event(301))).toEqual({ screen: 'LOCATION_DETAIL', passProps: { locationId: 301 } });
    // The key 0 means no owner location, so the event's own city 65 is opened. The target depends
    // on the keys alone and does not ask whether the row is stored.
    expect(placeLineTarget(event(0))).toEqual({ screen: 'CITY_DETAIL', passProps: { id: 65 } });
  });

  it('asks the maps app for the location\'s address, else the city\'s coordinate and "vi" title', () => {
    expect(addressQuery(eventPlace(event(301), reads(true, true)))).toEqual({ lat: 16.1, lng: 108.2, query: '5 Quay St & Co #2?' });
    // The query uses the "vi" title even though the screen may show 'Harbour Town' in English.
    expect(addressQuery(eventPlace(event(301), reads(false, true)))).toEqual({ lat: 16.2, lng: 108.3, query: 'Thị trấn Cảng' });
    // Unlike the texts, the maps query does not fall back to the current city, so with both rows
    // missing it throws.
    expect(() => addressQuery(eventPlace(event(301), reads(false, false)))).toThrow(/neither/);
  });
});

describe('event address row', () => {
  // The address holds every character that could split a URL. The title has no usable text, so a
  // query built from it instead of the address would fail.
  const hostile = { key: 301, title: '{}', address: 'Bar & Grill #1? q=x&z=99', lat: 16.1, lng: 108.2 } as Locations;
  const city = { key: 65, title: JSON.stringify({ en: 'Harbour', vi: 'Cảng & Phố #2' }), lat: 16.2, lng: 108.3 } as Cities;

  it.each([
    ['android', { location: hostile, city }, 'https://maps.google.com/maps', 'Bar & Grill #1? q=x&z=99'],
    ['ios', { location: hostile, city }, 'http://maps.apple.com/', 'Bar & Grill #1? q=x&z=99'],
    ['android', { city }, 'https://maps.google.com/maps', 'Cảng & Phố #2'],
  ] as const)('on %s opens one encoded maps address', async (os, place, base, query) => {
    const open = vi.fn(async (_url: string) => undefined);
    await openEventAddress(place, os, open);
    // Parsing the URL decodes it again, so equality with the raw text below proves the encoding
    // kept every character.
    const url = new URL(open.mock.calls[0][0]);
    expect(`${url.origin}${url.pathname}`).toBe(base);
    // Unencoded, the first "&" would end q after "Bar" and add a stray key, and the "#" would push
    // the rest into the hash.
    expect([...url.searchParams.keys()]).toEqual(['ll', 'z', 'q']);
    expect(url.searchParams.get('q')).toBe(query);
    expect(url.searchParams.get('z')).toBe('15');
    expect(url.hash).toBe('');
  });

  it('writes the refusal as an error and a missing place as a tagged warning', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The opener's rejection is caught and logged, so this await resolves; an error passed on
    // would fail the test here.
    await openEventAddress({ city }, 'android', async () => Promise.reject(new Error('refused')));
    expect(error.mock.calls[0][0]).toBe('An error occurred');
    const open = vi.fn(async () => undefined);
    // With neither row there is no query, so the function warns and returns before it reaches the
    // opener.
    await openEventAddress({}, 'android', open);
    expect(open).not.toHaveBeenCalled();
    expect(warn.mock.calls[0][0]).toBe('EventDetail-onPressAddress-');
    error.mockRestore();
    warn.mockRestore();
  });
});
