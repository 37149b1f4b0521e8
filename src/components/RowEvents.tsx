// The Home row of featured events: this week's weekly occurrences and the
// unexpired events, by feature level, the first five.
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { formatInZone } from '../core/config/Dates';
import { Language } from '../core/config/Language';
import { Utils } from '../core/config/Utils';
import { DatabaseServices } from '../core/database/DatabaseServices';
import type { Events } from '../core/database/Models';
import { screen } from '../core/startup/screen';
import type { RootState } from '../core/store/types';
import { runAfterInteractions } from '../platform/device';
import type { Navigator } from '../platform/navigation/types';
import { featuredEvents } from './eventWeek';
import { pushEventDetail } from './openDetail';
import { ImageLoad } from './ImageLoad';
import SharedStyles from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/**
 * The memo comparison at the end reports equal props each time, so the navigator from the first
 * render stays in use; a different one passed later is not picked up.
 */
export interface RowEventsProps {
  navigator: Navigator;
}

/**
 * The card computes its texts on each draw and keeps nothing. The index serves the testID alone;
 * what a press opens is decided by the list through onPress.
 */
function EventCard({ event, onPress, index }: { event: Events; onPress: () => void; index: number }) {
  // Month and day are both formatted in the database's time zone and not the device's, so they
  // belong to the same local date. An event starting at 23:00 UTC on 30 April reads MAY and 01 in
  // a zone two hours ahead of UTC.
  const zone = DatabaseServices.timeZone();
  const language = Language.getLanguage();
  return (
    <TouchableOpacity testID={`row-events-item-${index}`} onPress={onPress} style={SharedStyles.itemRow}>
      <View style={SharedStyles.imgWrapper}>
        <ImageLoad style={SharedStyles.image} source={{ uri: Utils.getThumbnails(Configs.TYPE.EVENTS, event.thumbnails) }} />
      </View>
      <View style={styles.caption}>
        <View style={styles.date}>
          <Text style={styles.month}>{formatInZone(event.start_date, 'MMM', zone, language).toUpperCase()}</Text>
          <Text style={styles.day}>{formatInZone(event.start_date, 'DD', zone, language)}</Text>
        </View>
        <Text numberOfLines={1} style={[SharedStyles.titleLocations, styles.title]}>
          {Utils.getTranslate(event.title)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

function RowEventsView({ navigator }: RowEventsProps) {
  // The store is taken directly instead of through a selector because the city is needed once. The
  // row therefore does not subscribe, and a later change of city neither redraws nor reloads it.
  const store = useStore<RootState>();
  const [state, setState] = useState<{ isLoading: boolean; dataEvents: Events[] }>({ isLoading: true, dataEvents: [] });

  useEffect(() => {
    // The database work waits until running interactions are done, so that it does not hold up an
    // animation; until then the row shows its spinner.
    const task = runAfterInteractions(() => {
      // Read inside the task, so a city set between the mount and this moment still counts.
      // Without one, the default city's ID is used.
      const key = store.getState().city.mCities?.key ?? Configs.CITY_DEFAULT.ID;
      let dataEvents: Events[] = [];
      try {
        // The time and the zone come from the same service as the events, so that "now" and the
        // event dates are judged by one clock.
        dataEvents = featuredEvents(DatabaseServices, key, DatabaseServices.now(), DatabaseServices.timeZone());
      } catch (e) {
        // An Error is logged by its message, anything else thrown as it is. The list stays empty,
        // and the row ends in its empty view.
        console.warn('RowEvents-componentDidMount-', e instanceof Error ? e.message : e);
      }
      // Runs after success and failure alike, which is what ends the spinner.
      setState({ isLoading: false, dataEvents });
    });
    // Leaving before the task has started cancels it, so no lookup is made for a row that is gone.
    return () => task.cancel();
  }, []);

  // Loading has to be tested first: the list is empty then as well, and the empty view would show
  // in place of the spinner.
  if (state.isLoading) return <ActivityIndicator testID="row-events-loading" style={styles.loading} color={Colors.colorPrimary} />;
  if (state.dataEvents.length === 0) return <View testID="row-events-empty" />;

  // The title is read when the link is pressed, so it follows the language in force at that time.
  const openList = () =>
    navigator.push({ screen: screen.LIST_EVENTS, title: Language.feature_events, navigatorStyle: { navBarHidden: true } });

  // Two cards are drawn at first and the rest follow in later passes. The list wants text keys,
  // hence the String call, and they must differ within the list. pushEventDetail takes the event
  // in both of its record arguments.
  return (
    <View testID="row-events" style={styles.block}>
      <View style={SharedStyles.rowHeader}>
        <Text style={SharedStyles.rowText}>{Language.feature_events}</Text>
        <TouchableOpacity testID="row-events-view-all" onPress={openList}>
          <Text style={SharedStyles.viewAll}>{Language.view_all}</Text>
        </TouchableOpacity>
      </View>
      <FlatList
        horizontal
        data={state.dataEvents}
        initialNumToRender={2}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        keyExtractor={(e) => String(e.key)}
        renderItem={({ item, index }) => <EventCard event={item} index={index} onPress={() => pushEventDetail(navigator, item, item)} />}
      />
    </View>
  );
}

/** Computes once per mount and draws again only from its own state. */
export const RowEvents = memo(RowEventsView, () => true);
export default RowEvents;

/**
 * The fixed width of date lets titles start at the same place in each card, whatever the month's
 * name. The zero top margin in title overrides the shared title style, since it comes later in the
 * style array, and keeps the text level with the date.
 */
const styles = lazyStyleSheet(() => ({
  block: { backgroundColor: Colors.white, marginTop: 10, paddingBottom: 10 },
  loading: { padding: 20 },
  list: { paddingHorizontal: 10 },
  caption: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  date: { alignItems: 'center', width: 44, marginRight: 8 },
  month: { fontSize: 13, fontWeight: 'bold', color: Colors.colorPrimary },
  day: { fontSize: 18, fontWeight: 'bold', color: Colors.black },
  title: { flex: 1, marginTop: 0 },
}));
