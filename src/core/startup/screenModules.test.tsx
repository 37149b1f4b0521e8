import { expect, test } from 'vitest';
import { screenModules } from './screenModules';
import { TABS } from './tabs';
import { screen, TAB_SCREENS, type ScreenKey } from './screen';
import type { LazyScreenGenerator } from '../../platform/navigation/lazyScreen';

// Each screen's module is fetched only at its first draw: a wrong path or a
// module that throws while it loads would show up first on a user's phone.
test('every registered screen and tab page module loads and gives a component', async () => {
  const loaders: [string, () => Promise<unknown>][] = [];
  for (const [key, generator] of Object.entries(screenModules)) {
    const { load } = generator as Partial<LazyScreenGenerator>;
    loaders.push([key, load ?? (async () => ({ default: generator!() }))]);
  }
  for (const tab of TABS) {
    const page = tab.page;
    loaders.push([tab.label.key, 'preload' in page ? page.preload : async () => ({ default: page })]);
  }
  expect(loaders.map(([key]) => key)).toContain('SPLASHSCREEN');
  for (const [key, load] of loaders) {
    const module = (await load()) as { default?: unknown } | undefined;
    if (module) expect(['function', 'object'], key).toContain(typeof module.default);
  }
});

// Every screen the app names can be opened: a push to a key without a module
// would land on the kit's "not registered" page.
test('every screen key is registered or is a tab page of the tab host', () => {
  const tabs = new Set(TAB_SCREENS);
  const missing = (Object.keys(screen) as ScreenKey[]).filter((key) => !tabs.has(key) && !(key in screenModules));
  expect(missing).toEqual([]);
  expect(TABS.every((tab) => 'preload' in tab.page)).toBe(true);
});
