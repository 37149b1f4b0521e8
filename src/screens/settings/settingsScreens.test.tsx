/*
 * Tests the hotline and travel-style screens over a mocked database and a recorded phone call,
 * then the pure functions that edit the stored picks. Each screen test mounts with a new store
 * whose current city has just a key, acts by test id, and checks the rows, the storage or the
 * recorded calls. Switches and records shared with the mocks live outside the tests, so they are
 * cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetImage } from '../../assets';
import type { Cities } from '../../core/database/Models';
import { configureStore } from '../../core/store';
import { initialCityState } from '../../core/store/reducers/city';
import * as storage from '../../platform/storage';
import { picksOf, stylePicture, togglePick } from './MyStyle/myStylePicks';

/**
 * Builds a title as the database keeps it: JSON text with one entry per language, here the same
 * word in all four.
 */
const t = (en: string) => JSON.stringify({ en, vi: en, kr: en, ja: en });
/**
 * With fail set, both mocked queries throw; hotlineCities collects the city keys that were asked
 * for.
 */
const db = vi.hoisted(() => ({ fail: false, hotlineCities: [] as number[] }));
const calls = vi.hoisted(() => [] as Array<[string, boolean | undefined]>);
vi.mock('../../core/database/DatabaseServices', () => ({
  DatabaseServices: {
    // Returns one number of the asked city and one of city 64, so a test can find both kinds of
    // row whichever city is current. A failing call throws before the key is recorded.
    getHotlineOfCity: (k: number) => {
      if (db.fail) throw new Error('disk I/O error');
      db.hotlineCities.push(k);
      return [
        { key: 1, phone: '0236 3822 123', city_id: k, title: t('Tourist police') },
        { key: 2, phone: '113', city_id: 64, title: t('Police') },
      ];
    },
    getAllMyStyle: () => {
      if (db.fail) throw new Error('disk I/O error');
      // 999 is in the list because it has no picture of its own and has to fall back to that of
      // 232.
      return [221, 225, 999].map((key) => ({ key, name: t(`Style ${key}`) }));
    },
  },
}));
// Records the number and the prompt flag in place of a call; the comma expression then returns
// true.
vi.mock('../../platform/communications', () => ({ Communications: { phonecall: (n: string, prompt?: boolean) => (calls.push([n, prompt]), true) } }));

import Hotline from './Hotline';
import MyStyle from './MyStyle';

/**
 * The cast lets a city with only a key stand in the store; the key is what the hotline screen
 * reads from it.
 */
function mount(node: React.ReactElement, cityKey = 26) {
  const store = configureStore({ city: { ...initialCityState(), mCities: { key: cityKey } as Cities } });
  return render(<Provider store={store}>{node}</Provider>);
}
const nav = () => ({ pop: vi.fn(), push: vi.fn() }) as never;
/**
 * Lets pending storage promises finish and their redraws happen; without it the style grid would
 * still be loading.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  db.fail = false;
  db.hotlineCities = [];
  // Emptied in place, since the mock holds on to this very array.
  calls.length = 0;
  storage.reset();
  // Keeps expected warnings out of the output and lets the failure tests read them.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Gives console.warn and the spied storage read their real functions back.
afterEach(() => vi.restoreAllMocks());

describe('Hotline', () => {
  it.each([26, 64])('lists the hotlines of city %i with their numbers; a tap calls the stored text after asking', async (city) => {
    mount(<Hotline navigator={nav()} />, city);
    // Comparing the whole list also shows that the screen read just once, and with the key of the
    // current city rather than the default.
    expect(db.hotlineCities).toEqual([city]);
    expect(screen.getByTestId('header-title').textContent).toBe('Hotline');
    expect(screen.getByTestId('hotline-1').textContent).toContain('Tourist police');
    expect(screen.getByTestId('hotline-1').textContent).toContain('0236 3822 123');
    fireEvent.click(screen.getByTestId('hotline-2'));
    // The stored text is passed on unchanged, and true asks for the confirmation before the call.
    expect(calls).toEqual([['113', true]]);
  });

  it('a failed read shows the header and no rows, with a tagged warning', () => {
    db.fail = true;
    mount(<Hotline navigator={nav()} />);
    expect(screen.getByTestId('header-title').textContent).toBe('Hotline');
    expect(screen.queryByTestId('hotline-1')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Hotline-getHotlineOfCity-', 'disk I/O error');
  });
});

describe('MyStyle', () => {
  const tap = (key: number) => fireEvent.click(screen.getByTestId(`my-style-${key}`));
  // Lists the keys whose check mark is drawn, in this fixed order and not in the order of picking.
  const checked = () => [221, 225, 999].filter((k) => screen.queryByTestId(`my-style-${k}-check`));

  it('picks 221 then 225, unpicks 221; the marks follow the stored text', async () => {
    mount(<MyStyle navigator={nav()} />);
    await settle();
    tap(221);
    await settle();
    tap(225);
    await settle();
    expect(await storage.getItem('myStyle')).toBe('221|225|');
    expect(checked()).toEqual([221, 225]);
    tap(221);
    await settle();
    expect(await storage.getItem('myStyle')).toBe('225|');
    expect(checked()).toEqual([225]);
  });

  it('quick taps: two cells keep both, two on one cell change nothing', async () => {
    // 230 has no cell in the mocked list, yet it must survive the taps on other styles.
    await storage.setItem('myStyle', '230|');
    mount(<MyStyle navigator={nav()} />);
    await settle();
    // Four taps without a wait between them. The stored text goes from "230|" to "230|221|",
    // "230|221|225|", then "230|221|225|999|", and the last tap takes 999 out again. Toggles that
    // started from the picks on screen would lose some of these steps.
    tap(221);
    tap(225);
    tap(999);
    tap(999);
    await settle();
    expect(await storage.getItem('myStyle')).toBe('230|221|225|');
    expect(checked()).toEqual([221, 225]);
  });

  it('a key without a picture of its own shows 232\'s', async () => {
    mount(<MyStyle navigator={nav()} />);
    await settle();
    // Reads the address from the img element inside the picture's wrapper, which is what the drawn
    // image really loads.
    const src = (key: number) => screen.getByTestId(`my-style-${key}-picture`).querySelector('img')?.getAttribute('src');
    expect(src(999)).toBe(assetImage('myStyle/ic_style_232').uri);
    expect(src(225)).toBe(assetImage('myStyle/ic_style_225').uri);
    expect(src(225)).not.toBe(src(999));
  });

  it('a failed read of the picks still shows the grid, with the storage-failure line', async () => {
    // Only the next read fails, and that is the one made when the screen mounts.
    vi.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('quota'));
    mount(<MyStyle navigator={nav()} />);
    await settle();
    expect(screen.getByTestId('my-style-221')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/key-value store failed: quota$/));
  });
});

describe('stored picks', () => {
  it.each([
    [null, 221, '221|'],
    ['221|', 225, '221|225|'],
    ['221|225|', 221, '225|'],
    // The whole piece goes, never a part of another key.
    ['221|230|21|', 21, '221|230|'],
    ['21|221|', 21, '221|'],
    ['221|', 221, ''],
  ])('%s and a tap on %i store %s', (text, key, after) => {
    expect(togglePick(text, key)).toBe(after);
  });

  it('splits the stored text into keys', () => {
    // 235 lies between two keys with pictures but has none itself, so it shows 232's; an empty
    // text gives no keys, just like null.
    expect([picksOf(null), picksOf(''), picksOf('221|225|')]).toEqual([[], [], ['221', '225']]);
    expect([stylePicture(236), stylePicture(235)]).toEqual(['myStyle/ic_style_236', 'myStyle/ic_style_232']);
  });
});
