import { DEFAULT_DATE_LOCALE, formatInZone } from '../config/Dates';
import { now, timeZone } from '../../platform/device';
import { Language } from './config';

/** The manual-suggestions title of a day: its full weekday name in the date library's default locale. */
export function weekdayTitleAt(at: Date, zone: string): string {
  return Language.suggestions_for_date.replace('[date]', formatInZone(at, 'dddd', zone, DEFAULT_DATE_LOCALE));
}

/** The title for today on the device's clock. */
export function weekdayTitle(): string {
  return weekdayTitleAt(now(), timeZone());
}
