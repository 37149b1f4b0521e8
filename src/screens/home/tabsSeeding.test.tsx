// Discovery and the News feed in a seeding build: a spinner and no read.
import { act, render, screen as ui } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../core/config/Configs', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/config/Configs')>();
  const Configs = { ...real.Configs, INSTALL: true };
  return { ...real, Configs, default: Configs };
});
const reads = vi.hoisted(() => [] as string[]);
vi.mock('../../core/database/DatabaseServices', () => ({
  DatabaseServices: new Proxy({}, { get: (_, name) => (...args: unknown[]) => (reads.push(String(name)), args.length ? [] : { toArray: () => [], addListener() {} }) }),
}));

const { default: Discovery } = await import('./Discovery');
const { default: NewsFeed } = await import('./NewsFeed');
const { configureStore, ActionTypes: T } = await import('../../core/store');
const { cityRecord } = await import('../../test/testFixtures');

describe('the tabs of a seeding build', () => {
  it('show their spinner and read nothing', async () => {
    const store = configureStore();
    store.dispatch({ type: T.SET_MY_CITY, mCities: cityRecord(26) });
    const navigator = { push: vi.fn() } as never;
    render(
      <Provider store={store}>
        <Discovery navigator={navigator} tabLabel={{ key: 'Discovery', title: 'Discovery' }} />
        <NewsFeed navigator={navigator} tabLabel={{ key: 'NewsFeed', title: 'NewsFeed' }} />
      </Provider>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(ui.getByTestId('discovery-loading')).toBeTruthy();
    expect(ui.getAllByTestId('header-title').map((t) => t.textContent)).toEqual(["What's On"]);
    expect(ui.getByTestId('news-feed-spinner')).toBeTruthy();
    expect(reads).toEqual([]);
  });
});
