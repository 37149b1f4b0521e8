import { describe, expect, it } from 'vitest';
import { eventPeriod } from './eventTexts';

describe('event time row', () => {
  const start = new Date('2026-03-05T19:30:00Z');
  const end = new Date('2026-03-05T21:00:00Z');
  it.each([
    ['en', 'UTC', '05/03/2026 07:30 pm - 05/03/2026 09:00 pm'],
    ['vi', 'UTC', '05/03/2026 07:30 CH - 05/03/2026 09:00 CH'],
    ['vi', 'Asia/Ho_Chi_Minh', '06/03/2026 02:30 SA - 06/03/2026 04:00 SA'],
    ['ko', 'Asia/Ho_Chi_Minh', '06/03/2026 02:30 오전 - 06/03/2026 04:00 오전'],
    ['ko', 'UTC', '05/03/2026 07:30 오후 - 05/03/2026 09:00 오후'],
    ['ja', 'UTC', '05/03/2026 07:30 午後 - 05/03/2026 09:00 午後'],
    ['en', 'Asia/Ho_Chi_Minh', '06/03/2026 02:30 am - 06/03/2026 04:00 am'],
    ['ja', 'America/New_York', '05/03/2026 02:30 午後 - 05/03/2026 04:00 午後'],
    ['ja', 'Asia/Tokyo', '06/03/2026 04:30 午前 - 06/03/2026 06:00 午前'],
  ])('%s in %s', (language, zone, text) => {
    expect(eventPeriod(start, end, zone, language)).toBe(text);
  });
});
