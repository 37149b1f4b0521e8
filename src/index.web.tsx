// The browser entry: a phone frame on wide windows, else the app itself. The
// database engine's WASM is fetched while the app's code loads; the
// configuration, which opens the database, loads once the splash has drawn.
import { mountPhoneFrame } from './platform/navigation/phoneFrame';
import { prefetchWasm } from './platform/database/wasmPrefetch';
import { systemTimeZone } from './platform/device/types';

if (!mountPhoneFrame()) {
  void prefetchWasm();
  // The first date formatter loads the runtime's zone data, tens of milliseconds: done while the app's code downloads.
  setTimeout(systemTimeZone, 0);
  // The app starts in a task of its own, not in the one that runs its code's top level.
  void import('./core/startup/main').then(({ main }) => setTimeout(main, 0));
}
