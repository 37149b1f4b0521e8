// The time cell text and the circle position of the timeline.
import { Configs } from '../core/config/Configs';
import { DEFAULT_DATE_LOCALE, formatInZone } from '../core/config/Dates';

export type ColumnFormat = 'single-column-left' | 'single-column-right' | 'two-column';

const PATTERN: Record<number, string> = {
  [Configs.EVENTS_TYPE.WEEKLY]: 'dddd',
  [Configs.EVENTS_TYPE.MONTHLY]: 'DD',
  [Configs.EVENTS_TYPE.ANNUAL]: 'MMMM DD',
};

/** The start of a row by its event type, in the date library's default locale. */
export function timeCellText(row: { event_type?: unknown; start_date?: unknown }, zone = ''): string {
  const start = row.start_date instanceof Date || typeof row.start_date === 'number' ? row.start_date : new Date(String(row.start_date));
  return formatInZone(start, PATTERN[Number(row.event_type)] ?? 'D-M-YYYY', zone, DEFAULT_DATE_LOCALE);
}

/** Which side of the line a row's detail sits on: rows alternate in two columns. */
export function rowSide(format: ColumnFormat, index: number): 'left' | 'right' {
  if (format === 'single-column-left') return 'left';
  if (format === 'single-column-right') return 'right';
  return index % 2 === 0 ? 'left' : 'right';
}

/** The circle's left edge on the line, from the first detail cell's measured x and width. */
export function circleLeft(side: 'left' | 'right', x: number, width: number, circleSize: number, lineWidth: number): number {
  return side === 'left' ? x - circleSize / 2 + (lineWidth - 1) / 2 : width - circleSize / 2 - (lineWidth - 1) / 2;
}
