// Each tab page and screen is a chunk fetched when first drawn, and an icon
// font loads with its set's first icon. Once the tabs show and the page is
// idle, all of them are fetched, a few at a time, so that the guide browses
// offline from then on (its content is in the local database).
import type { IdleScheduler } from '../../platform/database/storedFile';
import { preloadIconFonts } from '../../platform/kit/iconFonts';
import { preloadMap } from '../../platform/maps/preload';
import { Navigation } from '../../platform/navigation';
import { screen, type ScreenKey } from './screen';
import { screenModules } from './screenModules';
import { TABS } from './tabs';

export type Fetch = () => Promise<unknown>;

const AT_ONCE = 3;

/** Runs the fetches `atOnce` at a time, each begun when the page is idle; a failed one is passed over (its owner logs it). */
export function fetchInTurn(fetches: readonly Fetch[], whenIdle: IdleScheduler, atOnce = AT_ONCE): Promise<void> {
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < fetches.length) {
      await new Promise<void>((resolve) => whenIdle(resolve));
      const fetch = fetches[next++];
      if (fetch) await fetch().catch(() => undefined);
    }
  };
  return Promise.all(Array.from({ length: Math.min(atOnce, fetches.length) }, lane)).then(() => undefined);
}

/** What a later open would fetch: the tab pages, the screens, the icon fonts and the map's code. */
export function offlineFetches(): Fetch[] {
  const pages: Fetch[] = TABS.flatMap(({ page }) => ('preload' in page ? [() => page.preload()] : []));
  const screens: Fetch[] = (Object.keys(screenModules) as ScreenKey[]).map((key) => () => Navigation.preloadScreen(screen[key]));
  return [...pages, ...screens, preloadIconFonts, async () => preloadMap()];
}

export function preloadForOffline(whenIdle: IdleScheduler): Promise<void> {
  return fetchInTurn(offlineFetches(), whenIdle);
}
