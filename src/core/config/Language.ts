// The interface strings in four languages. Strings are read as properties of
// `Language`; `setLanguage` swaps them all, completing whatever the language
// lacks (inside groups too) from English.
import { deviceLanguageTag } from '../../platform/localization';
import { en, type StringTable, type Strings } from './strings/en';
import { ja } from './strings/ja';
import { ko } from './strings/ko';
import { vi } from './strings/vi';

export type { Strings } from './strings/en';

export const LANGUAGE_CODES = ['en', 'vi', 'ko', 'ja'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

const TABLES: Record<LanguageCode, StringTable> = { en, vi, ko, ja };

export interface Localization {
  /** The current language: "en", "vi", "ko" or "ja". */
  getLanguage(): LanguageCode;
  /** Makes a language current; an unknown code gives English. */
  setLanguage(code: string): void;
}

export type LocalizedStrings = Strings & Localization;

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The interface language for a device tag: exact code, else cut at the last "-", else English. */
export function chooseLanguage(deviceTag: unknown): LanguageCode {
  let tag = typeof deviceTag === 'string' ? deviceTag.replace(/_/g, '-') : '';
  while (tag) {
    if (isLanguageCode(tag)) return tag;
    const cut = tag.lastIndexOf('-');
    if (cut < 0) break;
    tag = tag.slice(0, cut);
  }
  return 'en';
}

function stringsOf(code: LanguageCode): Strings {
  const table = TABLES[code] as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, english] of Object.entries(en)) {
    const own = table[key];
    if (typeof english === 'string') {
      out[key] = typeof own === 'string' ? own : english;
    } else {
      const group: Record<string, string> = { ...english };
      if (own && typeof own === 'object') {
        for (const [member, text] of Object.entries(own)) if (typeof text === 'string') group[member] = text;
      }
      out[key] = Object.freeze(group);
    }
  }
  return out as Strings;
}

export function createLanguage(deviceTag: unknown): LocalizedStrings {
  let current: LanguageCode = chooseLanguage(deviceTag);
  const language = {
    getLanguage: () => current,
    setLanguage(code: string) {
      if (!isLanguageCode(code)) console.warn('Language-setLanguage- unknown language, using English:', String(code));
      current = isLanguageCode(code) ? code : 'en';
      Object.assign(language, stringsOf(current));
    },
    ...stringsOf(current),
  } as LocalizedStrings;
  return language;
}

export const Language: LocalizedStrings = createLanguage(deviceLanguageTag());

export default Language;
