// The icon fonts of the UI kit: glyph maps and font families, and the reading
// of older icon names (Ionicons renamed its "ios-"/"md-" icons).
import entypo from 'react-native-vector-icons/glyphmaps/Entypo.json';
import evilicons from 'react-native-vector-icons/glyphmaps/EvilIcons.json';
import feather from 'react-native-vector-icons/glyphmaps/Feather.json';
import fontAwesome from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import ionicons from 'react-native-vector-icons/glyphmaps/Ionicons.json';
import octicons from 'react-native-vector-icons/glyphmaps/Octicons.json';

export type IconSetName = 'ionicon' | 'feather' | 'font-awesome' | 'entypo' | 'evilicon' | 'octicon';

interface IconSet {
  family: string;
  glyphs: Record<string, number>;
}

export const ICON_SETS: Record<IconSetName, IconSet> = {
  ionicon: { family: 'Ionicons', glyphs: ionicons },
  feather: { family: 'Feather', glyphs: feather },
  'font-awesome': { family: 'FontAwesome', glyphs: fontAwesome },
  entypo: { family: 'Entypo', glyphs: entypo },
  evilicon: { family: 'EvilIcons', glyphs: evilicons },
  octicon: { family: 'Octicons', glyphs: octicons },
};

/** Names whose newer spelling is not found by the general rules below. */
const RENAMED: Record<string, string> = {
  'ios-arrow-round-down': 'arrow-down',
  'ios-arrow-round-up': 'arrow-up',
  'ios-arrow-round-back': 'arrow-back',
  'ios-arrow-round-forward': 'arrow-forward',
  'ios-arrow-dropdown': 'chevron-down-circle-outline',
  'ios-more': 'ellipsis-horizontal',
  'md-more': 'ellipsis-vertical',
};

function candidates(set: IconSetName, name: string): string[] {
  if (set !== 'ionicon') return [name];
  const bare = name.replace(/^(ios|md|logo)-/, '');
  return [name, RENAMED[name] ?? '', bare, bare.replace(/-round\b/, ''), `logo-${bare}`].filter(Boolean);
}

/** The glyph's character, or null when the set has no such icon. */
export function glyphOf(set: IconSetName, name: string): string | null {
  const glyphs = ICON_SETS[set].glyphs;
  for (const c of candidates(set, name)) {
    const code = glyphs[c];
    if (typeof code === 'number') return String.fromCodePoint(code);
  }
  return null;
}
