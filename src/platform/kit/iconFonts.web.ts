// Browser: each icon font of the kit is declared through @font-face when the
// first icon of its set is drawn, so a font loads with the first screen that
// draws it (or, once the tabs show and the page is idle, ahead of it). The
// build cuts the fonts to the glyphs the app draws.
import entypo from 'react-native-vector-icons/Fonts/Entypo.ttf?url';
import evilicons from 'react-native-vector-icons/Fonts/EvilIcons.ttf?url';
import feather from 'react-native-vector-icons/Fonts/Feather.ttf?url';
import fontAwesome from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import ionicons from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import octicons from 'react-native-vector-icons/Fonts/Octicons.ttf?url';

const FONTS: Record<string, string> = {
  Entypo: entypo,
  EvilIcons: evilicons,
  Feather: feather,
  FontAwesome: fontAwesome,
  Ionicons: ionicons,
  Octicons: octicons,
};

const declared = new Set<string>();

export function ensureIconFont(family: string): void {
  if (declared.has(family) || typeof document === 'undefined' || !FONTS[family]) return;
  declared.add(family);
  const style = document.createElement('style');
  style.setAttribute('data-icon-font', family);
  style.textContent = `@font-face{font-family:${family};src:url(${JSON.stringify(FONTS[family])});font-display:block;}`;
  document.head.appendChild(style);
}

/** Declares and loads every icon font ahead of its first icon (so that icons draw offline later). */
export async function preloadIconFonts(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const families = Object.keys(FONTS);
  families.forEach(ensureIconFont);
  const results = await Promise.allSettled(families.map((family) => document.fonts.load(`16px ${family}`)));
  results.forEach((r, i) => r.status === 'rejected' && console.warn('Icon-font-preload-', families[i], r.reason instanceof Error ? r.reason.message : r.reason));
}
