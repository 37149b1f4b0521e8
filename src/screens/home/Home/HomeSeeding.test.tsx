// Home in a seeding build: it draws nothing and starts the seeding jobs in order.
import { act, render, screen as ui } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';

const started = vi.hoisted(() => [] as string[]);
vi.mock('../../../core/config/Configs', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../core/config/Configs')>();
  const Configs = { ...real.Configs, INSTALL: true };
  return { ...real, Configs, default: Configs };
});
vi.mock('../../../core/services/MyServices', () => {
  const job = (name: string) => () => (started.push(name), new Promise(() => {}));
  return {
    MyServices: {
      getAbout: job('getAbout'),
      installPost: job('installPost'),
      installNewData: job('installNewData'),
      initFeatureLocations: (key: number) => (started.push(`initFeatureLocations ${key}`), new Promise(() => {})),
    },
  };
});

const { default: Home } = await import('./index');
const { configureStore, ActionTypes: T } = await import('../../../core/store');
const { cityRecord } = await import('../../../test/testFixtures');

describe('seeding Home', () => {
  it('shows nothing and starts getAbout, installPost, installNewData and the home city locations in that order', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = configureStore();
    store.dispatch({ type: T.SET_MY_CITY, mCities: cityRecord(26) });
    render(
      <Provider store={store}>
        <Home navigator={{ push: vi.fn() } as never} tabLabel={{ key: 'Home', title: 'Home' }} />
      </Provider>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(ui.getByTestId('home-empty')).toBeTruthy();
    expect(started).toEqual(['getAbout', 'installPost', 'installNewData', 'initFeatureLocations 26']);
  });
});
