/*
 * Drives the push handlers against test services and a stubbed GET, then checks which records end
 * up stored, which screens are pushed and which warning tags are printed. A case passes setup a
 * table of answers by URL and sends notifications through onReceived or onOpened. A GET outside
 * that table throws, so a wrong address surfaces as a warning and a record that was not stored.
 * console.warn is silenced and recorded around each test, because the handlers report their
 * failures there instead of throwing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { event, location, openTestServices, post } from '../../test/testFixture';
import { createPushHandlers, type DetailPush, type PushHandlerDeps } from './pushHandlers';
import type { PushNotification } from '../../platform/push/types';

const API_BASE = 'http://content.test/api/';
/**
 * The list addresses end in a slash because the handlers append the key directly, giving
 * events/120 for key 120. Posts have no entry of their own; their address is built from API_BASE.
 */
const API = { EVENTS: `${API_BASE}events/`, LOCATIONS: `${API_BASE}locations/`, TOURS: `${API_BASE}tours/`, API_BASE };
const SCREENS = { EVENT_DETAIL: 'EventDetail', LOCATION_DETAIL: 'LocationDetail', TOUR_DETAIL: 'TourDetail', CONTENT_DETAIL: 'WebContent' };

/**
 * Gives every language the same text, so an expected title does not depend on which language is
 * picked.
 */
const t = (en: string) => ({ en, vi: en, kr: en, ja: en });
const tour = (id: number) => ({
  id,
  thumbnails: '',
  city_id: 26,
  user_id: 1,
  category_id: 8,
  title: t(`Tour ${id}`),
  description: t(''),
  wysiwyg: t(''),
  price: 10,
  owner_location: '1|',
  avg_rating: 0,
  sum_love: 0,
  sum_review: 0,
  start_date: '2026-06-01 00:00:00',
  end_date: '2026-07-01 00:00:00',
  created_at: '2026-01-01 00:00:00',
  updated_at: '2026-01-01 00:00:00',
});

/**
 * The cast lets malformed payloads past the type checker, which the rejection cases below rely on.
 */
const note = (additionalData: unknown): PushNotification => ({ id: 'n', title: '', body: '', additionalData: additionalData as PushNotification['additionalData'] });

/**
 * Opens services for the calling test and collects pushes in the order they happen. The keys of
 * `answers` are full URLs, and a URL that is not among them plays the part of a failed request.
 */
async function setup(answers: Record<string, unknown>) {
  const { services, db, logs } = await openTestServices();
  const pushes: DetailPush[] = [];
  const getJson = vi.fn(async (url: string) => {
    if (!(url in answers)) throw new Error(`unreachable ${url}`);
    return answers[url];
  });
  const deps: PushHandlerDeps = {
    getJson,
    store: services,
    push: (p) => void pushes.push(p),
    api: API,
    screens: SCREENS,
    // Parses its input as JSON, so it throws on plain text. A plain post wrongly sent through it
    // would end as a warning with no push.
    translate: (text) => (JSON.parse(text) as { en: string }).en,
  };
  return { handlers: createPushHandlers(deps), services, db, logs, pushes, getJson };
}

let warn: ReturnType<typeof vi.spyOn>;
// Vitest runs the function returned from beforeEach as the cleanup after each test, which puts the
// real console.warn back.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  return () => warn.mockRestore();
});

describe('received notifications', () => {
  // Each row holds the kind, the expected URL and headers, the answer served and how to read the
  // record back. Events and locations are answered bare, tours and posts inside an envelope under
  // `object`.
  it.each([
    ['Event', `${API_BASE}events/120`, { Accept: 'application/json', 'Content-Type': 'application/json' }, event(120, 26, 1, 1, 2), (s: any) => s.getOneEvents(120)],
    ['Location', `${API_BASE}locations/120`, { Accept: 'application/json', 'Content-Type': 'application/json' }, location(120), (s: any) => s.getOneLocations(120)],
    ['Tour', `${API_BASE}tours/120`, { Accept: 'application/json', 'Content-Type': 'application/json' }, { code: 200, object: tour(120) }, (s: any) => s.getOneTour(120)],
    ['Post', `${API_BASE}posts/120`, { Accept: 'application/json' }, { code: 200, object: post(120) }, (s: any) => s.getOnePost(120)],
  ])('%s: GET %s with its header set, and the record is stored', async (type, url, headers, answer, read) => {
    const { handlers, services, getJson } = await setup({ [url]: answer });
    await handlers.onReceived(note({ type, key: 120 }));
    // The headers are compared as a whole, so the Post row would fail if a Content-Type were sent
    // along.
    expect(getJson).toHaveBeenCalledWith(url, headers);
    expect(read(services)?.key).toBe(120);
    // Failures are swallowed into warnings, so silence here shows that the whole path ran without
    // an error.
    expect(warn).not.toHaveBeenCalled();
  });

  it('stores the object of a tour answer, not the answer itself; a location answer is the record itself', async () => {
    // A tour answered bare (no `object`) is no tour answer; a location in an envelope is no location.
    const { handlers, services } = await setup({
      [`${API_BASE}tours/7`]: tour(7),
      [`${API_BASE}locations/8`]: { code: 200, object: location(8) },
    });
    // The bare tour has no `object`, so the record is undefined; the enveloped location has no
    // `id` at its top level, so it cannot match key 8. Both throw inside the handler and come out
    // as the warnings checked below.
    await handlers.onReceived(note({ type: 'Tour', key: 7 }));
    await handlers.onReceived(note({ type: 'Location', key: 8 }));
    expect(services.getOneTour(7)).toBeUndefined();
    expect(services.getOneLocations(8)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('SplashScreen-onReceivedNotificationTypeTour-', expect.any(Error));
    expect(warn).toHaveBeenCalledWith('SplashScreen-onReceivedNotificationTypeLocation-', expect.any(Error));
  });

  it('stores nothing from an error envelope, a record of another key, a failed request or a rejected record', async () => {
    const broken = event(4, 26, 1, 1, 2) as Record<string, unknown>;
    delete broken.title;
    const { handlers, db, logs } = await setup({
      [`${API_BASE}events/1`]: { code: 404, message: 'Not found' },
      [`${API_BASE}events/2`]: event(3, 26, 1, 1, 2),
      [`${API_BASE}events/4`]: broken,
    });
    // Key 1 gets an envelope without an id, key 2 gets the record of event 3, key 3 has no answer
    // at all, and key 4 gets a matching record that lacks its title.
    for (const key of [1, 2, 3, 4]) await handlers.onReceived(note({ type: 'Event', key }));
    expect(db.objects('Events').length).toBe(0);
    const tagged = (warn.mock.calls as unknown[][]).filter(([tag]) => tag === 'SplashScreen-onReceivedNotificationTypeEvent-');
    // Keys 1 to 3 each give one warning. Key 4 passes the handler's id check and is skipped by the
    // installer without a rejection, so it shows up in `logs` instead.
    expect(tagged).toHaveLength(3);
    // The record the schema refuses is logged by the installer, with its key and field.
    expect(logs).toEqual(['Events 4: title is missing; skipped']);
  });

  // The first three rows are dropped before the key is looked at; the others name a known kind and
  // are refused for their key.
  it.each([
    ['no additional data', null],
    ['a lower-case type', { type: 'event', key: 120 }],
    ['an unknown type', { type: 'City', key: 26 }],
    ['an injected key', { type: 'Event', key: '1 OR 1=1' }],
    ['a key with letters', { type: 'Event', key: '12abc' }],
    ['a fractional key', { type: 'Event', key: 1.5 }],
    ['a negative key', { type: 'Event', key: -3 }],
    ['a path in the key', { type: 'Post', key: '../users/1' }],
    ['no key', { type: 'Tour' }],
  ])('ignores %s on both paths', async (_name, data) => {
    const { handlers, getJson, pushes } = await setup({});
    await handlers.onReceived(note(data));
    handlers.onOpened({ notification: note(data) });
    // The call itself has to be checked: with no answers set up, a request would fail and be
    // swallowed, leaving no other trace in what is asserted here.
    expect(getJson).not.toHaveBeenCalled();
    expect(pushes).toEqual([]);
  });

  it('takes a key given as decimal digits', async () => {
    const { handlers, services } = await setup({ [`${API_BASE}events/120`]: event(120, 26, 1, 1, 2) });
    // The digits become the number 120 before the URL is built and the id compared, so the text
    // key behaves like the numeric one.
    await handlers.onReceived(note({ type: 'Event', key: '120' }));
    expect(services.getOneEvents(120)?.key).toBe(120);
  });
});

describe('opened notifications', () => {
  it('pushes the detail screen of a stored event with its key and record', async () => {
    const { handlers, services, pushes } = await setup({});
    // Opening reads only the local store and sends no request, so the event has to be installed
    // first for `data` to be filled.
    await services.installEvents([event(120, 26, 1, 1, 2)]);
    handlers.onOpened({ notification: note({ type: 'Event', key: 120 }) });
    expect(pushes).toEqual([
      { screen: 'EventDetail', title: '', backButtonTitle: '', passProps: { eventsId: 120, data: services.getOneEvents(120) }, navigatorStyle: { navBarHidden: true } },
    ]);
  });

  it('pushes a location or tour that is not stored with its key and no data', async () => {
    // Nothing is installed here: these two screens still open, with the key as their only prop.
    const { handlers, pushes } = await setup({});
    handlers.onOpened({ notification: note({ type: 'Location', key: 5 }) });
    handlers.onOpened({ notification: note({ type: 'Tour', key: 6 }) });
    expect(pushes.map((p) => [p.screen, p.passProps])).toEqual([
      ['LocationDetail', { locationId: 5 }],
      ['TourDetail', { tourId: 6 }],
    ]);
  });

  it('opens a post with its title and body only, translating a multilingual post', async () => {
    const { handlers, services, pushes } = await setup({});
    await services.installPost([
      post(1, { title: 'Harbor festival', wysiwyg: '<p>Tonight</p>' }),
      post(2, { post_format: 2, title: JSON.stringify(t('Lanterns')), wysiwyg: JSON.stringify(t('<p>Lit</p>')) }),
    ]);
    handlers.onOpened({ notification: note({ type: 'Post', key: 1 }) });
    handlers.onOpened({ notification: note({ type: 'Post', key: 2 }) });
    // The texts travel in passProps without the post's key. Post 2 holds JSON in both fields and
    // arrives as its English texts, while post 1 arrives unchanged.
    expect(pushes).toEqual([
      { screen: 'WebContent', passProps: { title: 'Harbor festival', wysiwyg: '<p>Tonight</p>' }, navigatorStyle: { navBarHidden: true } },
      { screen: 'WebContent', passProps: { title: 'Lanterns', wysiwyg: '<p>Lit</p>' }, navigatorStyle: { navBarHidden: true } },
    ]);
  });

  it('opens nothing for a post that is not stored, and a screen that cannot open is only reported', async () => {
    const { services, getJson } = await setup({});
    // Built by hand instead of taken from setup, because this case needs a push that throws.
    const handlers = createPushHandlers({
      getJson,
      store: services,
      push: () => {
        throw new Error('screen not registered');
      },
      api: API,
      screens: SCREENS,
      translate: (s) => s,
    });
    handlers.onOpened({ notification: note({ type: 'Post', key: 99 }) });
    handlers.onOpened({ notification: note({ type: 'Event', key: 1 }) });
    // Post 99 fails before any push because its record is missing. Event 1 is not stored either,
    // but it goes on with its key alone and fails in the push. The second warning also shows that
    // the first failure did not escape.
    expect((warn.mock.calls as unknown[][]).map(([tag]) => tag)).toEqual(['SplashScreen-pushScreenPost-', 'SplashScreen-pushScreenEvent-']);
  });

  it('ids change nothing', async () => {
    const { handlers, getJson, pushes } = await setup({});
    handlers.onIds({ userId: 'd', pushToken: '' });
    expect(getJson).not.toHaveBeenCalled();
    expect(pushes).toEqual([]);
  });
});
