// The Discovery tab over a database of its own.
import { act, fireEvent, render, screen as ui } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reachEnd } from '../../../test/reachEnd';

/**
 * Builds a text in four languages. English fills vi and ja as well, and also kr unless a second
 * argument is given.
 */
const t = (en: string, kr = en) => ({ en, vi: en, kr, ja: en });
/**
 * Hoisted because the vi.mock factory below runs before ordinary constants of this module exist.
 * The factory fills in `services`, so the tests write to and spy on the same object that the
 * screen reads from.
 */
const live = vi.hoisted(() => ({ services: undefined as never as Awaited<ReturnType<typeof import('../../../test/testFixture').openTestServices>>['services'] }));
vi.mock('../../../core/database/DatabaseServices', async () => {
  const { openTestServices } = await import('../../../test/testFixture');
  live.services = (await openTestServices()).services;
  return { DatabaseServices: live.services };
});
/**
 * The mocked reportEvent looks up `events` at each call, so beforeEach can replace the array and
 * later reports land in the new one.
 */
const reports = vi.hoisted(() => ({ events: [] as unknown[][] }));
vi.mock('../../../core/config/analyticsReports', () => ({
  reportScreen: () => {},
  reportEvent: (...args: unknown[]) => reports.events.push(args),
}));

/**
 * Loading the screen runs the database mock's factory, so `live.services` is set before the first
 * hook uses it.
 */
const { default: Discovery } = await import('./index');
const { CategoriesFeature } = await import('../../../components/CategoriesFeature');
const { CITIES, background, post } = await import('../../../test/testFixture');
const { configureStore, ActionTypes: T } = await import('../../../core/store');
const { cityRecord } = await import('../../../test/testFixtures');

/**
 * The parent defaults to 2, and category 5 is the one created with parent 0. Categories 44 and 45
 * start without records; the tests that use them install their own.
 */
const category = (id: number, weight: number, parent = 2) => ({
  id, default_ostv: 0, category_id: parent, weight, publish: 1, name: t(`Topic ${id}`), description: t(''), wysiwyg: t(''), tags: t(''), sub_category: [],
});
// Category 41: nothing; 42: one background; 43: a background and a plain post.
const CATEGORIES = [category(41, 9), category(42, 8), category(43, 7), category(44, 0), category(45, 0), category(5, 1, 0)];
/**
 * Waits 30 ms inside act, so that the screen's asynchronous reads and the state updates they cause
 * are finished before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Each mount gets a new store, so the current city does not carry over between tests. City 26 is
 * the one the background fixtures belong to; passing false leaves the store without a current
 * city.
 */
function mount(withCity = true) {
  const store = configureStore();
  if (withCity) store.dispatch({ type: T.SET_MY_CITY, mCities: cityRecord(26) });
  const navigator = { push: vi.fn() };
  const view = render(
    <Provider store={store}>
      <Discovery navigator={navigator as never} tabLabel={{ key: 'Discovery', title: 'Discovery' }} />
    </Provider>,
  );
  return { navigator, store, ...view };
}
/**
 * Database writes go through act because a mounted screen may update in response to them. The
 * write's result is discarded.
 */
const write = (fn: () => Promise<unknown>) => act(async () => void (await fn()));

// The database is opened once for the whole module, while this hook runs before each test. It
// installs the base records again but removes nothing, so a record added by one test needs an id
// that does not disturb the others.
beforeEach(async () => {
  reports.events = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const s = live.services;
  for (const c of CITIES) await s.updateCities(c);
  await s.installCategories(CATEGORIES);
  await s.installBackgrounds([background(420, 26, 42, 'Old lighthouse'), background(430, 26, 43, 'Night market')]);
  await s.installPost([post(431, { category_id: 43, title: 'Market guide', wysiwyg: '<p>guide</p>', post_format: 1, thumbnails: 'm.jpg' })]);
});

describe('Discovery', () => {
  it('shows a spinner until the categories are read, then a row per category with records', async () => {
    mount();
    // Checked before settle, while the categories are still being read.
    expect(ui.getByTestId('discovery-loading')).toBeTruthy();
    await settle();
    expect(ui.getByTestId('header-title').textContent).toBe('Discovery');
    // Category 41 has no records, so neither its row nor its title may appear.
    expect(ui.queryByTestId('discovery-row-41')).toBeNull();
    expect(ui.queryByText('Topic 41')).toBeNull();
    // One record: a card of the row's width and no link.
    expect(ui.getByTestId('discovery-row-42').textContent).toContain('Old lighthouse');
    expect(ui.queryByTestId('discovery-row-42-view-all')).toBeNull();
    expect(ui.queryByTestId('discovery-row-42-item-1')).toBeNull();
    expect(ui.getByTestId('discovery-more').textContent).toBe('Discover more');
  });

  it('a row of two shows the background first, then the post, and the link', async () => {
    // Installs category 43 again under the same id with weight 20 instead of 7, which puts it
    // above the other fixtures.
    await live.services.installCategories([category(43, 20)]);
    mount();
    await settle();
    // textContent joins the title and the link without a space, hence "Topic 43View all"; the
    // pattern also fixes the order of the two cards.
    expect(ui.getByTestId('discovery-row-43').textContent).toMatch(/Topic 43View all.*Night market.*Market guide/);
    expect(ui.getByTestId('discovery-row-43-view-all')).toBeTruthy();
  });

  // Category 45 has two posts and one background. Building the row takes the window [0,1), the
  // first load-more finds the second post in [1,2), and the second finds nothing in [2,3), which
  // ends the reading.
  it('the row reads the next window of both sources at its end, and nothing more after an empty read', async () => {
    await live.services.installCategories([category(45, 25)]);
    await live.services.installPost([post(451, { category_id: 45, post_format: 1 }), post(452, { category_id: 45, post_format: 1 })]);
    await live.services.installBackgrounds([background(450, 26, 45, 'Quay')]);
    mount();
    await settle();
    // The spies are set after the row is built, so its first window [0,1) is not among the
    // recorded calls.
    const posts = vi.spyOn(live.services, 'getDiscoveryPost');
    const backgrounds = vi.spyOn(live.services, 'getDiscoveryBackgrounds');
    for (let i = 0; i < 4; i++) reachEnd(ui.getByTestId('discovery-row-45-item-0'));
    // Four arrivals at the end cause just two reads of each source. slice(1) drops the city key
    // and leaves category, page and offer.
    expect(posts.mock.calls.map((c) => c.slice(1))).toEqual([[45, 1, 2], [45, 2, 3]]);
    expect(backgrounds.mock.calls.map((c) => c.slice(1))).toEqual([[45, 1, 2], [45, 2, 3]]);
  });

  it('opens a card, the full list and the city screen with their parameters', async () => {
    await live.services.installCategories([category(43, 20)]);
    const { navigator } = mount();
    await settle();
    // Item 1 is the post and item 0 the background, because a newly built row puts the background
    // first.
    fireEvent.click(ui.getByTestId('discovery-row-43-item-1'));
    expect(navigator.push).toHaveBeenLastCalledWith({
      screen: 'korvane.detail.WebContent',
      title: 'Market guide',
      passProps: { title: 'Market guide', wysiwyg: '<p>guide</p>', header: 'Topic 43', image: expect.stringContaining('m.jpg') },
    });
    expect(reports.events).toEqual([['view_discovery_detail', { id: 431, title: 'Market guide', cityId: 26 }]]);
    fireEvent.click(ui.getByTestId('discovery-row-43-item-0'));
    // A background is reported under the same event name as a post, with its own key as the id.
    expect(reports.events[1]).toEqual(['view_discovery_detail', { id: 430, title: 'Night market', cityId: 26 }]);
    fireEvent.click(ui.getByTestId('discovery-row-43-view-all'));
    expect(navigator.push).toHaveBeenLastCalledWith({
      screen: 'korvane.categories.ListBackgrounds',
      passProps: { mCategories: expect.objectContaining({ key: 43 }), title: 'Topic 43' },
    });
    fireEvent.click(ui.getByTestId('discovery-more'));
    // The footer link opens the current city, not the city of a particular card.
    expect(navigator.push).toHaveBeenLastCalledWith({ screen: 'korvane.detail.CityDetail', title: 'City 26', backButtonTitle: '' });
    fireEvent.click(ui.getByTestId('header-search'));
    expect(navigator.push).toHaveBeenLastCalledWith({
      screen: 'korvane.Search',
      title: 'Search',
      backButtonTitle: '',
      passProps: { type: 'CITIES', mCities: expect.objectContaining({ key: 26 }) },
    });
  });

  // The featured rows are mounted under a store of their own but use the same database services.
  // Unmounting them must not stop Discovery from noticing later category changes.
  it('a content update of the categories brings new rows and keeps the cards of the kept ones, after Home`s featured rows unmount', async () => {
    const home = render(
      <Provider store={configureStore()}>
        <CategoriesFeature navigator={{ push: vi.fn() } as never} />
      </Provider>,
    );
    await live.services.installCategories([category(43, 20)]);
    mount();
    await settle();
    home.unmount();
    await settle();
    await write(() => live.services.installPost([post(432, { category_id: 43, feature: 5, title: 'Lighthouse walk', post_format: 1 })]));
    // Category 44 had no records and so no row. Its background is written before the category
    // update, so the new row has a card to show as soon as that update arrives.
    await write(() => live.services.installBackgrounds([background(440, 26, 44, 'Riverside')]));
    await write(() => live.services.installCategories([category(44, 30)]));
    await settle();
    expect(ui.getByTestId('discovery-row-44').textContent).toContain('Riverside');
    // Row 43 was built before the new post, which a fresh read would show first: it keeps its cards.
    expect(ui.getByTestId('discovery-row-43').textContent).toMatch(/Night market.*Market guide/);
    expect(ui.getByTestId('discovery-row-43').textContent).not.toContain('Lighthouse walk');
  });

  it('without a current city draws its header and reads nothing', async () => {
    // The spy is set before mounting, so a read made during the first render would be caught too.
    const read = vi.spyOn(live.services, 'getDiscoveryCategories');
    mount(false);
    await settle();
    expect(ui.getByTestId('header-title').textContent).toBe('Discovery');
    // The list is absent altogether, and the "Discover more" footer goes with it.
    expect(ui.queryByTestId('discovery-list')).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });
});
