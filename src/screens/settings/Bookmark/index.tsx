// The signed-in user's bookmarked or loved places, events and tours, a tab
// per kind that has any. The lists follow the store, so a change made while
// the screen is open shows at once.
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ItemEvents } from '../../../components/ItemEvents';
import { ItemLocationsVertical } from '../../../components/ItemLocationsVertical';
import { HeaderBar } from '../../../components/HeaderBar';
import { RowTours } from '../../../components/RowTours';
import { Colors } from '../../../core/config/Colors';
import { Language } from '../../../core/config/Language';
import { Utils } from '../../../core/config/Utils';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Events, Locations, Tours } from '../../../core/database/Models';
import { screen } from '../../../core/startup/screen';
import type { RootState } from '../../../core/store/types';
import { LabelTabBar } from '../../../platform/kit/LabelTabBar';
import { TabView, type TabLabel } from '../../../platform/kit/TabView';
import type { Navigator } from '../../../platform/navigation';
import { markedRecords } from './bookmarkLists';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface BookmarkProps {
  navigator: Navigator;
  /** "bookmark" for bookmarks, anything else for loves. */
  type?: string;
  /**
   * Left out, the header shows an empty title.
   */
  title?: string;
}

/**
 * The lookup receives these functions detached from their object, so each one calls
 * DatabaseServices by name and keeps the method's own receiver.
 */
const READS = {
  location: (k: number) => DatabaseServices.getOneLocations(k),
  event: (k: number) => DatabaseServices.getOneEvents(k),
  tour: (k: number) => DatabaseServices.getOneTour(k),
};

/**
 * The kind travels with each record, so it can pick the row component, the detail screen and the
 * test id, and lets TypeScript narrow the item.
 */
type Row = { kind: 'locations'; item: Locations } | { kind: 'events'; item: Events } | { kind: 'tours'; item: Tours };

/**
 * Each detail screen expects its key under a different prop name: pressing tour 7 passes { tourId:
 * 7 }.
 */
const DETAIL = {
  locations: { screen: screen.LOCATION_DETAIL, param: 'locationId' },
  events: { screen: screen.EVENT_DETAIL, param: 'eventsId' },
  tours: { screen: screen.TOUR_DETAIL, param: 'tourId' },
} as const;

/**
 * Ids from the store become records, each non-empty list becomes a tab, and a pressed row opens
 * its detail screen. Without any tab just the header is drawn.
 */
export default function Bookmark({ navigator, type, title }: BookmarkProps) {
  const isLoggedIn = useSelector((s: RootState) => s.auth.isLoggedIn);
  // The selector compares by reference, so a change shows when the store holds a new lists object;
  // editing the old one in place would neither render nor look up again.
  const ids = useSelector((s: RootState) => (type === 'bookmark' ? s.auth.bookmarks : s.auth.loves));
  const askedSignIn = useRef(false);

  useEffect(() => {
    if (isLoggedIn || askedSignIn.current) return;
    // Set before pushing. React's StrictMode runs mount effects twice in development, and the ref
    // keeps the second run from opening another sign-in screen.
    askedSignIn.current = true;
    navigator.push({ screen: screen.LOGIN, title: Language.signin, backButtonTitle: '', navigatorStyle: { navBarHidden: false } });
    // Only when the screen opens signed out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The lookup reads the database synchronously during render, so it is repeated for a changed ids
  // object and not for every render. A kind whose read fails comes back empty and loses its own
  // tab, while the others stay.
  const lists = useMemo(() => markedRecords(ids, READS), [ids]);
  // The order of these pushes is the order of the tabs. The tab bar and renderPage use the same
  // array, so index i means the same kind in both.
  const tabs: Array<TabLabel & { rows: Row[] }> = [];
  if (lists.locations.length) tabs.push({ key: 'locations', title: Language.locations, rows: lists.locations.map((item) => ({ kind: 'locations', item })) });
  if (lists.events.length) tabs.push({ key: 'events', title: Language.events, rows: lists.events.map((item) => ({ kind: 'events', item })) });
  if (lists.tours.length) tabs.push({ key: 'tours', title: Language.tours, rows: lists.tours.map((item) => ({ kind: 'tours', item })) });

  const open = (row: Row) => {
    const d = DETAIL[row.kind];
    // The detail screen gets the key and not the record; the title is translated here for the
    // push.
    navigator.push({ screen: d.screen, title: Utils.getTranslate(row.item.title), backButtonTitle: '', navigatorStyle: { navBarHidden: true }, passProps: { [d.param]: row.item.key } });
  };

  // The row is kept whole instead of being split into kind and item, because the checks on
  // row.kind are what narrow row.item for each component.
  const renderRow = ({ item: row }: { item: Row }) => {
    const onPress = () => open(row);
    const testID = `bookmark-${row.kind}-${row.item.key}`;
    if (row.kind === 'locations') return <ItemLocationsVertical testID={testID} mLocation={row.item} onPress={onPress} />;
    if (row.kind === 'events') return <ItemEvents testID={testID} mLocation={row.item} onPress={onPress} />;
    // With places and events returned above, a tour is the one kind left.
    return <RowTours testID={testID} mLocation={row.item} onPress={onPress} />;
  };

  return (
    <View style={styles.screen} testID="bookmark">
      <HeaderBar back navigator={navigator} title={title ?? ''} />
      {tabs.length > 0 ? (
        <TabView
          tabs={tabs}
          tabBarPosition="top"
          renderTabBar={(p) => <LabelTabBar {...p} testID="bookmark-tabs" activeColor={Colors.colorPrimary} />}
          renderPage={(i) => (
            <FlatList
              testID={`bookmark-list-${tabs[i]!.key}`}
              data={tabs[i]!.rows}
              keyExtractor={(r) => `${r.kind}-${r.item.key}`}
              renderItem={renderRow}
              ItemSeparatorComponent={Separator}
            />
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * Declared outside the screen so that its identity stays the same between renders; a component
 * created inside would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#c8c7cc' },
}));
