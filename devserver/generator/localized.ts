// Translation objects as the content server sends them: keys in the order en, vi, kr, ja.

export interface Localized {
  en: string;
  vi: string;
  kr: string;
  ja: string;
}

export function localized(en: string, vi: string, kr: string, ja: string): Localized {
  return { en, vi, kr, ja };
}

/** The same text in every language (proper names, codes). */
export function same(text: string): Localized {
  return localized(text, text, text, text);
}

export const EMPTY_LOCALIZED: Localized = same('');
