// The food-hygiene block: five numbered circles, the place's level large and
// in its colour, and the level's name under them.
import { Text, View } from 'react-native';
import { blockStyles } from '../../../../components/SectionBlock';
import { styles as shared } from '../../../../components/SharedStyles';
import { Colors } from '../../../../core/config/Colors';
import { Language } from '../../../../core/config/Language';
import { HYGIENE_LEVELS, type HygieneLevel } from '../locationDetail';
import { lazyStyleSheet } from '../../../../platform/kit/lazyStyleSheet';

/**
 * Needs a level that has already been found; the screen leaves the block out when there is none.
 * The circles come from the full level list, so they look the same for each place except for the
 * one that matches.
 */
export function FoodHygiene({ hygiene }: { hygiene: HygieneLevel }) {
  return (
    <View testID="food-hygiene" style={[blockStyles.block, styles.block]}>
      <Text style={shared.detailTitle}>{Language.foodHygiene.name}</Text>
      <View style={styles.row}>
        {HYGIENE_LEVELS.map(({ level }) => {
          // Compared by number rather than by object. The match gets the larger circle and its
          // colour as both fill and border, so no gray ring is left; the rest keep the plain
          // outline.
          const own = level === hygiene.level;
          return (
            <View key={level} testID={own ? 'hygiene-own' : undefined} style={[styles.circle, own && [styles.ownCircle, { backgroundColor: hygiene.color, borderColor: hygiene.color }]]}>
              <Text style={[styles.number, own && styles.ownNumber]}>{level}</Text>
            </View>
          );
        })}
      </View>
      <Text testID="hygiene-name" style={styles.name}>
        {hygiene.name.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * Each radius is half the width, 18 for 36 and 26 for 52, which makes the boxes round. ownCircle
 * and ownNumber come later in their style arrays and so override the base size; change width,
 * height and radius together.
 */
const styles = lazyStyleSheet(() => ({
  block: { paddingHorizontal: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginVertical: 14 },
  circle: { width: 36, height: 36, borderRadius: 18, borderWidth: 1.5, borderColor: Colors.gray, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  ownCircle: { width: 52, height: 52, borderRadius: 26 },
  number: { fontSize: 15, color: Colors.gray },
  ownNumber: { fontSize: 20, fontWeight: 'bold', color: Colors.white },
  name: { textAlign: 'center', fontSize: 15, fontWeight: 'bold', color: Colors.black, letterSpacing: 0.5 },
}));
