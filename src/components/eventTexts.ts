// Event dates as the rows and the event screen show them: on the device's
// clock, month names and the morning/afternoon marker in the interface language.
import { formatInZone } from '../core/config/Dates';

/** Day of the month, upper-case short month and year of the start, e.g. "05", "MAR", "2026". */
export function eventDateBox(start: Date | number, zone: string, language: string): { day: string; month: string; year: string } {
  return {
    day: formatInZone(start, 'DD', zone, language),
    month: formatInZone(start, 'MMM', zone, language).toUpperCase(),
    year: formatInZone(start, 'YYYY', zone, language),
  };
}

/** The start time, hour 01 to 12 with the language's marker. */
export function eventTime(start: Date | number, zone: string, language: string): string {
  return formatInZone(start, 'hh:mm a', zone, language);
}

/** The time row of the event screen: start and end, each "DD/MM/YYYY hh:mm a". */
export function eventPeriod(start: Date | number, end: Date | number, zone: string, language: string): string {
  const f = (at: Date | number) => formatInZone(at, 'DD/MM/YYYY hh:mm a', zone, language);
  return `${f(start)} - ${f(end)}`;
}
