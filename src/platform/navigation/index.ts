// Node and tests: the navigation state without drawing.
import { createNavigation } from './kit';

export * from './types';
export { ScreenVisibilityListener, navigationController } from './kit';
export type { NavigationApi } from './kit';
export type { NavigationController } from './controller';
export { lazyComponent, lazyScreen } from './lazyScreen';
export type { BarSettings, ModuleLoader, PreloadableComponent } from './lazyScreen';

/**
 * Starting the app still passes its params to the shared controller first; the empty callback then
 * mounts nothing and leaves the browser's history alone.
 */
export const Navigation = createNavigation(() => {});

export default Navigation;
