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

export function mapLocalized(t: Localized, f: (text: string, lang: keyof Localized) => string): Localized {
  return localized(f(t.en, 'en'), f(t.vi, 'vi'), f(t.kr, 'kr'), f(t.ja, 'ja'));
}

export const LANGS = ['en', 'vi', 'kr', 'ja'] as const;
export type Lang = (typeof LANGS)[number];
