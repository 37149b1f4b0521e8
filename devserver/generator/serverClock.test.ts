import { afterEach, describe, expect, it, vi } from 'vitest';

// Event hours are meant on the server's clock: with a content zone far from this
// machine's, the texts still hold the hours the generator picked (8:00 to 20:59).
describe('generated event dates', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('keep their wall-clock hours in the content zone %s', async (zone) => {
    vi.stubEnv('TELVOR_CONTENT_TIME_ZONE', zone);
    vi.resetModules();
    const { generateContent } = await import('./index');
    const c = generateContent({ now: new Date(Date.UTC(2026, 11, 26, 12)), webHost: 'x', sizes: { locations: 60 } });
    const hours = c.events.filter((e) => e.feature !== 5).map((e) => Number(String(e.start_date).slice(11, 13)));
    expect(hours.length).toBeGreaterThan(10);
    for (const h of hours) expect(h >= 8 && h <= 20).toBe(true);
  });
});
