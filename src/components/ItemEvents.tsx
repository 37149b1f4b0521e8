// The row of an event in the vertical event lists: a date box, the circular
// picture, the title on two lines and the start time.
import { Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { Language } from '../core/config/Language';
import { Utils } from '../core/config/Utils';
import type { Events } from '../core/database/Models';
import { timeZone } from '../platform/device';
import { eventDateBox, eventTime } from './eventTexts';
import { ImageLoad } from './ImageLoad';
import SharedStyles from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/**
 * Asks for just the four fields the row reads, so a caller need not have a complete event record.
 */
export interface ItemEventsProps {
  /** A stored event or its weekly occurrence. */
  mLocation: Pick<Events, 'key' | 'title' | 'thumbnails' | 'start_date'>;
  onPress(): void;
  /**
   * Also the prefix for the ids of the day, month and time texts: key 4 gives item-events-4-day by
   * default.
   */
  testID?: string;
}

/**
 * Zone and language are read by plain calls, not hooks, so a change of either shows only once
 * something else draws the row again.
 */
export function ItemEvents({ mLocation, onPress, testID = `item-events-${mLocation.key}` }: ItemEventsProps) {
  const zone = timeZone();
  const language = Language.getLanguage();
  // A date text or a Date both work here. A value that cannot be parsed gives an invalid Date
  // instead of throwing on this line.
  const start = new Date(mLocation.start_date);
  // The box and the time line get the same start, zone and language, so they agree near midnight:
  // 2026-03-05T18:30Z in Asia/Ho_Chi_Minh gives day 06 with 01:30 am.
  const box = eventDateBox(start, zone, language);
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.row}>
      <View style={styles.box}>
        <Text style={[SharedStyles.text, styles.day]} testID={`${testID}-day`}>
          {box.day}
        </Text>
        <Text style={[SharedStyles.text, styles.month]} testID={`${testID}-month`}>
          {box.month}
        </Text>
        <Text style={[SharedStyles.text, styles.year]}>{box.year}</Text>
      </View>
      <ImageLoad style={styles.image} customImagePlaceholderDefaultStyle={styles.image} source={{ uri: Utils.getThumbnails(Configs.TYPE.EVENTS, mLocation.thumbnails) }} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[SharedStyles.text, styles.title]}>
          {Utils.getTranslate(mLocation.title)}
        </Text>
        <Text numberOfLines={1} style={[SharedStyles.text, styles.time]} testID={`${testID}-time`}>
          {eventTime(start, zone, language)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export default ItemEvents;

/**
 * The picture is round because its radius of 28 is half its side of 56, so change the two
 * together. The texts column takes the width left over by the date box and the picture.
 */
const styles = lazyStyleSheet(() => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10, backgroundColor: Colors.white },
  box: { width: 56, alignItems: 'center' },
  day: { fontSize: 22, fontWeight: 'bold', color: Colors.colorPrimary },
  month: { fontSize: 13, color: Colors.colorPrimary },
  year: { fontSize: 11, color: Colors.gray },
  image: { width: 56, height: 56, borderRadius: 28, marginHorizontal: 10 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold' },
  time: { marginTop: 4, color: Colors.gray },
}));
