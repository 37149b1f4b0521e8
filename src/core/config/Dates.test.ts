import { describe, expect, it } from 'vitest';
import { formatServerDate, readServerDate } from './Dates';

describe('server date texts', () => {
  it.each([
    ['Asia/Ho_Chi_Minh', '2026-03-01 09:30:15', '2026-03-01T02:30:15.000Z'],
    ['UTC', '2026-03-01 09:30:15', '2026-03-01T09:30:15.000Z'],
    ['America/New_York', '2026-01-15 12:00:00', '2026-01-15T17:00:00.000Z'],
    ['America/New_York', '2026-07-15 12:00:00', '2026-07-15T16:00:00.000Z'],
    // 02:30 does not exist on the spring-forward night: read as the same moment one hour on.
    ['America/New_York', '2026-03-08 02:30:00', '2026-03-08T07:30:00.000Z'],
    ['Asia/Ho_Chi_Minh', '2026-03-01T09:30:15', '2026-03-01T02:30:15.000Z'],
    ['Asia/Ho_Chi_Minh', '2026-03-01T09:30:15Z', '2026-03-01T09:30:15.000Z'],
    ['Asia/Ho_Chi_Minh', '2026-03-01T09:30:15+09:00', '2026-03-01T00:30:15.000Z'],
  ])('in %s, %s is %s', (zone, text, iso) => {
    expect(readServerDate(text, zone)?.toISOString()).toBe(iso);
  });

  it('without a zone reads and writes the device time', () => {
    expect(readServerDate('2026-03-01 09:30:15', '')?.getTime()).toBe(new Date(2026, 2, 1, 9, 30, 15).getTime());
    expect(formatServerDate(new Date(2026, 2, 1, 9, 30, 15), '')).toBe('2026-03-01 09:30:15');
  });

  it.each(['Asia/Ho_Chi_Minh', 'America/New_York', 'Pacific/Chatham'])('writes what it reads in %s', (zone) => {
    for (const iso of ['2026-01-01T00:00:00Z', '2026-06-30T23:59:59Z', '2026-11-01T12:00:00Z']) {
      const at = new Date(iso);
      expect(readServerDate(formatServerDate(at, zone), zone)?.getTime()).toBe(at.getTime());
    }
  });

  it.each(['', 'yesterday'])('%j is not a date', (text) => {
    expect(readServerDate(text, 'Asia/Ho_Chi_Minh')).toBeUndefined();
  });
});
