import { act, fireEvent, render, screen as ui } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';

const db = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    listeners,
    added: 0,
    removed: 0,
    pages: [] as Array<[number, number]>,
    rowSizes: {} as Record<number, number>,
    tours: true,
    categoriesOfParent: [] as Array<{ key: number; name: string }>,
    withContent: new Set<number>(),
    weekly: [] as unknown[],
    featured: [] as unknown[],
  };
});

vi.mock('../core/database/DatabaseServices', () => {
  const loc = (key: number) => ({ key, title: `{"en":"Place ${key}"}`, lat: 16, lng: 108, sum_review: 2, avg_rating: 4, data_recommended_for: '' });
  const top = [{ key: 4, name: '{"en":"Highlights"}' }, { key: 5, name: '{"en":"Food"}' }];
  return {
    DatabaseServices: {
      now: () => new Date('2019-01-09T10:00:00'),
      timeZone: () => '',
      getTopCategories: () => ({
        toArray: () => top,
        addListener: (fn: () => void) => (db.added++, db.listeners.add(fn)),
        removeListener: (fn: () => void) => (db.removed++, db.listeners.delete(fn)),
      }),
      getLocationsByCategories: (_city: number, category: number, page: number, offer: number) => {
        db.pages.push([category, page]);
        const size = db.rowSizes[category] ?? 0;
        return Array.from({ length: Math.max(0, Math.min(offer, size) - page) }, (_, i) => loc(category * 100 + page + i));
      },
      getCategoriesByParent: () => ({ toArray: () => db.categoriesOfParent }),
      checkTourExist: () => (db.tours ? [{ key: 1 }] : []),
      checkLocationByCategoryExist: (_city: number, key: number) => (db.withContent.has(key) ? [{ key: 1 }] : []),
      getEventsType: () => db.weekly,
      getEventFeature: () => db.featured,
    },
  };
});

const { configureStore, ActionTypes: T } = await import('../core/store');
const { cityRecord } = await import('../test/testFixtures');
const { screen } = await import('../core/startup/screen');
const { MenuCategories } = await import('./MenuCategories');
const { ItemCategories } = await import('./ItemCategories');
const { CategoriesFeature } = await import('./CategoriesFeature');
const { RowEvents } = await import('./RowEvents');
const { DownloadCity } = await import('./DownloadCity');
const { WeatherItem } = await import('./WeatherItem');

function mount(node: ReactNode) {
  const store = configureStore();
  store.dispatch({ type: T.SET_MY_CITY, mCities: cityRecord(26) });
  return { store, ...render(<Provider store={store}>{node}</Provider>) };
}
const nav = () => ({ push: vi.fn() });
// Deferred work waits for the idle callback of the browser layer.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

beforeEach(() => {
  Object.assign(db, { added: 0, removed: 0, pages: [], rowSizes: {}, tours: true, categoriesOfParent: [], weekly: [], featured: [] });
  db.listeners.clear();
  db.withContent.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('category menus', () => {
  it('shows a spinner while the menu loads, then routes a tapped entry', async () => {
    const navigator = nav();
    const { store } = mount(<MenuCategories navigator={navigator as never} />);
    expect(ui.getByTestId('menu-categories-loading')).toBeTruthy();
    act(() => void store.dispatch({ type: T.MENU_CATEGORIES, data: [{ key: 8, name: '{"en":"Tours"}' }, { key: 9999, name: '{"en":"More"}' }] as never }));
    // Icons tinted in the brand colour, as the quick bar draws them.
    expect(ui.getByTestId('menu-category-8').innerHTML.toLowerCase()).toContain('flood-color="#444082"');
    fireEvent.click(ui.getByTestId('menu-category-8'));
    fireEvent.click(ui.getByTestId('menu-category-9999'));
    expect(navigator.push.mock.calls.map((c) => c[0].screen)).toEqual([screen.LIST_TOURS, screen.CATEGORIES_MORE]);
  });

  it('hides the tiles without content, and the title with them', () => {
    db.categoriesOfParent = [{ key: 8, name: '{"en":"Tours"}' }, { key: 20, name: '{"en":"Transport"}' }, { key: 11, name: '{"en":"Shops"}' }];
    db.tours = false;
    db.withContent.add(11);
    const { unmount } = mount(<ItemCategories parentId={1} title="Parent" navigator={nav() as never} />);
    expect(ui.queryByTestId('category-tile-8')).toBeNull();
    expect(ui.queryByTestId('category-tile-20')).toBeNull();
    expect(ui.getByTestId('category-tile-11')).toBeTruthy();
    expect(ui.getByText('Parent')).toBeTruthy();
    unmount();
    db.withContent.clear();
    mount(<ItemCategories parentId={1} title="Parent" navigator={nav() as never} />);
    expect(ui.queryByText('Parent')).toBeNull();
  });
});

describe('featured categories', () => {
  it('shows the view-all link only past two places, and opens a place by its key alone', async () => {
    db.rowSizes = { 4: 2, 5: 3 };
    const navigator = nav();
    mount(<CategoriesFeature navigator={navigator as never} />);
    await settle();
    expect(ui.getByTestId('category-row-4')).toBeTruthy();
    expect(ui.queryByTestId('category-row-4-view-all')).toBeNull();
    fireEvent.click(ui.getByTestId('category-row-5-item-0'));
    expect(navigator.push.mock.calls[0][0]).toMatchObject({ screen: screen.LOCATION_DETAIL, passProps: { locationId: 500 } });
    expect(navigator.push.mock.calls[0][0].passProps.data).toBeUndefined();
  });

  it('keeps one listener while mounted and removes only its own', async () => {
    // Deferred work of the test before may still be due.
    await settle();
    Object.assign(db, { added: 0, removed: 0 });
    const other = () => {};
    db.listeners.add(other);
    const { unmount } = mount(<CategoriesFeature navigator={nav() as never} />);
    await settle();
    expect(db.added).toBe(1);
    unmount();
    await settle();
    expect(db.removed).toBe(1);
    expect([...db.listeners]).toEqual([other]);
  });
});

describe('featured events row', () => {
  it('draws nothing, not even its header, without events', async () => {
    mount(<RowEvents navigator={nav() as never} />);
    expect(ui.getByTestId('row-events-loading')).toBeTruthy();
    await settle();
    expect(ui.getByTestId('row-events-empty').textContent).toBe('');
  });

  it('opens a weekly event with its occurrence and the list without parameters', async () => {
    db.weekly = [{ key: 3, event_type: 3, feature: 1, title: '{"en":"Night market"}', start_date: new Date('2018-07-10T19:30:00'), end_date: new Date('2018-07-10T21:00:00') }];
    const navigator = nav();
    mount(<RowEvents navigator={navigator as never} />);
    await settle();
    expect(ui.getByTestId('row-events-item-0').textContent).toContain('JAN08Night market');
    fireEvent.click(ui.getByTestId('row-events-item-0'));
    fireEvent.click(ui.getByTestId('row-events-view-all'));
    const [event, list] = navigator.push.mock.calls.map((c) => c[0]);
    expect(event).toMatchObject({ screen: screen.EVENT_DETAIL, title: 'Night market', backButtonTitle: '', passProps: { eventsId: 3 } });
    expect(event.passProps.data.start_date.getDate()).toBe(8);
    expect(list).toEqual({ screen: screen.LIST_EVENTS, title: 'Feature Events', navigatorStyle: { navBarHidden: true } });
  });
});

describe('download button', () => {
  it.each([
    [T.INSTALL, 'Download', false],
    [T.DOWNLOADING, 'Downloading...', true],
    [T.UPDATE, 'Update', false],
    [T.INSTALLED, 'Downloaded', false],
    [T.FAILED, 'Failed', false],
  ])('after %s shows "%s"', async (type, title, progress) => {
    const { store } = mount(<DownloadCity cityId={26} />);
    await settle();
    act(() => void store.dispatch({ type, page_current: 3 } as never));
    expect(ui.getByTestId('download-city-title').textContent).toBe(title);
    expect(!!ui.queryByTestId('download-city-progress')).toBe(progress);
  });

  it('resumes a partial download from the page it stopped at', async () => {
    const { MyServices } = await import('../core/services/MyServices');
    const download = vi.spyOn(MyServices, 'downloadData').mockResolvedValue({ complete: true, pages: 1, lastPage: 4 } as never);
    const { store } = mount(<DownloadCity cityId={26} />);
    await settle();
    act(() => void store.dispatch({ type: T.UPDATE, page_current: 3 } as never));
    await act(async () => void fireEvent.click(ui.getByTestId('download-city')));
    expect(download).toHaveBeenCalledWith(26, 3);
    download.mockRestore();
  });

  it('ignores taps while downloading or downloaded', async () => {
    const { store } = mount(<DownloadCity cityId={26} />);
    await settle();
    act(() => void store.dispatch({ type: T.INSTALLED } as never));
    const before = store.getState().city;
    fireEvent.click(ui.getByTestId('download-city'));
    expect(store.getState().city).toBe(before);
  });
});

describe('weather cells', () => {
  it('labels today and tomorrow, then the dates, and leaves out the picture of an unknown code', () => {
    render(
      <>
        {['01 Jan 2019', '02 Jan 2019', '03 Jan 2019'].map((date, i) => (
          <WeatherItem key={i} Index={i} Item={{ date, code: i === 2 ? '48' : '32', low: '20', high: '26' }} />
        ))}
      </>,
    );
    expect(['Today', 'Tomorrow', '03 Jan 2019'].map((t, i) => ui.getByTestId(`weather-item-${i}`).textContent?.startsWith(t))).toEqual([true, true, true]);
    expect(ui.getByTestId('weather-item-2').textContent).toContain('20~26');
    expect(ui.queryByTestId('weather-item-2-icon')).toBeNull();
    expect(ui.getByTestId('weather-item-0-icon')).toBeTruthy();
  });
});
