// What the information section of a location shows and links to.
import type { PlatformOS } from '../core/config/runtime';

const MAPS_BASE: Record<'ios' | 'other', string> = {
  ios: 'http://maps.apple.com/',
  other: 'https://maps.google.com/maps',
};

function coordinate(v: unknown): string {
  const n = Number(v);
  return Number.isFinite(n) ? String(n) : '0';
}

/** The maps app's address at a place, zoom 15; the address is one encoded value, so it cannot add keys. */
export function mapsLink(os: PlatformOS, lat: unknown, lng: unknown, address: unknown): string {
  const base = os === 'ios' ? MAPS_BASE.ios : MAPS_BASE.other;
  const q = encodeURIComponent(typeof address === 'string' ? address : '');
  return `${base}?ll=${coordinate(lat)},${coordinate(lng)}&z=15&q=${q}`;
}

/** The English recommended-for text with "@" read as ", "; empty when there is none. */
export function englishRecommendedFor(data: unknown): string {
  if (typeof data !== 'string' || data === '') return '';
  try {
    const en = (JSON.parse(data) as { en?: unknown } | null)?.en;
    return typeof en === 'string' ? en.replace(/@/g, ', ') : '';
  } catch {
    console.warn('infomation-recommendedFor- not a multilingual text');
    return '';
  }
}
