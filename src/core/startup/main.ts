// The entry, run once per process: the store, the screens, the visibility
// listener and the app on its splash screen, which draws before the database
// is open (the browser entry loads the configuration, which opens it, beside).
import { Provider } from 'react-redux';
import { configureStore } from '../store/configureStore';
import { registerScreenVisibilityListener } from './registerScreenVisibilityListener';
import { registerBarComponents, registerScreens } from './registerScreens';
import { startApp } from './startApp';

export function main(): void {
  const store = configureStore();
  registerScreens(store, Provider);
  registerBarComponents();
  registerScreenVisibilityListener();
  startApp();
}
