// The entry, run once per process: the configuration first, then the store,
// the screens, the visibility listener and the app on its splash screen.
import '../config';
import { Provider } from 'react-redux';
import { crashLog } from '../../platform/analytics';
import { configureStore } from '../store';
import { registerScreenVisibilityListener } from './registerScreenVisibilityListener';
import { registerScreens } from './registerScreens';
import { startApp } from './startApp';

export async function main(databaseReady?: Promise<unknown>): Promise<void> {
  try {
    await databaseReady;
  } catch (e) {
    // The splash still starts; the tabs then show what can be read.
    crashLog(`main-databaseReady- ${e instanceof Error ? e.message : String(e)}`);
  }
  const store = configureStore();
  registerScreens(store, Provider);
  registerScreenVisibilityListener();
  startApp();
}
