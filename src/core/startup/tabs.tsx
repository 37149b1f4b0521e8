// The four tabs of the root screen. A tab's page is loaded on demand: its slot
// names the page's module, e.g.
//   page: lazyComponent(() => import('../../screens/home/Home')),
// and the splash fetches the first tab's module while it shows.
import type { ComponentType } from 'react';
import { lazyComponent, type PreloadableComponent } from '../../platform/navigation';
import type { Navigator } from '../../platform/navigation/types';
import type { TabLabel } from '../../platform/kit/TabView';

export interface TabPageProps {
  navigator: Navigator;
  tabLabel: TabLabel;
}

export interface TabEntry {
  label: TabLabel;
  /** The asset picture of the tab bar. */
  icon: string;
  page: ComponentType<TabPageProps> | PreloadableComponent<TabPageProps>;
}

export const TABS: readonly TabEntry[] = [
  { label: { key: 'Home', title: 'Home' }, icon: 'icons/ic_home', page: lazyComponent(() => import('../../screens/home/Home')) },
  { label: { key: 'Discovery', title: 'Discovery' }, icon: 'icons/ic_discovery', page: lazyComponent(() => import('../../screens/home/Discovery')) },
  { label: { key: 'NewsFeed', title: 'NewsFeed' }, icon: 'icons/ic_newsfeed', page: lazyComponent(() => import('../../screens/home/NewsFeed')) },
  { label: { key: 'Profile', title: 'Profile' }, icon: 'icons/ic_profile', page: lazyComponent(() => import('../../screens/home/Profile')) },
];

/**
 * Opens a tab once its page's module is in, so the page draws without a
 * loading fallback; only the last tab asked for opens. A page that cannot be
 * fetched (offline) leaves the current tab showing, and the next press asks again.
 */
export function tabOpener(goToPage: (index: number) => void, tabs: readonly TabEntry[] = TABS): (index: number) => void {
  let wanted = -1;
  return (index) => {
    wanted = index;
    const page = tabs[index]?.page;
    const open = () => {
      if (wanted === index) goToPage(index);
    };
    if (page && 'preload' in page)
      page.preload().then(open, (e: unknown) => console.warn('MainTabBar-open-', tabs[index]?.label.key, e instanceof Error ? e.message : e));
    else open();
  };
}

/** Fetches the module of the page the tab host opens on, so that it is there when the splash ends. */
export function preloadFirstTab(tabs: readonly TabEntry[] = TABS): void {
  const page = tabs[0]?.page;
  if (page && 'preload' in page) page.preload().catch((e: unknown) => console.warn('SplashScreen-preloadTab-', e instanceof Error ? e.message : e));
}
