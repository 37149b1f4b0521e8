import dayjs from 'dayjs';
import { Language } from './config';

/** The manual-suggestions title for today: the weekday's full name in the date library's locale. */
export function weekdayTitle(): string {
  return Language.suggestions_for_date.replace('[date]', dayjs().format('dddd'));
}
