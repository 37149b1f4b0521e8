// The events of one event type on a timeline, under a slider of the city's
// current events. Registered, though nothing opens it.
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { FeaturedSlider, ImageLoad } from '../../../components';
import { Timeline, type TimelineRow } from '../../../components/Timeline';
import { pushEventDetail } from '../../../components/openDetail';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { reportScreen } from '../../../core/config/analyticsReports';
import { Utils } from '../../../core/config/Utils';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Events } from '../../../core/database/Models';
import type { RootState } from '../../../core/store/types';
import type { Navigator } from '../../../platform/navigation';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

/**
 * `type` is handed to the event query unchanged and decides what the timeline lists; the slider
 * does not depend on it.
 */
export interface ListEventsTypeProps {
  type: number;
  navigator: Navigator;
}

/**
 * Both lists sit in one state value, so slider and timeline appear in the same render.
 */
interface Lists {
  feature: Events[];
  events: Events[];
}

/**
 * Shows a spinner on the first render, reads both lists in the mount effect and then draws them;
 * scrolling loads nothing more.
 */
export default function ListEventsType({ type, navigator }: ListEventsTypeProps) {
  const city = useSelector((s: RootState) => s.city.mCities);
  const [lists, setLists] = useState<Lists | null>(null);

  useEffect(() => {
    // Without a current city the default city's events are read, so this screen has content even
    // then.
    const key = city?.key ?? Configs.CITY_DEFAULT.ID;
    // Stored dates, without the weekly shift.
    setLists({ feature: [...DatabaseServices.getEventFeature(key)], events: [...DatabaseServices.getEventsType(type, true, key)] });
    reportScreen('List Events by Type Screen', 'ListEventsType');
    // Read once, when mounted.
  }, []);

  // Only the key and title are needed, which lets slider and timeline share it. No row data goes
  // along, so the detail receives just the event's key.
  const open = (event: Pick<Events, 'key' | 'title'>) => pushEventDetail(navigator, event);

  // Only null means loading; a type without events gives an empty array and goes on to an empty
  // timeline.
  if (!lists) {
    return (
      <View style={styles.center} testID="list-events-type-loading">
        <ActivityIndicator color={Colors.colorPrimary} />
      </View>
    );
  }
  // `Timeline` has a row type of its own, so the events are cast on the way in and back again in
  // the callbacks. This relies on the callbacks being given the same event objects that went in as
  // `data`.
  return (
    <ScrollView style={styles.container} testID="list-events-type">
      <FeaturedSlider data={lists.feature} type={Configs.TYPE.EVENTS} onPress={open} />
      <Timeline
        testID="list-events-type-timeline"
        data={lists.events as unknown as TimelineRow[]}
        circleSize={20}
        innerCircle="dot"
        onEventPress={(row) => open(row as unknown as Events)}
        renderDetail={(row) => <EventDetailCell event={row as unknown as Events} />}
        style={styles.timeline}
      />
    </ScrollView>
  );
}

/**
 * The second row needs both a description and a thumbnail; an event with only one of them shows
 * its title alone.
 */
function EventDetailCell({ event }: { event: Events }) {
  // Translated before the check, because the stored text holds one entry per language and only the
  // translation tells whether there is anything to show.
  const description = Utils.getTranslate(event.description);
  return (
    <View style={styles.detail}>
      <Text style={styles.title} numberOfLines={2}>
        {Utils.getTranslate(event.title)}
      </Text>
      {description !== '' && event.thumbnails ? (
        <View style={styles.descriptionRow}>
          <ImageLoad style={styles.image} source={{ uri: Utils.getThumbnails(Configs.TYPE.EVENTS, event.thumbnails) }} />
          <Text style={styles.description} numberOfLines={2}>
            {description}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The image's radius is half its 40-point side, which makes it a circle.
 */
const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  timeline: { paddingTop: 16, paddingRight: 10 },
  detail: { flex: 1, paddingBottom: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: Colors.black },
  descriptionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  image: { width: 40, height: 40, borderRadius: 20, marginRight: 8 },
  description: { flex: 1, fontSize: 13, color: Colors.gray },
}));
