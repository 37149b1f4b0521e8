import { describe, expect, it, vi } from 'vitest';
import { englishRecommendedFor, mapsLink } from './infomationTexts';

describe('maps link', () => {
  it('opens the maps app of the platform at zoom 15', () => {
    expect(mapsLink('android', 16.05, 108.2, 'Harbour Road 1')).toBe('https://maps.google.com/maps?ll=16.05,108.2&z=15&q=Harbour%20Road%201');
    expect(mapsLink('ios', 16.05, 108.2, 'x')).toBe('http://maps.apple.com/?ll=16.05,108.2&z=15&q=x');
  });

  it('keeps any address inside the one q value', () => {
    const url = new URL(mapsLink('android', 1, 2, 'A & B#frag?z=1&ll=0,0'));
    expect([...url.searchParams.keys()]).toEqual(['ll', 'z', 'q']);
    expect(url.searchParams.get('q')).toBe('A & B#frag?z=1&ll=0,0');
    expect(url.hash).toBe('');
  });
});

describe('recommended-for row', () => {
  it.each([
    ['three words', '{"en":"Couples@Families@Friends","vi":"x@y"}', 'Couples, Families, Friends'],
    ['an empty English text', '{"en":"","vi":"x"}', ''],
    ['no data', undefined, ''],
  ])('%s', (_, data, expected) => {
    expect(englishRecommendedFor(data)).toBe(expected);
  });

  it('reads stored text that is not JSON as none', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(englishRecommendedFor('Couples@Families')).toBe('');
    warn.mockRestore();
  });
});
