// The browser entry: a phone frame on wide windows, else the app itself. What
// opening the database waits for starts while the app's code loads; the
// configuration, which opens the database, loads once the splash has drawn.
import { mountPhoneFrame } from './platform/navigation/phoneFrame';
import { startOpening } from './platform/database/openingStart';

if (!mountPhoneFrame()) {
  // The database's engine, its stored file and on a fresh profile the seed, beside the app's code.
  startOpening();
  // The app starts in a task of its own, not in the one that runs its code's top level.
  void import('./core/startup/main').then(({ main }) => setTimeout(main, 0));
}
