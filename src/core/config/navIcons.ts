// The navigation-bar button icons, drawn in the thin line style of the icon
// font they stand for. No colour: buttons tint them.
export const NAV_ICON_SIZES = {
  'ios-search': 30,
  'ios-arrow-back': 30,
  'ios-arrow-round-down': 40, // a layout size: made at the device's pixel size
  'ios-close': 40,
  'ios-map-outline': 30,
  'ios-funnel': 30,
} as const;

export type NavIconName = keyof typeof NAV_ICON_SIZES;

const LINE = 'fill="none" stroke="#000" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"';

const DRAWINGS: Record<NavIconName, string> = {
  'ios-search': `<g ${LINE}><circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.3 15.3 21 21"/></g>`,
  'ios-arrow-back': `<path ${LINE} d="M15.5 4 7.5 12l8 8"/>`,
  'ios-arrow-round-down': `<path ${LINE} d="M12 4v16M7 15l5 5 5-5"/>`,
  'ios-close': `<path ${LINE} d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>`,
  'ios-map-outline': `<path ${LINE} d="M3 6.2 9 3.8l6 2.4 6-2.4v14l-6 2.4-6-2.4-6 2.4zM9 3.8v14M15 6.2v14"/>`,
  'ios-funnel': '<path d="M3 4h18l-7 8.6V19l-4 2v-8.4z"/>',
};

/** A font icon name may carry a state suffix ("--active", "--big"...); the drawing is the plain name's. */
export function iconGlyphName(name: string): string {
  return name.replace(/--(active|big|small|very-big)$/, '');
}

export function navIconUri(name: NavIconName, size: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${DRAWINGS[iconGlyphName(name) as NavIconName]}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
