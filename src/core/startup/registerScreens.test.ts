/*
 * Checks what registration leaves in the navigation registry: the ids, and whether each entry
 * carries the store and provider.
 */
import { beforeEach, expect, test } from 'vitest';
import { clearRegistrations, registeredIds, registration } from '../../platform/navigation/registry';
import { registerBarComponents, registerScreens } from './registerScreens';
import { screen, type ScreenKey } from './screen';
import { screenModules } from './screenModules';

const store = { getState: () => ({}) };
const Provider = ({ children }: { store: unknown; children: unknown }) => children as null;

// The registry is shared by the tests, and the exact id lists and counts below hold only if each
// one starts empty.
beforeEach(() => clearRegistrations());

test('every screen that exists is registered under its id with the store and the provider', () => {
  registerScreens(store, Provider);
  const keys = Object.keys(screenModules) as ScreenKey[];
  expect(keys).toContain('SPLASHSCREEN');
  expect(registeredIds().sort()).toEqual(keys.map((k) => screen[k]).sort());
  for (const key of keys.filter((k) => k !== 'WEB_CONENT')) {
    expect(registration(screen[key])).toMatchObject({ store, Provider });
  }
});

test('only the web-page screen is registered bare', () => {
  const Stub = () => null;
  // Gives a stub to every key of the table, including the tab pages that screenModules leaves out,
  // so the count covers all 43 and the single unbound id is found among them.
  const all = Object.fromEntries((Object.keys(screen) as ScreenKey[]).map((k) => [k, () => Stub]));
  registerScreens(store, Provider, all);
  const bare = registeredIds().filter((id) => registration(id)?.store === undefined);
  expect(bare).toEqual(['korvane.MyWeb']);
  expect(registeredIds()).toHaveLength(43);
});

test('the modals\' close button is registered once, bare', () => {
  registerBarComponents();
  expect(registeredIds()).toEqual(['CloseModalButton']);
  expect(registration('CloseModalButton')?.store).toBeUndefined();
});
