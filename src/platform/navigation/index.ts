// Node and tests: the navigation state without drawing.
import { createNavigation } from './kit';

export * from './types';
export { ScreenVisibilityListener, navigationController } from './kit';
export type { NavigationApi } from './kit';
export type { NavigationController } from './controller';

export const Navigation = createNavigation(() => {});

export default Navigation;
