// Node and tests: the stand-in identity services, with the account sheet
// played by a chooser the test sets (by default the user cancels).
import { PlatformSettings } from '../settings';
import { createStandInAccounts, type GoogleChoice } from './standIn';
import type { ChooseAccount } from './types';

let base = PlatformSettings.SOCIAL_BASE;
let chooser: ChooseAccount = async () => null;
let choice: GoogleChoice = null;

const accounts = createStandInAccounts({
  base: () => base,
  choose: (provider, offered) => chooser(provider, offered),
  picked: { get: () => choice, set: (c) => void (choice = c) },
});

export const googleAccounts = accounts.google;
export const facebookAccounts = accounts.facebook;

export const socialFake = {
  /** Points the layer at another stand-in, sets what the sheet picks, and forgets the app's Google choice. */
  use(options: { base?: string; choose?: ChooseAccount }): void {
    if (options.base !== undefined) base = options.base.replace(/\/$/, '');
    if (options.choose) chooser = options.choose;
    choice = null;
  },
};
