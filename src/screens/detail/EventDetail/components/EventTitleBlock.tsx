// The event's date box (short month above the day) beside its title and place line.
import { Text, TouchableOpacity, View } from 'react-native';
import { eventDateBox } from '../../../../components/eventTexts';
import { Colors } from '../../../../core/config/Colors';
import { lazyStyleSheet } from '../../../../platform/kit/lazyStyleSheet';

/**
 * start is an instant, which alone does not fix the day to show: 2026-07-01T03:00Z is still 30
 * June in New York. zone must therefore come with it. title and placeText are drawn as given, so
 * the caller translates them.
 */
export interface EventTitleBlockProps {
  start: Date;
  title: string;
  placeText: string;
  zone: string;
  language: string;
  onPressLocation(): void;
}

/**
 * Only the place line reacts to a press; the date box and title are plain. Long texts are cut at
 * three lines for the title and two for the place.
 */
export function EventTitleBlock({ start, title, placeText, zone, language, onPressLocation }: EventTitleBlockProps) {
  const box = eventDateBox(start, zone, language);
  return (
    <View style={styles.block} testID="event-title-block">
      <View style={styles.box}>
        <Text style={styles.month} testID="event-date-month">
          {box.month}
        </Text>
        <Text style={styles.day} testID="event-date-day">
          {box.day}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={3} testID="event-title">
          {title}
        </Text>
        <TouchableOpacity onPress={onPressLocation} testID="event-place-line">
          <Text style={styles.place} numberOfLines={2}>
            {placeText}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The fixed box width and flex: 1 on the texts make a long title wrap in the remaining width
 * instead of squeezing the date box.
 */
const styles = lazyStyleSheet(() => ({
  block: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: Colors.white },
  box: { width: 60, paddingVertical: 6, alignItems: 'center', borderRadius: 6, borderWidth: 1, borderColor: Colors.colorPrimary },
  month: { fontSize: 14, fontWeight: 'bold', color: '#E53935' },
  day: { fontSize: 26, fontWeight: 'bold', color: Colors.colorPrimary },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.black },
  place: { marginTop: 4, fontSize: 14, color: Colors.colorPrimary },
}));
