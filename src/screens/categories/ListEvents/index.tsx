// The events of the current city: a slider of the featured ones and the tabs
// All, Week, Month and Year. Weekly events join the last three week by week as
// the reader reaches a list's end, until the year is over.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, SectionList, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { FeaturedSlider } from '../../../components/FeaturedSlider';
import { HeaderBar } from '../../../components/HeaderBar';
import { ItemEvents } from '../../../components/ItemEvents';
import { pushEventDetail } from '../../../components/openDetail';
import { featuredEvents, queryEventWeek } from '../../../components/eventWeek';
import { TaggedBoundary } from '../../../components/TaggedBoundary';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { formatInZone } from '../../../core/config/Dates';
import { Language } from '../../../core/config/Language';
import { reportScreen } from '../../../core/config/analyticsReports';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Events } from '../../../core/database/Models';
import type { RootState } from '../../../core/store/types';
import { LabelTabBar } from '../../../platform/kit/LabelTabBar';
import { TabView, type TabLabel } from '../../../platform/kit/TabView';
import type { Navigator } from '../../../platform/navigation/types';
import { eventRowKey, eventsOfMonth, eventsOfWeek, eventsOfYear, initialSchedule, loadMoreEvents, type Schedule, type YearSection } from './eventSchedule';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface ListEventsProps {
  navigator: Navigator;
}

/**
 * What one opening reads for a city. `weekly` and `monthly` are not shown directly: they are the
 * stock from which load-mores build the schedule.
 */
interface Sources {
  feature: Events[];
  /**
   * Rows of the All tab, which load-mores leave as they are.
   */
  all: Events[];
  /**
   * This week's occurrences. Each load-more moves these same rows by a growing number of days, so
   * they must stay unshifted here.
   */
  weekly: Events[];
  monthly: Events[];
}

/**
 * The object is built in one go, so if one of the four reads throws, the caller gets none of them.
 */
function readSources(cityKey: number, now: Date, zone: string): Sources {
  return {
    feature: featuredEvents(DatabaseServices, cityKey, now, zone),
    all: [...DatabaseServices.getAllEvents(0, 0, true, cityKey)],
    weekly: queryEventWeek(DatabaseServices, cityKey, now, zone),
    monthly: [...DatabaseServices.getEventsType(Configs.EVENTS_TYPE.MONTHLY, true, cityKey)],
  };
}

/**
 * Each key also serves as the `Language` key of the tab's title, as part of its list's test ID and
 * as the field name in `tabs`.
 */
type TabKey = 'all' | 'week' | 'month' | 'year';
const TAB_ORDER: readonly TabKey[] = ['all', 'week', 'month', 'year'];

/**
 * The effect reads the city's events into `sources` and starts the schedule; load-mores then
 * replace the schedule and copy its events into state; the tabs are derived from both.
 */
export default function ListEvents({ navigator }: ListEventsProps) {
  const cityKey = useSelector((s: RootState) => s.city.mCities?.key);
  const [sources, setSources] = useState<Sources | null>(null);
  // The schedule lives in a ref: two end events in one tick each build on the one before.
  const schedule = useRef<Schedule | null>(null);
  // The copy of the schedule's events that rendering uses. Changing the ref draws nothing, so
  // whoever replaces the schedule must set this too.
  const [events, setEvents] = useState<readonly Events[]>([]);

  useEffect(() => {
    if (cityKey === undefined) return;
    // One moment serves all the reads and the schedule's cursor, so they agree on the current week
    // even around midnight.
    const now = DatabaseServices.now();
    // Stays in place if the reads fail, so the spinner still gives way to the screen, only without
    // tabs.
    let read: Sources = { feature: [], all: [], weekly: [], monthly: [] };
    try {
      read = readSources(cityKey, now, DatabaseServices.timeZone());
      schedule.current = initialSchedule([...DatabaseServices.getEventsAnnual(cityKey)], now);
    } catch (e) {
      console.warn('ListEvents-componentDidMount-', e);
      // If just the annual read failed, `read` is already filled, and load-mores can still add
      // weekly and monthly events to this empty schedule.
      schedule.current = initialSchedule([], now);
    }
    setSources(read);
    setEvents(schedule.current.events);
    reportScreen('List Events Screen', 'ListEvents');
  }, [cityKey]);

  // Runs for the end of any tab's list. Two calls in one tick move `addDay` from 0 to 7 to 14
  // because the second reads the ref the first has written; working from state, both would add the
  // same week.
  const handleLoadMore = useCallback(() => {
    const s = schedule.current;
    if (!s || !sources) return;
    const next = loadMoreEvents(s, sources.weekly, sources.monthly, DatabaseServices.now(), DatabaseServices.timeZone());
    // Null means the cursor has left the current year. Opened on 10 June 2026, the 30th load-more
    // runs with the cursor on 30 December and moves it to 6 January; later calls end here without
    // a render.
    if (!next) return;
    schedule.current = next;
    setEvents(next.events);
  }, [sources]);

  // The event is passed twice: once to identify it, once as the row's data, so the detail shows
  // the tapped occurrence with its moved dates.
  const open = useCallback((e: Events) => pushEventDetail(navigator, e, e), [navigator]);

  // The moment is taken when the sources or events change, not on every render.
  const tabs = useMemo(() => {
    if (!sources) return null;
    const now = DatabaseServices.now();
    const zone = DatabaseServices.timeZone();
    // All shows what was read; the other three keep only running events of the schedule, sorted
    // out by their end date.
    return { all: sources.all, week: eventsOfWeek(events, now, zone), month: eventsOfMonth(events, now, zone), year: eventsOfYear(events, now, zone) };
  }, [sources, events]);

  // A tab without rows gets no label. A city with weekly events only therefore starts with All
  // alone and gains the others after the first load-more.
  const labels: TabLabel[] = useMemo(
    () => (tabs ? TAB_ORDER.filter((k) => tabs[k].length > 0).map((key) => ({ key, title: String(Language[key]) })) : []),
    [tabs],
  );

  const header = <HeaderBar back navigator={navigator} title={Language.feature_events} />;
  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (cityKey === undefined) return <View style={styles.container}>{header}</View>;
  if (!sources || !tabs) {
    return (
      <View style={styles.container}>
        {header}
        <ActivityIndicator testID="list-events-loading" style={styles.spinner} size="large" color={Colors.colorPrimary} />
      </View>
    );
  }
  return (
    <View testID="list-events" style={styles.container}>
      {header}
      <TaggedBoundary tag="ListEvents-slider-">
        <FeaturedSlider testID="list-events-slider" data={sources.feature} type={Configs.TYPE.EVENTS} onPress={open} />
      </TaggedBoundary>
      <TabView
        tabs={labels}
        tabBarPosition="top"
        renderTabBar={(p) => <LabelTabBar {...p} testID="list-events-tabs" activeColor={Colors.colorPrimary} />}
        renderPage={(i) => {
          // The index counts the visible labels, not `TAB_ORDER`: with Week empty, page 1 is
          // Month.
          const key = labels[i]!.key as TabKey;
          return key === 'year' ? (
            <YearList sections={tabs.year} onOpen={open} onEndReached={handleLoadMore} />
          ) : (
            <EventList testID={`list-events-${key}`} data={tabs[key]} onOpen={open} onEndReached={handleLoadMore} />
          );
        }}
      />
    </View>
  );
}

interface ListProps {
  onOpen(e: Events): void;
  onEndReached(): void;
}

/**
 * The row key joins the event key and its start, because a weekly event appears once for each week
 * added and its key alone would repeat.
 */
function EventList({ testID, data, onOpen, onEndReached }: ListProps & { testID: string; data: readonly Events[] }) {
  // The threshold is in visible list lengths: the end counts as reached half a screenful before
  // it.
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={eventRowKey}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      renderItem={({ item }) => <ItemEvents testID={`${testID}-${eventRowKey(item)}`} mLocation={item} onPress={() => onOpen(item)} />}
    />
  );
}

function YearList({ sections, onOpen, onEndReached }: ListProps & { sections: YearSection[] }) {
  const zone = DatabaseServices.timeZone();
  const language = Language.getLanguage();
  // At 50 visible lengths the end is reported far earlier than in the other lists. The section
  // title comes from an end date in that month, as in "JULY 2026".
  return (
    <SectionList
      testID="list-events-year"
      sections={sections}
      keyExtractor={eventRowKey}
      onEndReached={onEndReached}
      onEndReachedThreshold={50}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => (
        <Text testID={`list-events-year-${section.key}`} style={styles.section}>
          {formatInZone(section.date, 'MMMM YYYY', zone, language).toUpperCase()}
        </Text>
      )}
      renderItem={({ item }) => <ItemEvents testID={`list-events-year-${eventRowKey(item)}`} mLocation={item} onPress={() => onOpen(item)} />}
    />
  );
}

const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.white },
  spinner: { marginTop: 40 },
  section: { paddingHorizontal: 10, paddingVertical: 8, backgroundColor: Colors.background, color: Colors.black, fontWeight: 'bold', fontSize: 14 },
}));
