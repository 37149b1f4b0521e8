// The places around the device on a full map: narrowed by category and by a
// radius, a sliding list nearest first, and a tapped marker's card with the
// driving route to it. Without a position (refused, failed, or unanswered
// for 10 s) the search centres on the home city; a later answer moves it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { assetImage } from '../../../assets';
import { HeaderBar } from '../../../components/HeaderBar';
import { ItemLocationsVertical } from '../../../components/ItemLocationsVertical';
import { pushLocationDetail } from '../../../components/openLocation';
import { TaggedBoundary } from '../../../components/TaggedBoundary';
import { Colors } from '../../../core/config/Colors';
import { Configs, STICKY_HEADER_HEIGHT } from '../../../core/config/Configs';
import { messageOf } from '../../../core/config/errorMessage';
import { Language } from '../../../core/config/Language';
import { Utils } from '../../../core/config/Utils';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Categories, Locations } from '../../../core/database/Models';
import type { Route } from '../../../core/services/directions';
import { getWindowSize } from '../../../platform/device';
import { Icon } from '../../../platform/kit/Icon';
import { MapView, type MapMarker, type Region } from '../../../platform/maps';
import type { Navigator } from '../../../platform/navigation/types';
import { askPositionOnce, routeBetween, routeLines } from '../mapRoute';
import { getMarkerImage, nearestFirst, RADII, type Radius } from './nearbyPlaces';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface MapNearbyProps {
  navigator: Pick<Navigator, 'push' | 'pop'>;
}

/** The list panel's height. */
export const PANEL_HEIGHT = getWindowSize().height * 0.6;
/** How long a position may stay unanswered before the home city is searched. */
export const POSITION_WAIT_MS = 10000;
/**
 * Kept as one object, because it is the initial `centre`: while no position arrives, `centre`
 * keeps this identity and the memoised search does not run again.
 */
const HOME = { latitude: Configs.CITY_DEFAULT.LATTITUDE, longitude: Configs.CITY_DEFAULT.LONGITUDE };
const PIN = { width: 30, height: 35 };
const TAG = 'MapDetail-getCurrentPosition-';

/**
 * Both groups are read in one try, so a failure in either gives an empty bar, not half of one.
 */
function readCategories(): Categories[] {
  try {
    return [...DatabaseServices.getCategoriesByParent(1), ...DatabaseServices.getCategoriesByParent(3)];
  } catch (e) {
    console.warn('MapNearby-getCategory-', messageOf(e));
    return [];
  }
}

/**
 * Runs synchronously, so it can be called while rendering. The sort is inside the try as well: an
 * error while measuring a distance also ends in a warning and an empty list, not in a failed
 * render.
 */
function readPlaces(centre: { latitude: number; longitude: number }, radius: Radius, category: number): Locations[] {
  try {
    const rows = DatabaseServices.getNearbyPlace(centre.latitude, centre.longitude, radius.delta, category).toArray();
    return rows.length > 0 ? nearestFirst(rows, centre.latitude, centre.longitude) : [];
  } catch (e) {
    console.warn('MapNearby-getLocation-', messageOf(e));
    return [];
  }
}

export default function MapNearby({ navigator }: MapNearbyProps) {
  const [currentDistance, setDistance] = useState<Radius>(RADII[0]!);
  const [currentCategory, setCategory] = useState(0);
  const [listCategory, setListCategory] = useState<Categories[]>([]);
  // The point the search, the distances and the routes are measured from. It starts at the home
  // city and moves when a position arrives.
  const [centre, setCentre] = useState(HOME);
  // Holds back the first read until it is settled where to search: a position, a failure or the
  // end of the wait. Without it the home city's places would show briefly before the device's.
  const [searched, setSearched] = useState(false);
  // Set apart from `centre` and the radius, and changed only by a position, so picking a radius or
  // a category leaves the map's view alone.
  const [region, setRegion] = useState<Region>({ ...HOME, latitudeDelta: 0.01, longitudeDelta: 0.01 });
  const [selectedLocation, setSelected] = useState<Locations | null>(null);
  const [coords, setCoords] = useState<Route>([]);
  const live = useRef(true);
  // Each selection (or its clearing) makes routes asked for earlier stale.
  const routeTurn = useRef(0);

  // The list is derived, not stored: a change of centre, radius or category reads the database
  // again. Other redraws, such as a selection or a new route, reuse the last result.
  const listLocation = useMemo(() => (searched ? readPlaces(centre, currentDistance, currentCategory) : []), [searched, centre, currentDistance, currentCategory]);

  // getCategory, then one position request.
  useEffect(() => {
    // Set again here because the cleanup turns it off; if the effect runs a second time, answers
    // must count again.
    live.current = true;
    setListCategory(readCategories());
    setCategory(0);
    let answered = false;
    // When the wait ends without an answer, the search starts with `centre` still at the home
    // city. The request itself is not cancelled, so a position arriving at, say, 12 s still goes
    // through the callback below and moves the search.
    const wait = setTimeout(() => {
      if (!answered) setSearched(true);
    }, POSITION_WAIT_MS);
    askPositionOnce(
      TAG,
      (p) => {
        answered = true;
        if (!live.current) return;
        const at = { latitude: p.coords.latitude, longitude: p.coords.longitude };
        // The centre is set before `searched`, so a first search that follows a quick answer
        // already uses the device's position.
        setCentre(at);
        setRegion({ ...at, latitudeDelta: 0.01, longitudeDelta: 0.01 });
        setSearched(true);
      },
      () => {
        answered = true;
        // `centre` was not touched, so this searches the home city at once without sitting out the
        // rest of the wait.
        if (live.current) setSearched(true);
      },
    );
    return () => {
      live.current = false;
      // Stops the timer from setting state on a screen that has closed.
      clearTimeout(wait);
    };
  }, []);

  const clearSelection = () => {
    // Raising the number makes a route still on its way fail the check in `onSelectMarker`, so it
    // cannot draw a line after the selection is gone.
    routeTurn.current++;
    setSelected(null);
    setCoords([]);
  };

  const onChangeCurrentCategory = (key: number) => {
    // The selected place may not belong to the new category, so its card and line go before the
    // list changes.
    clearSelection();
    setCategory(key);
  };

  // Leaves the selection, the route and the view as they are. The entry comes from `RADII` itself,
  // which lets the buttons find the chosen one by identity.
  const onChangeDistance = (entry: Radius) => setDistance(entry);

  // `onSelectMarker` is created once and would otherwise keep the centre of the first render, the
  // home city. Reading the ref gives it the centre of the latest render.
  const centreRef = useRef(centre);
  centreRef.current = centre;
  // The empty dependency list keeps this function the same between renders, so the memoised
  // markers are not rebuilt for it. Calling the first render's `clearSelection` is fine, since
  // that touches just a ref and state setters.
  const onSelectMarker = useCallback((location: Locations | 'close') => {
    if (location === 'close') {
      clearSelection();
      return;
    }
    // Each press takes a new number. If place A gets 1 and place B then gets 2, A's late answer
    // compares 1 with 2 and is dropped.
    const turn = ++routeTurn.current;
    setSelected(location);
    // Removes the previous line at once, so it is not shown with the new card while the request
    // runs.
    setCoords([]);
    void routeBetween(centreRef.current, { latitude: Number(location.lat), longitude: Number(location.lng) }).then((r) => {
      // A null route, given when either end is not a known coordinate, leaves the card without a
      // line.
      if (live.current && turn === routeTurn.current && r) setCoords(r);
    });
  }, []);

  const open = (location: Locations) => pushLocationDetail(navigator, location, location);

  // Rebuilt when the list changes, not on each redraw. The order follows the list, nearest first.
  const markers = useMemo(
    (): MapMarker[] =>
      listLocation.map((l) => ({
        key: String(l.key),
        latitude: Number(l.lat),
        longitude: Number(l.lng),
        title: Utils.getTranslate(l.title),
        icon: { uri: assetImage(getMarkerImage(l.category_id)).uri, ...PIN },
        onPress: () => onSelectMarker(l),
      })),
    [listLocation, onSelectMarker],
  );
  const lines = useMemo(() => routeLines(coords), [coords]);

  // The list panel and its button.
  const panel = useRef(new Animated.Value(-PANEL_HEIGHT)).current;
  // The button's distance from the bottom edge, which moves together with the panel's.
  const button = useRef(new Animated.Value(0)).current;
  // A ref is enough, because the animated values move the views and no redraw is needed. It flips
  // when the button is pressed, not when the slide ends, so a press in mid-slide sends the panel
  // back.
  const panelOpen = useRef(false);
  const openListLocation = () => {
    const opening = !panelOpen.current;
    panelOpen.current = opening;
    const move = (v: Animated.Value, to: number) => Animated.timing(v, { toValue: to, duration: 500, easing: Easing.linear, useNativeDriver: false });
    // Both values travel the same distance in the same time, so the button rides on the panel's
    // top edge. With a window 844 high the panel goes from about -506.4 to 0 while the button goes
    // from 0 to about 506.4. The native driver cannot animate `bottom`, so it stays off.
    Animated.parallel([move(panel, opening ? 0 : -PANEL_HEIGHT), move(button, opening ? PANEL_HEIGHT : 0)]).start();
  };
  // Follows the panel's own value, so the arrow turns in step with the slide: halfway up it stands
  // at 90 degrees, fully open it points down.
  const chevronTurn = panel.interpolate({ inputRange: [-PANEL_HEIGHT, 0], outputRange: ['0deg', '180deg'] });

  return (
    <View testID="map-nearby" style={styles.screen}>
      <HeaderBar back navigator={navigator} title={Language.map} />
      <View style={styles.body}>
        <TaggedBoundary tag="MapNearby-render-">
          <MapView testID="map-nearby-map" style={styles.map} region={region} markers={markers} lines={lines} canvasMarkers showsUserLocation followsUserLocation />
        </TaggedBoundary>

        <View style={styles.categoryBar}>
          <FlatList
            horizontal
            showsHorizontalScrollIndicator={false}
            data={listCategory}
            keyExtractor={(c) => String(c.key)}
            renderItem={({ item }) => (
              <TouchableOpacity testID={`map-nearby-category-${item.key}`} accessibilityLabel={Utils.getTranslate(item.name)} style={styles.categoryItem} onPress={() => onChangeCurrentCategory(item.key)}>
                <Image source={Utils.getIconCategories(item.key)} style={styles.categoryIcon} />
              </TouchableOpacity>
            )}
          />
        </View>

        <View style={styles.radii}>
          {RADII.map((r) => (
            <TouchableOpacity key={r.name} testID={`map-nearby-radius-${r.name}`} onPress={() => onChangeDistance(r)} style={[styles.radius, r === currentDistance ? styles.radiusChosen : null]}>
              <Text style={[styles.radiusText, r === currentDistance ? styles.radiusTextChosen : null]}>{r.name}</Text>
            </TouchableOpacity>
          ))}
        </View>

        <Animated.View testID="map-nearby-list-button-box" style={[styles.listButton, { bottom: button }]}>
          <TouchableOpacity testID="map-nearby-list-button" accessibilityLabel="List" onPress={openListLocation}>
            <Animated.View style={{ transform: [{ rotate: chevronTurn }] }}>
              <Icon type="entypo" name="chevron-small-up" size={35} color="#444444" />
            </Animated.View>
          </TouchableOpacity>
        </Animated.View>

        <Animated.View testID="map-nearby-panel" style={[styles.panel, { bottom: panel }]}>
          <FlatList
            data={listLocation}
            keyExtractor={(l) => String(l.key)}
            initialNumToRender={8}
            windowSize={5}
            renderItem={({ item }) => <ItemLocationsVertical testID="map-nearby-row" mLocation={item} myLatitude={centre.latitude} myLongitude={centre.longitude} onPress={() => open(item)} />}
          />
        </Animated.View>

        {selectedLocation ? (
          <View testID="map-nearby-selection" style={styles.selection}>
            <TouchableOpacity testID="map-nearby-close" accessibilityLabel="Close" style={styles.close} onPress={() => onSelectMarker('close')}>
              <Icon type="evilicon" name="close" size={30} color="#444444" />
            </TouchableOpacity>
            <View style={styles.card}>
              <ItemLocationsVertical testID="map-nearby-card" mLocation={selectedLocation} myLatitude={centre.latitude} myLongitude={centre.longitude} onPress={() => open(selectedLocation)} />
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export { MapNearby };

/**
 * The `zIndex` values set the stacking over the map: category bar and radii 2, list button 3,
 * panel 4, selection card 5. The body's hidden overflow clips the closed panel, which sits just
 * below the bottom edge.
 */
const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, overflow: 'hidden' },
  map: { flex: 1 },
  categoryBar: { position: 'absolute', top: 0, left: 0, right: 0, height: STICKY_HEADER_HEIGHT, backgroundColor: '#ffffff', zIndex: 2, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  categoryItem: { width: STICKY_HEADER_HEIGHT, height: STICKY_HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  categoryIcon: { width: 30, height: 30, resizeMode: 'contain' },
  radii: { position: 'absolute', right: 70, bottom: 16, flexDirection: 'row', zIndex: 2 },
  radius: { marginLeft: 6, paddingHorizontal: 10, height: 32, borderRadius: 16, backgroundColor: '#ffffff', justifyContent: 'center', borderWidth: 2, borderColor: 'transparent', shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  radiusChosen: { borderColor: Colors.colorPrimary },
  radiusText: { fontSize: 13, color: '#444444' },
  radiusTextChosen: { color: Colors.colorPrimary, fontWeight: 'bold' },
  listButton: { position: 'absolute', right: 10, marginBottom: 8, width: 48, height: 40, borderRadius: 8, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', zIndex: 3, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  panel: { position: 'absolute', left: 0, right: 0, height: PANEL_HEIGHT, backgroundColor: '#ffffff', zIndex: 4 },
  selection: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5, paddingBottom: 8 },
  close: { alignSelf: 'flex-end', marginRight: 10, marginBottom: 4, width: 40, height: 40, borderRadius: 20, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: 10, borderRadius: 8, overflow: 'hidden', backgroundColor: '#ffffff', shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
}));
