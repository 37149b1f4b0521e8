// The browser entry: a phone frame on wide windows, else the app itself. The
// database engine's WASM is fetched while the app's code loads; the
// configuration, which opens the database, loads once the splash has drawn.
import { mountPhoneFrame } from './platform/navigation/phoneFrame';
import { prefetchWasm } from './platform/database/wasmPrefetch';

if (!mountPhoneFrame()) {
  void prefetchWasm();
  void import('./core/startup/main').then(({ main }) => main());
}
