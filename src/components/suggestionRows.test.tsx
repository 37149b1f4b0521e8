/*
 * Renders the two suggestion rows inside a real store and checks the card width of one and the
 * request made by the other. The modules they would load from are replaced, and the hoisted `io`
 * object links both sides: a test puts the suggested places in, and the replaced action records
 * its arguments there. The store and the rows are imported dynamically, after the replacements are
 * declared.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories run before ordinary module code, so the object they share has to be hoisted
 * with them.
 */
const io = vi.hoisted(() => ({ suggestions: [] as unknown[], manual: [] as unknown[][] }));
vi.mock('../core/services/MyServices', () => ({ MyServices: { getSuggestions: async () => io.suggestions } }));
vi.mock('../core/database/DatabaseServices', () => ({ DatabaseServices: { getLocationsDeafult: () => [] } }));
// Only the window size is replaced; a fixed width of 390 makes the card widths below predictable.
vi.mock('../core/config/runtime', async (original) => ({ ...(await original<object>()), windowSize: () => ({ width: 390, height: 844 }) }));
// The comma expression records the arguments, then returns a do-nothing function for the row to
// dispatch.
vi.mock('../core/store/actions/ManualSuggestions', () => ({ fecthData: (...args: unknown[]) => (io.manual.push(args), () => undefined) }));

const { configureStore } = await import('../core/store');
const { cityRecord } = await import('../test/testFixtures');
const { RowSuggestions } = await import('./RowSuggestions');
const { RowMannualSuggestions } = await import('./RowMannualSuggestions');

const place = (key: number) => ({ key, title: `{"en":"Place ${key}"}`, thumbnails: '', lat: 16, lng: 108, sum_review: 0, avg_rating: 0, data_recommended_for: '' });
const navigator = { push: vi.fn() } as never;
/**
 * Waits inside `act`, so the promises of a load and the state updates that follow are finished
 * before anything is checked.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

beforeEach(() => {
  io.manual = [];
});

describe('suggestion rows', () => {
  // A single card fills the window less 20, so 370; with two, each is 250 wide.
  it.each([
    [1, 390 - 20],
    [2, 250],
  ])('%i suggested: cards %i wide', async (n, cardWidth) => {
    io.suggestions = Array.from({ length: n }, (_, i) => place(i + 1));
    render(
      <Provider store={configureStore()}>
        <RowSuggestions navigator={navigator} />
      </Provider>,
    );
    await settle();
    const picture = screen.getByTestId('row-suggestions-item-0').firstElementChild as HTMLElement;
    expect(picture.style.width).toBe(`${cardWidth}px`);
  });

  it.each([
    ['the current city', cityRecord(30), 30],
    ['the home city while none is set', null, 26],
  ])("the editors' picks ask for %s", async (_, mCities, key) => {
    const store = configureStore({ connectify: { isConnected: true } });
    if (mCities) store.dispatch({ type: 'SET_MY_CITY', mCities } as never);
    render(
      <Provider store={store}>
        <RowMannualSuggestions navigator={navigator} />
      </Provider>,
    );
    await settle();
    // Comparing the whole list also fails the test when a row asks twice.
    expect(io.manual).toEqual([[true, key]]);
  });
});
