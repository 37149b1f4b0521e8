// The event's information block: the address row, which opens the maps app,
// and the time row with the start and the end.
import { Text, TouchableOpacity, View } from 'react-native';
import { eventPeriod } from '../../../../components/eventTexts';
import { Colors } from '../../../../core/config/Colors';
import { Language } from '../../../../core/config/Language';
import { Icon } from '../../../../platform/kit/Icon';
import { lazyStyleSheet } from '../../../../platform/kit/lazyStyleSheet';

export interface EventInformationProps {
  /**
   * Comes ready to show. It is cut after two lines, so a long address cannot stretch the row.
   */
  addressText: string;
  start: Date;
  end: Date;
  /**
   * A Date is a point in time and carries no zone of its own, so the zone has to come with start
   * and end for eventPeriod to write them.
   */
  zone: string;
  language: string;
  /**
   * Called for a touch anywhere on the address row, not just on its arrow.
   */
  onPressAddress(): void;
}

/**
 * Keeps no state and formats nothing itself: the period text is made anew from the dates, zone and
 * language on each render. Only the address row reacts to a touch; the time row is a plain view.
 */
export function EventInformation({ addressText, start, end, zone, language, onPressAddress }: EventInformationProps) {
  return (
    <View style={styles.section} testID="event-information">
      <Text style={styles.heading}>{Language.infomation}</Text>
      <TouchableOpacity style={styles.row} onPress={onPressAddress} testID="event-address-row">
        <Icon type="evilicon" name="location" size={26} color={Colors.colorPrimary} />
        <Text style={styles.text} numberOfLines={2}>
          {addressText}
        </Text>
        <Icon type="octicon" name="chevron-right" size={16} color={Colors.gray} />
      </TouchableOpacity>
      <View style={styles.row}>
        <Icon type="evilicon" name="clock" size={26} color={Colors.colorPrimary} />
        <Text style={styles.text} testID="event-time-row">
          {eventPeriod(start, end, zone, language)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both rows share one style. The text's flex of 1 takes the width the icons leave, which pushes
 * the arrow to the right edge.
 */
const styles = lazyStyleSheet(() => ({
  section: { marginTop: 10, padding: 10, backgroundColor: Colors.white },
  heading: { fontSize: 18, fontWeight: 'bold', color: Colors.black, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: { flex: 1, marginHorizontal: 8, fontSize: 14, color: Colors.black },
}));
