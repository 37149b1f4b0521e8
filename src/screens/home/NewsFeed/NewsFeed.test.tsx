/*
 * Runs the news feed against an in-memory database at three depths: the request hook alone, the
 * whole tab inside a store, and a single card. Each test fills the shared `db` object before it
 * renders, and the mocked services serve slices of it while logging the windows asked for. That
 * log is both what the tests assert on and how they wait, since two entries mean one finished pair
 * of reads. State is reset before each test, so an array changed halfway through a test stands for
 * records arriving later.
 */
import { act, fireEvent, render, renderHook, screen as ui, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backgrounds, Posts } from '../../../core/database/Models';

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories close over has to be
 * hoisted with them.
 */
const db = vi.hoisted(() => ({
  posts: [] as unknown[],
  backgrounds: [] as unknown[],
  reads: [] as string[],
  failBackgrounds: false,
  cities: new Map<number, unknown>(),
}));
vi.mock('../../../core/database/DatabaseServices', () => ({
  DatabaseServices: {
    // The comma expression logs the window's start and then returns the slice. `offer` is an
    // exclusive end, not a count: page 1 with offer 2 gives the second record alone, and a window
    // past the end gives an empty array.
    getNewsFeed: (_city: number, page: number, offer: number) => (db.reads.push(`P${page}`), db.posts.slice(page, offer)),
    getAllBackgrounds: (_city: number, page: number, offer: number) => {
      // Logged before the throw, so a failing request still adds its two entries and requests()
      // can wait for it.
      db.reads.push(`B${page}`);
      if (db.failBackgrounds) throw new Error('disk');
      return db.backgrounds.slice(page, offer);
    },
    // A key missing from the map gives undefined, which the card treats as a city that is not
    // stored.
    getCities: (key: number) => db.cities.get(key),
    timeZone: () => 'UTC',
  },
}));
/**
 * The mock looks up `events` at each call, so beforeEach can replace the array without losing
 * later reports.
 */
const reports = vi.hoisted(() => ({ events: [] as unknown[][] }));
vi.mock('../../../core/config/analyticsReports', () => ({
  reportScreen: () => {},
  reportEvent: (...args: unknown[]) => reports.events.push(args),
}));

/**
 * Loaded dynamically, after the mocks and the state they use are set up.
 */
const { default: NewsFeed } = await import('./index');
const { useNewsFeed } = await import('./useNewsFeed');
const { NewsCard } = await import('./components/NewsCard');
const { Language } = await import('../../../core/config/Language');
const { configureStore, ActionTypes: T } = await import('../../../core/store');
const { cityRecord } = await import('../../../test/testFixtures');

/**
 * Builds a stored multi-language text. Korean equals English unless a second argument is given, so
 * only tests that pass one can tell the two languages apart.
 */
const json = (en: string, kr = en) => JSON.stringify({ en, vi: en, kr, ja: en });
/**
 * Months count from zero, so day(5) is 5 March 2019 at 10:00 UTC and a card shows it as 5-3-2019.
 */
const day = (d: number) => new Date(Date.UTC(2019, 2, d, 10));
/**
 * `d` sets both stamps: updated_at decides the place in the feed, created_at the date on the card.
 * Overrides are spread last and so win.
 */
const post = (key: number, d: number, over: Partial<Posts> = {}) =>
  ({ key, title: `Post ${key}`, wysiwyg: `<p>${key}</p>`, description: `About ${key}`, source: 'Telvor Times', thumbnails: `p${key}.jpg`, post_format: 1, feature: 0, city_id: 26, language_id: 1, created_at: day(d), updated_at: day(d), ...over }) as Posts;
/**
 * The plural `descriptions` field is what marks a record as a background, here in ids() and in the
 * list's key extractor.
 */
const background = (key: number, d: number, over: Partial<Backgrounds> = {}) =>
  ({ key, title: json(`Background ${key}`), wysiwyg: json('<p>b</p>'), descriptions: json('long'), thumbnails: `b${key}.jpg`, post_format: 2, feature: 0, city_id: 26, created_at: day(d), updated_at: day(d), ...over }) as Backgrounds;

// The deferred requests wait for the idle callback and the first one 100 ms more.
const settle = (ms = 150) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/** Waits until this many requests have run (each reads both heads), however loaded the machine. */
const requests = (n: number) => waitFor(() => expect(db.reads.length).toBeGreaterThanOrEqual(2 * n));

/**
 * Passing false skips the city dispatch, which is how a test reaches the tab without a current
 * city.
 */
function mount(withCity = true) {
  const store = configureStore();
  if (withCity) store.dispatch({ type: T.SET_MY_CITY, mCities: cityRecord(26) });
  const navigator = { push: vi.fn() };
  render(
    <Provider store={store}>
      <NewsFeed navigator={navigator as never} tabLabel={{ key: 'NewsFeed', title: 'NewsFeed' }} />
    </Provider>,
  );
  return navigator;
}

const hook = (cityKey: number | undefined) => renderHook(() => useNewsFeed(cityKey));
/**
 * Writes the feed as a string such as "P1 B7 P2", so one comparison checks both the order and the
 * source of each card.
 */
const ids = (data: { key: number; descriptions?: unknown }[]) => data.map((r) => ('descriptions' in r ? `B${r.key}` : `P${r.key}`)).join(' ');

beforeEach(() => {
  // The mock factory holds this very object, so it is refilled in place rather than replaced.
  Object.assign(db, { posts: [], backgrounds: [], reads: [], failBackgrounds: false });
  db.cities = new Map([
    [26, { key: 26, title: json('Telvor'), thumbnails: 'c26.jpg' }],
    [30, { key: 30, title: json('Ostra'), thumbnails: 'c30.jpg' }],
  ]);
  reports.events = [];
  // Keeps expected warnings out of the output and gives the failed-read test a spy to check.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the news feed requests', () => {
  it('starts after the transitions and 100 ms, one card per request, and ends keeping the spinner', async () => {
    db.posts = [post(1, 9), post(2, 5)];
    db.backgrounds = [background(7, 7)];
    const { result } = hook(26);
    // 40 ms is well short of the 100 ms first delay, so a read by now would mean the delay was
    // skipped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    expect(db.reads).toEqual([]);
    await requests(1);
    expect(ids(result.current.data)).toBe('P1');
    // Request 2 takes B7, as day 7 is later than day 5; request 3 takes P2; request 4 finds both
    // windows empty and ends the feed.
    for (let i = 2; i <= 4; i++) {
      act(() => result.current.handleLoadMore());
      await requests(i);
    }
    await waitFor(() => expect(result.current.isLoading).toBe(true));
    expect(ids(result.current.data)).toBe('P1 B7 P2');
    // An ended feed must refuse a load-more, so the log may not grow from here.
    const reads = db.reads.length;
    act(() => result.current.handleLoadMore());
    await settle(50);
    expect(db.reads.length).toBe(reads);
  });

  it('two end events before the request runs read the window once', async () => {
    db.posts = [post(1, 9), post(2, 5), post(3, 4)];
    const { result } = hook(26);
    await requests(1);
    db.reads = [];
    // Both calls fall before any render. The first marks the ref as loading, and the second sees
    // that and returns, which view state alone could not guarantee.
    act(() => {
      result.current.handleLoadMore();
      result.current.handleLoadMore();
    });
    await requests(1);
    await settle(50);
    // The first request took P1, so the post window starts at 1 while the background window is
    // still at 0.
    expect(db.reads).toEqual(['P1', 'B0']);
    expect(ids(result.current.data)).toBe('P1 P2');
  });

  it('a refresh cancels the waiting request and starts again from the newest record', async () => {
    db.posts = [post(1, 9), post(2, 5)];
    const { result } = hook(26);
    await requests(1);
    // Leaves a request waiting on its timer, with the post window already at 1, for the refresh to
    // cancel.
    act(() => result.current.handleLoadMore());
    db.posts = [post(5, 12), post(1, 9), post(2, 5)];
    act(() => result.current.handleRefresh());
    expect(result.current.data).toEqual([]);
    // The log was not cleared, so this counts the first request plus the refresh. Had the
    // cancelled one run as well, a second card would follow P5.
    await requests(2);
    await settle(50);
    expect(ids(result.current.data)).toBe('P5');
  });

  it('a failed read keeps the cards, moves no window and lets the next load-more ask again', async () => {
    db.posts = [post(1, 9), post(2, 5)];
    const { result } = hook(26);
    await requests(1);
    // The post is read first and succeeds, then the background read throws. The post already in
    // hand must be dropped, or the retry would show it twice.
    db.failBackgrounds = true;
    db.reads = [];
    act(() => result.current.handleLoadMore());
    await requests(1);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(ids(result.current.data)).toBe('P1');
    expect(console.warn).toHaveBeenCalledWith('NewsFeed-makeRemoteRequest-', 'disk');
    db.failBackgrounds = false;
    act(() => result.current.handleLoadMore());
    // The log was emptied before the failure, so the two requests counted are the failed one and
    // its retry.
    await requests(2);
    await waitFor(() => expect(ids(result.current.data)).toBe('P1 P2'));
    // Equal pairs show that the failure moved neither window.
    expect(db.reads).toEqual(['P1', 'B0', 'P1', 'B0']);
    expect(ids(result.current.data)).toBe('P1 P2');
  });

  it('reads nothing without a current city', async () => {
    db.posts = [post(1, 9)];
    const { result } = hook(undefined);
    await settle();
    act(() => result.current.handleLoadMore());
    act(() => result.current.handleRefresh());
    await settle();
    expect(db.reads).toEqual([]);
    // With no city both handlers return before they publish, so the view keeps its initial loading
    // state.
    expect(result.current.isLoading).toBe(true);
  });
});

describe('the News feed tab', () => {
  it('opens the first card article with its shown texts and reports the stored title', async () => {
    // The title is stored as JSON, so the texts handed to the article and the title that is
    // reported can be told apart.
    db.posts = [post(2, 5, { post_format: 2, title: json('Harbor'), wysiwyg: json('<p>w</p>') })];
    const navigator = mount();
    await waitFor(() => ui.getByTestId('news-card-0'));
    fireEvent.click(ui.getByTestId('news-card-0'));
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'korvane.detail.WebContent',
      title: "What's On",
      passProps: { title: 'Harbor', wysiwyg: '<p>w</p>', header: "What's On", image: expect.stringContaining('p2.jpg') },
    });
    // The report carries the raw JSON title, which stays the same whatever language the user reads
    // in.
    expect(reports.events).toEqual([['view_post_detail', { id: 2, title: json('Harbor'), languageId: 1, cityId: 26 }]]);
  });

  it('shows only the header and the spinner without a current city', async () => {
    db.posts = [post(1, 9)];
    mount(false);
    await settle();
    expect(ui.getByTestId('header-title').textContent).toBe("What's On");
    expect(ui.queryByTestId('news-card-0')).toBeNull();
    expect(db.reads).toEqual([]);
  });
});

describe('a news card', () => {
  const card = (record: Posts | Backgrounds) => render(<NewsCard testID="card" record={record} onPress={() => {}} />);

  // City 0 falls back to the home city, whose stored title is Telvor, and a feature above 0 puts
  // "Feature" where the date would be. City 30 is looked up as itself.
  it.each([
    ['a featured post of no city: the home city and "Feature"', post(1, 9, { city_id: 0, feature: 1 }), ['Telvor', 'Feature', 'Post 1', 'About 1', 'Telvor Times']],
    ['a dated post of another city', post(2, 5, { city_id: 30 }), ['Ostra', '5-3-2019', 'Post 2']],
    ['a background: its translated title and no description', background(3, 7), ['Telvor', '7-3-2019', 'Background 3']],
  ])('%s', (_, record, texts) => {
    card(record);
    for (const text of texts) expect(ui.getByTestId('card').textContent).toContain(text);
    // Only the background row has this field; its long text must not leak into the card.
    if ('descriptions' in record) expect(ui.getByTestId('card').textContent).not.toContain('long');
  });

  it('shows a format-2 description in the interface language', () => {
    // The language is shared by the whole module, so it is restored in `finally`: a failed
    // expectation must not leave later tests in Korean.
    const was = Language.getLanguage();
    Language.setLanguage('ko');
    try {
      card(post(4, 5, { post_format: 2, title: json('Harbor', '항구'), description: json('By the sea', '바닷가') }));
      expect(ui.getByTestId('card').textContent).toContain('항구');
      expect(ui.getByTestId('card').textContent).toContain('바닷가');
      // A brace would mean that raw JSON reached the screen.
      expect(ui.getByTestId('card').textContent).not.toContain('{');
    } finally {
      Language.setLanguage(was);
    }
  });

  it('has no city header when its city is not stored', () => {
    // No city 99 is in the map, so the header is left out while the post's texts still show.
    card(post(5, 5, { city_id: 99 }));
    expect(ui.queryByTestId('card-city')).toBeNull();
    expect(ui.getByTestId('card').textContent).toContain('Post 5');
  });
});
