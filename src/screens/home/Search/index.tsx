// Search: the installed guide of the current city searched by text, one
// content kind at a time, ten rows per window; a row opens its detail screen.
import { useCallback, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';
import { HeaderBar } from '../../../components/HeaderBar';
import { ItemEvents } from '../../../components/ItemEvents';
import { ItemLocationsVertical } from '../../../components/ItemLocationsVertical';
import { PostRowSeparator } from '../../../components/PostRow';
import { RowTours } from '../../../components/RowTours';
import { handleEventWeek } from '../../../components/eventWeek';
import { pushEventDetail, pushTourDetail } from '../../../components/openDetail';
import { pushLocationDetail } from '../../../components/openLocation';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { postTexts } from '../../../core/config/postTexts';
import { Utils } from '../../../core/config/Utils';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Backgrounds, Events, Locations, Posts, Tours } from '../../../core/database/Models';
import { screen } from '../../../core/startup/screen';
import type { RootState } from '../../../core/store/types';
import { getWindowSize } from '../../../platform/device';
import { Icon } from '../../../platform/kit/Icon';
import { RefreshControl } from '../../../platform/kit/RefreshControl';
import { SearchBar } from '../../../platform/kit/SearchBar';
import type { Navigator } from '../../../platform/navigation';
import { ItemPosts } from './components/ItemPosts';
import { SearchFilter } from './components/SearchFilter';
import { filterItems as makeFilterItems, type SearchRow } from './searchKinds';
import { useSearch } from './useSearch';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface SearchProps {
  navigator: Navigator;
}

/** A weekly event is shown, and opened, as its occurrence of this week. */
const asShown = (event: Events): Events =>
  event.event_type === Configs.EVENTS_TYPE.WEEKLY ? handleEventWeek(event, DatabaseServices.now(), DatabaseServices.timeZone()) : event;

/**
 * The rows, the windows, the typed text and the chosen kind belong to `useSearch`; this component
 * adds the visibility of the dialog and turns each row into the view and detail screen of its
 * kind.
 */
export default function Search({ navigator }: SearchProps) {
  // Falls back to the default city when none is loaded. `??` reacts to null and undefined only, so
  // a key of 0 would be kept.
  const cityKey = useSelector((s: RootState) => s.city.mCities?.key) ?? Configs.CITY_DEFAULT.ID;
  const position = useSelector((s: RootState) => s.myLocation.myLocation);
  const sortType = useSelector((s: RootState) => s.sort.type);
  // The function itself is passed, so React calls it once, on the first render, and the same items
  // serve the dialog and the initial kind from then on.
  const [filterItems] = useState(makeFilterItems);
  const [win] = useState(getWindowSize);
  const [filterVisible, setFilterVisible] = useState(false);
  // The first filter item is the kind the screen opens on, so the list of kinds must not be empty.
  const search = useSearch({ cityKey, position, sortType, initialKind: filterItems[0]! });
  const kind = search.kind.id;
  // One object for the life of the screen. The dialog's back listener depends on it and would be
  // set up again on every render if it changed.
  const instance = useMemo(() => ({ closeFilter: () => setFilterVisible(false) }), []);

  // The texts from `postTexts` are spread after `header`, so a field of the same name there would
  // win.
  const openPost = (row: Posts | Backgrounds) =>
    navigator.push({
      screen: screen.CONTENT_DETAIL,
      title: Language.newsfeed,
      navigatorStyle: { navBarHidden: true },
      passProps: { header: Language.posts, ...postTexts(row, Utils.getTranslate) },
    });

  // `openPost` is not among the dependencies; that holds as long as `navigator` is the only value
  // of the component it uses. Anything else it comes to read from props or state must be added, or
  // rows would keep an old handler.
  const renderItem = useCallback(
    ({ item }: { item: SearchRow }) => {
      // Rows carry no mark of their type, so the casts below rely on `search.kind` and
      // `search.rows` belonging together. If the kind changed while old rows were still listed,
      // they would be drawn by the wrong component.
      switch (kind) {
        case 'Locations': {
          const row = item as Locations;
          return <ItemLocationsVertical testID={`search-row-${row.key}`} mLocation={row} onPress={() => pushLocationDetail(navigator, row, row)} />;
        }
        case 'Event': {
          // The same converted event goes to the row and to the detail screen, so both show the
          // same date.
          const shown = asShown(item as Events);
          return <ItemEvents testID={`search-row-${shown.key}`} mLocation={shown} onPress={() => pushEventDetail(navigator, shown, shown)} />;
        }
        case 'Tour': {
          const row = item as Tours;
          return <RowTours testID={`search-row-${row.key}`} mLocation={row} onPress={() => pushTourDetail(navigator, row)} />;
        }
        case 'Post': {
          const row = item as Posts | Backgrounds;
          return <ItemPosts testID={`search-row-${row.key}`} mLocation={row} onPress={() => openPost(row)} />;
        }
      }
    },
    [kind, navigator],
  );

  // The empty mark depends on `nothingFound` and not just on a list without rows, so the hook
  // decides when it appears. A threshold of 0.5 asks for the next window half a list height before
  // the end. With "handled", a tap on a row works at once while the keyboard is open. The filter
  // comes last and covers the whole window; at a width of 400 its box is 320 wide.
  return (
    <View testID="search" style={styles.container}>
      <HeaderBar back navigator={navigator} title={Language.search} onPressFilter={() => setFilterVisible(true)} />
      <SearchBar testID="search-bar" placeholder={Language.search} onChangeText={search.onChangeText} onClear={search.onClear} />
      <FlatList
        testID="search-list"
        style={styles.list}
        data={search.rows}
        // Posts and backgrounds share a window and may share a key.
        keyExtractor={(row, i) => `${i}-${row.key}`}
        renderItem={renderItem}
        ItemSeparatorComponent={PostRowSeparator}
        onEndReached={search.onEndReached}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          search.nothingFound ? (
            <View testID="search-nothing-found" style={styles.nothing}>
              <Icon type="ionicon" name="ios-search" size={64} color={Colors.gray} />
            </View>
          ) : null
        }
        refreshControl={<RefreshControl testID="search-pull" refreshing={search.refreshing} onRefresh={search.onRefresh} />}
      />
      <SearchFilter
        visible={filterVisible}
        filterItems={filterItems}
        currentFilterItem={search.kind}
        filterWidth={win.width * 0.8}
        width={win.width}
        height={win.height}
        onChangeFilterItem={search.chooseKind}
        instance={instance}
      />
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
  nothing: { paddingTop: 60, alignItems: 'center' },
}));
