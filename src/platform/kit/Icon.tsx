// A glyph of one of the kit's icon fonts.
import { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { ensureIconFont } from './iconFonts';
import { glyphOf, ICON_SETS, type IconSetName } from './iconSets';

export type { IconSetName };

export interface IconProps {
  type: IconSetName;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Shared by every icon on the page, so a missing type and name pair is logged once, however many
 * icons ask for it or render again.
 */
const warned = new Set<string>();

function IconView({ type, name, size = 12, color = 'black', style, testID }: IconProps) {
  const glyph = glyphOf(type, name);
  if (glyph === null) {
    const key = `${type}/${name}`;
    if (!warned.has(key)) {
      warned.add(key);
      console.warn('Icon- no such icon', key);
    }
    // An unknown name draws nothing and takes no room, and it leaves before the font is asked for.
    return null;
  }
  // Asked for at draw time, so a font family is requested once an icon from its set is really
  // drawn.
  ensureIconFont(ICON_SETS[type].family);
  return (
    <Text
      testID={testID}
      selectable={false}
      style={[{ fontSize: size, color, fontFamily: ICON_SETS[type].family, fontWeight: 'normal', fontStyle: 'normal' }, style]}
    >
      {glyph}
    </Text>
  );
}

export const Icon = memo(IconView);
