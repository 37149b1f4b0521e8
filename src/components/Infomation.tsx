// A location's address, phone and recommended-for text; the address opens the
// maps app there.
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Language } from '../core/config/Language';
import { OS } from '../core/config/runtime';
import type { Locations } from '../core/database/Models';
import { openURL } from '../platform/device';
import { Icon } from '../platform/kit/Icon';
import { englishRecommendedFor, mapsLink } from './infomationTexts';
import SharedStyles from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface InfomationProps {
  mLocations: Locations;
}

/**
 * The address line is always drawn, while the phone and the recommended-for lines appear only when
 * they have text. To show another location the parent has to mount the component anew, for example
 * with a different key.
 */
export function Infomation(props: InfomationProps) {
  // Taken once: a later record is not shown.
  const [location] = useState(props.mLocations);
  // An empty string from here hides the whole line, icon included.
  const recommended = englishRecommendedFor(location.data_recommended_for);
  // Anything but a non-empty string hides the line, so null, undefined or a number is never drawn
  // as a phone.
  const hasPhone = typeof location.phone === 'string' && location.phone !== '';

  // Failures can come in two ways and both end in the console: the promise's catch takes a
  // rejected openURL, and the try takes what is thrown while the link is built or before a promise
  // exists.
  const onPressAddress = () => {
    try {
      openURL(mapsLink(OS, location.lat, location.lng, location.address)).catch((err: unknown) => console.error('An error occurred', err));
    } catch (e) {
      console.warn('infomation-onPressAddress-', e);
    }
  };

  return (
    <View testID="infomation" style={styles.block}>
      <Text style={SharedStyles.detailTitle}>{Language.infomation}</Text>
      <TouchableOpacity testID="infomation-address" onPress={onPressAddress} style={styles.line}>
        <Icon type="ionicon" name="ios-pin" size={22} color={Colors.colorPrimary} style={styles.icon} />
        <Text numberOfLines={2} style={[SharedStyles.text, styles.text]}>
          {location.address}
        </Text>
        <Icon type="entypo" name="chevron-right" size={20} color={Colors.gray} />
      </TouchableOpacity>
      {hasPhone && (
        <View testID="infomation-phone" style={styles.line}>
          <Icon type="ionicon" name="ios-call" size={22} color={Colors.colorPrimary} style={styles.icon} />
          <Text numberOfLines={2} style={[SharedStyles.text, styles.text]}>
            {location.phone}
          </Text>
        </View>
      )}
      {recommended !== '' && (
        <View testID="infomation-recommended" style={styles.line}>
          <Icon type="ionicon" name="ios-star" size={22} color={Colors.colorPrimary} style={styles.icon} />
          <Text numberOfLines={2} style={[SharedStyles.text, styles.text]}>
            {recommended}
          </Text>
        </View>
      )}
    </View>
  );
}

export default Infomation;

/**
 * The icons have a fixed width of 28 and a right margin of 8, so the text of each line starts at
 * the same place although the glyphs differ in width. The text's flex 1 takes the rest and pushes
 * the address line's chevron to the right edge.
 */
const styles = lazyStyleSheet(() => ({
  block: { backgroundColor: Colors.white, padding: 10, marginTop: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  icon: { width: 28, textAlign: 'center', marginRight: 8 },
  text: { flex: 1 },
}));
