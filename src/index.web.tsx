// The browser entry: a phone frame on wide windows, else the app itself. What
// opening the database waits for starts while the app's code loads; the
// configuration, which opens the database, loads once the splash has drawn.
import { mountPhoneFrame } from './platform/navigation/phoneFrame';
import { startOpening } from './platform/database/openingStart';

if (!mountPhoneFrame()) {
  // The database's engine, its stored file and on a fresh profile the seed, beside the app's code.
  startOpening();
  // The renderer, the app's code and its start each run in a task of their own.
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
  void import('./platform/navigation/renderer')
    .then(nextTask)
    .then(() => import('./core/startup/main'))
    .then(({ main }) => setTimeout(main, 0));
}
