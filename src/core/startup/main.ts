// The entry, run once per process: the screens, the visibility listener and
// the app on its splash screen, which draws before the store and the database
// exist. The store (with the configuration it reads: the strings of every
// language, the pictures, the date code) is a chunk of its own, made in a later
// task than the splash's drawing; the screens are bound to it through the store
// slot. The engine compiles once the splash has painted.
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
  // Asked for now, evaluated in the task it arrives in, after the one that draws the splash.
  import('../store/configureStore')
    .then(({ configureStore }) => storeSlot.set(configureStore()))
    .catch((e: unknown) => console.error('main-store-', e instanceof Error ? e.message : e));
  afterNextPaint(compileEngine);
}
