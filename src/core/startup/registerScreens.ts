// Registers every screen with the navigation kit, bound to the store through
// the binding's provider; the web-page screen reads nothing from the store.
import { Navigation, type ScreenGenerator, type StoreProvider } from '../../platform/navigation';
import { screen, type ScreenKey } from './screen';
import { screenModules } from './screenModules';
import { CLOSE_MODAL_BUTTON, CloseModalButton } from '../../components/CloseModalButton';

const UNBOUND: ReadonlySet<ScreenKey> = new Set<ScreenKey>(['WEB_CONENT']);

export function registerScreens(store: unknown, provider: StoreProvider, modules: Partial<Record<ScreenKey, ScreenGenerator>> = screenModules): void {
  for (const key of Object.keys(modules) as ScreenKey[]) {
    const generator = modules[key];
    if (!generator) continue;
    if (UNBOUND.has(key)) Navigation.registerComponent(screen[key], generator);
    else Navigation.registerComponent(screen[key], generator, store, provider);
  }
}

/** The navigation-bar components, registered once for every screen that puts them on its bar. */
export function registerBarComponents(): void {
  Navigation.registerComponent(CLOSE_MODAL_BUTTON, () => CloseModalButton);
}
