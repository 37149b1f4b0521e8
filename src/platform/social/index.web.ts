// Browser: the stand-in identity services behind the page's account sheet.
// The app's Google account choice (no token) survives a reload, as a phone
// keeps its accounts across app starts.
import { PlatformSettings } from '../settings';
import { chooseInSheet } from './sheet.web';
export { closeAccountSheets } from './sheet.web';
import { createStandInAccounts, type GoogleChoice } from './standIn';

export * from './types';
export { TEST_IDENTITIES } from './standIn';

const CHOICE_KEY = 'telvor.social.google';

function readChoice(): GoogleChoice {
  try {
    const text = window.localStorage.getItem(CHOICE_KEY);
    if (!text) return null;
    const v: unknown = JSON.parse(text);
    if (v === 'signed-out') return v;
    if (v && typeof v === 'object' && typeof (v as { email?: unknown }).email === 'string') return v as GoogleChoice;
  } catch {
    // An unreadable choice counts as none.
  }
  return null;
}

function writeChoice(choice: GoogleChoice): void {
  try {
    if (choice === null) window.localStorage.removeItem(CHOICE_KEY);
    else window.localStorage.setItem(CHOICE_KEY, JSON.stringify(choice));
  } catch (e) {
    console.warn('social- the account choice could not be kept:', e instanceof Error ? e.message : e);
  }
}

const accounts = createStandInAccounts({
  base: () => PlatformSettings.SOCIAL_BASE.replace(/\/$/, ''),
  choose: chooseInSheet,
  picked: { get: readChoice, set: writeChoice },
});

export const googleAccounts = accounts.google;
export const facebookAccounts = accounts.facebook;
