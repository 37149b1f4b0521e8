// The entry, run once per process: the screens, the visibility listener and
// the app on its splash screen, which draws before the store and the database
// exist. The store (with the configuration it reads: the strings of every
// language, the pictures, the date code) is made in a task after the splash has
// painted; the screens are bound to it through the store slot.
import { compileEngine } from '../../platform/database/openingStart';
import { afterNextPaint } from '../../platform/device/types';
import { registerScreenVisibilityListener } from './registerScreenVisibilityListener';
import { registerBarComponents, registerScreens } from './registerScreens';
import { startApp } from './startApp';
import { SlotProvider, storeSlot } from './storeSlot';

export function main(): void {
  registerScreens(storeSlot, SlotProvider);
  registerBarComponents();
  registerScreenVisibilityListener();
  startApp();
  afterNextPaint(() => {
    compileEngine();
    import('../store/configureStore')
      .then(({ configureStore }) => storeSlot.set(configureStore()))
      .catch((e: unknown) => console.error('main-store-', e instanceof Error ? e.message : e));
  });
}
