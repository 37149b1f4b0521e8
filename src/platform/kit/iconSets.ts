// The icon fonts of the UI kit: glyph maps and font families.
import entypo from 'react-native-vector-icons/glyphmaps/Entypo.json';
import evilicons from 'react-native-vector-icons/glyphmaps/EvilIcons.json';
import feather from 'react-native-vector-icons/glyphmaps/Feather.json';
import fontAwesome from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import ionicons from 'react-native-vector-icons/glyphmaps/Ionicons.json';
import octicons from 'react-native-vector-icons/glyphmaps/Octicons.json';
import { glyphCandidates, ICON_FAMILIES, type IconSetName } from './iconNames.mts';

export type { IconSetName };

interface IconSet {
  family: string;
  glyphs: Record<string, number>;
}

/**
 * The Record type makes the compiler demand an entry for each set name, so glyphOf can index by
 * set without a check.
 */
export const ICON_SETS: Record<IconSetName, IconSet> = {
  ionicon: { family: ICON_FAMILIES.ionicon, glyphs: ionicons },
  feather: { family: ICON_FAMILIES.feather, glyphs: feather },
  'font-awesome': { family: ICON_FAMILIES['font-awesome'], glyphs: fontAwesome },
  entypo: { family: ICON_FAMILIES.entypo, glyphs: entypo },
  evilicon: { family: ICON_FAMILIES.evilicon, glyphs: evilicons },
  octicon: { family: ICON_FAMILIES.octicon, glyphs: octicons },
};

/** The glyph's character, or null when the set has no such icon. */
export function glyphOf(set: IconSetName, name: string): string | null {
  const glyphs = ICON_SETS[set].glyphs;
  // The name as given is tried first and rewritten spellings after it. For ios-arrow-round-down
  // the next candidate is arrow-down, from the table of renamed icons.
  for (const c of glyphCandidates(set, name)) {
    const code = glyphs[c];
    // Testing for a number also rejects names that a plain object inherits, such as constructor,
    // which would otherwise yield a function. fromCodePoint handles code points above 0xFFFF,
    // which fromCharCode would cut off.
    if (typeof code === 'number') return String.fromCodePoint(code);
  }
  return null;
}
