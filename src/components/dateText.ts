// Dates of reviews, questions and answers, written in the interface language.
import dayjs from 'dayjs';
import 'dayjs/locale/vi';
import 'dayjs/locale/ko';
import 'dayjs/locale/ja';

/** The date in the language's locale; a text that is no date gives the empty text. */
export function localizedDate(value: unknown, pattern: string, language: string): string {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const d = dayjs(value);
  return d.isValid() ? d.locale(language).format(pattern) : '';
}
