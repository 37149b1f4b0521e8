// The browser entry: a phone frame on wide windows, else the app itself.
import { mountPhoneFrame } from './platform/navigation/phoneFrame';

if (!mountPhoneFrame()) {
  void import('./core/startup/main').then(({ main }) => main());
}
