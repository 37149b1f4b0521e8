// The entry, run once per process: the configuration first, then the store,
// the screens, the visibility listener and the app on its splash screen.
import { ContentDatabase } from '../config';
import { Provider } from 'react-redux';
import { configureStore } from '../store';
import { registerScreenVisibilityListener } from './registerScreenVisibilityListener';
import { registerBarComponents, registerScreens } from './registerScreens';
import { startApp } from './startApp';

export async function main(): Promise<void> {
  // Screens read the database synchronously, so it must be open first. A
  // failed open is logged where it happens; the splash still starts.
  await ContentDatabase.ready.catch(() => undefined);
  const store = configureStore();
  registerScreens(store, Provider);
  registerBarComponents();
  registerScreenVisibilityListener();
  startApp();
}
