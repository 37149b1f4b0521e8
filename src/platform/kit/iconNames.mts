// The icon sets of the kit by name and family, and the reading of older icon
// names (Ionicons renamed its "ios-"/"md-" icons). Free of the glyph maps, so
// the build step that cuts them reads the same rules.

export type IconSetName = 'ionicon' | 'feather' | 'font-awesome' | 'entypo' | 'evilicon' | 'octicon';

/** Each set's font family, which is also the name of its glyph map and font files. */
export const ICON_FAMILIES: Record<IconSetName, string> = {
  ionicon: 'Ionicons',
  feather: 'Feather',
  'font-awesome': 'FontAwesome',
  entypo: 'Entypo',
  evilicon: 'EvilIcons',
  octicon: 'Octicons',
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

/** The names a glyph is looked up by, first match wins. */
export function glyphCandidates(set: IconSetName, name: string): string[] {
  if (set !== 'ionicon') return [name];
  const bare = name.replace(/^(ios|md|logo)-/, '');
  return [name, RENAMED[name] ?? '', bare, bare.replace(/-round\b/, ''), `logo-${bare}`].filter(Boolean);
}

