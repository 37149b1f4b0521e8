// Browser: the started app is drawn into #root, and the browser's history
// stands in for the Android back button.
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { setHistoryExit } from '../device';
import { createNavigation } from './kit';
import { createHistorySync, type HistorySync } from './history';
import { NavigationRoot } from './NavigationRoot';
import type { NavigationController } from './controller';
import type { AppStyle } from './types';

export * from './types';
export { ScreenVisibilityListener, navigationController } from './kit';
export type { NavigationApi } from './kit';
export type { NavigationController } from './controller';
export { lazyComponent, lazyScreen } from './lazyScreen';
export type { BarSettings, ModuleLoader, PreloadableComponent } from './lazyScreen';

const APP_KEY = 'NavigationApp';
/**
 * Doubles as the mark that the app is already mounted: it is set on the first start and not
 * cleared afterwards.
 */
let history: HistorySync | null = null;

function present(controller: NavigationController, params: { appStyle?: AppStyle }): void {
  applyAppStyle(params.appStyle ?? {});
  // A later start only applies its style again. Going on would add a second popstate listener, and
  // one back press would then be counted by both.
  if (history) return;
  // Creating the sync marks the current entry as depth 0 and at once pushes up to the controller's
  // depth: at depth 1, one entry above the trap.
  history = createHistorySync(window, { depth: () => controller.depth(), onBack: () => controller.backPress() });
  const sync = history.sync;
  const leave = history.leave;
  // Leaving steps past the trap entry as well: from depth 3 it goes back 4 entries.
  setHistoryExit(() => leave());
  controller.subscribe(() => sync());
  AppRegistry.registerComponent(APP_KEY, () => () => createElement(NavigationRoot, { controller }));
  AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
}

function applyAppStyle(style: AppStyle): void {
  if (typeof style.statusBarColor === 'string') {
    // An existing tag is reused, so repeated starts change one colour instead of piling up tags.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.statusBarColor;
  }
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  // 'auto' or no orientation asks for no lock, and a browser without the lock method is passed
  // over.
  if ((style.orientation === 'portrait' || style.orientation === 'landscape') && typeof orientation?.lock === 'function') {
    // Only a full-screen page may lock; elsewhere the phone frame keeps the app upright.
    orientation.lock(style.orientation).catch(() => undefined);
  }
}

export const Navigation = createNavigation(present);

export default Navigation;
