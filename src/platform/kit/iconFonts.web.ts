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

// A font whose load failed (offline) is forgotten with its rule, so that the
// next icon of its set declares it again and the font is asked for anew (under
// an address of its own: the browser keeps the failure of the old one).
const declared = new Map<string, Promise<void>>();
const failures = new Map<string, number>();

function fontUrl(family: string): string {
  const url = FONTS[family]!;
  const failed = failures.get(family) ?? 0;
  return failed === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}retry=${failed}`;
}

function declare(family: string): Promise<void> {
  const style = document.createElement('style');
  style.setAttribute('data-icon-font', family);
  style.textContent = `@font-face{font-family:${family};src:url(${JSON.stringify(fontUrl(family))});font-display:block;}`;
  document.head.appendChild(style);
  const loading = (document.fonts ? document.fonts.load(`16px ${family}`) : Promise.resolve()).then(
    () => undefined,
    (e: unknown) => {
      style.remove();
      declared.delete(family);
      failures.set(family, (failures.get(family) ?? 0) + 1);
      console.warn('Icon-font-', family, e instanceof Error ? e.message : e);
      throw e;
    },
  );
  declared.set(family, loading);
  return loading;
}

function iconFont(family: string): Promise<void> {
  if (typeof document === 'undefined' || !FONTS[family]) return Promise.resolve();
  return declared.get(family) ?? declare(family);
}

export function ensureIconFont(family: string): void {
  if (!declared.has(family)) iconFont(family).catch(() => undefined);
}

/** Declares and loads every icon font ahead of its first icon (so that icons draw offline later). */
export async function preloadIconFonts(): Promise<void> {
  await Promise.allSettled(Object.keys(FONTS).map(iconFont));
}
