// The browser entry: a phone frame on wide windows, else the app itself. The
// database engine's WASM is fetched while the app's code loads.
import { mountPhoneFrame } from './platform/navigation/phoneFrame';
import { prefetchWasm } from './platform/database/wasmPrefetch';

if (!mountPhoneFrame()) {
  void prefetchWasm();
  // The configuration, which opens the database, loads beside the app's first drawing.
  void import('./core/config');
  void import('./core/startup/main').then(({ main }) => main());
}
