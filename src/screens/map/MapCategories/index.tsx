// The locations of a category, or of a list screen's list, on a full map with
// a snap carousel of cards over it. A card that comes to rest glides the map
// and its marker there; a tap on a card opens the location.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { assetImage } from '../../../assets';
import { HeaderBar } from '../../../components/HeaderBar';
import { pushLocationDetail } from '../../../components/openLocation';
import { SliderEntry } from '../../../components/SliderEntry';
import { itemWidth, slideHeight, sliderWidth } from '../../../components/sliderSizes';
import { TaggedBoundary } from '../../../components/TaggedBoundary';
import { reportScreen } from '../../../core/config/analyticsReports';
import { Configs } from '../../../core/config/Configs';
import { messageOf } from '../../../core/config/errorMessage';
import { Language } from '../../../core/config/Language';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Cities, Locations } from '../../../core/database/Models';
import type { AppDispatch } from '../../../core/store';
import { getMyLocations, updateMyLocations } from '../../../core/store/actions/MyLocation';
import type { RootState } from '../../../core/store/types';
import { getWindowSize, runAfterInteractions } from '../../../platform/device';
import { SnapCarousel } from '../../../platform/kit/SnapCarousel';
import { MapView, type MapMarker, type Region } from '../../../platform/maps';
import type { Navigator } from '../../../platform/navigation/types';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

/**
 * `data` wins over `categoryId`, even when it is an empty list; the category is read just when
 * `data` is absent. `mCities` serves as the city only if the store has none.
 */
export interface MapCategoriesProps {
  data?: Locations[];
  categoryId?: number;
  type?: string;
  mCities?: Cities;
  navigator: Pick<Navigator, 'push' | 'pop'>;
}

/**
 * Given to both the region and the marker, so that the pin and the map arrive together.
 */
export const GLIDE_MS = 1000;
const HOME = { latitude: Configs.CITY_DEFAULT.LATTITUDE, longitude: Configs.CITY_DEFAULT.LONGITUDE };
const PIN = { width: 30, height: 40 };

/**
 * A read that throws becomes a warning and an empty list. The caller runs this while rendering, so
 * an escaping error would take the screen down instead of leaving a map without cards.
 */
function categoryLocations(cityKey: number | undefined, categoryId: number | undefined): Locations[] {
  try {
    return DatabaseServices.getLocationsByCategories(Number(cityKey), Number(categoryId));
  } catch (e) {
    console.warn('MapCategories-getLocationsByCategories-', messageOf(e));
    return [];
  }
}

/**
 * The list is fixed on mount; after that `region` and `markerPosition` are the moving parts, and
 * `glideTo` changes them together. It is called once for the first location and then for each card
 * that comes to rest, through `animate`, which waits for interactions to end.
 */
export default function MapCategories({ data, categoryId, mCities, navigator }: MapCategoriesProps) {
  const dispatch = useDispatch<AppDispatch>();
  const city = useSelector((s: RootState) => s.city.mCities) ?? mCities;
  const isConnected = useSelector((s: RootState) => s.connectify.isConnected);
  const position = useSelector((s: RootState) => s.myLocation.myLocation);
  // The initialiser runs on the first render alone, so later changes of `data`, city or category
  // do not replace the list. Its stable identity also keeps the first-location effect from gliding
  // back to the start.
  const [dataLocations] = useState(() => data ?? categoryLocations(city?.key, categoryId));
  // On a window 844 high the longitude delta is about 0.0049. Glides replace the centre and leave
  // both deltas as set here.
  const [region, setRegion] = useState<Region>(() => ({ ...HOME, latitudeDelta: 0.01, longitudeDelta: (0.01 * 414) / getWindowSize().height }));
  const [markerPosition, setMarker] = useState(HOME);
  // Offline, the cards wait for the stored position: they draw once.
  const [positionReady, setPositionReady] = useState(isConnected);
  // Tells late callbacks whether the screen is still mounted. The effect sets it to true again
  // because React's Strict Mode can run cleanup and setup twice on one instance.
  const live = useRef(true);
  const pending = useRef(new Set<{ cancel(): void }>());

  // Connectivity is judged once, on mount. Online, the cards draw at once and a refused position
  // leaves the stored one in use; offline, they wait for `getMyLocations` to finish, whichever way
  // it ends.
  useLayoutEffect(() => {
    live.current = true;
    if (isConnected) {
      dispatch(updateMyLocations()).catch(() => {});
    } else {
      void dispatch(getMyLocations()).finally(() => {
        if (live.current) setPositionReady(true);
      });
    }
    reportScreen('Categories Map Screen', 'MapCategories');
    // Cancelling covers the queued glides, but the position promise cannot be cancelled, so it
    // checks `live` instead.
    return () => {
      live.current = false;
      for (const task of pending.current) task.cancel();
      pending.current.clear();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const glideTo = (location: Locations | undefined) => {
    // Covers an empty list, whose first item is undefined.
    if (!location) return;
    const at = { latitude: Number(location.lat), longitude: Number(location.lng) };
    // A missing or unreadable coordinate turns into NaN; the map and marker then stay where they
    // are.
    if (!Number.isFinite(at.latitude) || !Number.isFinite(at.longitude)) return;
    // Updates from the latest region so its deltas survive: moving to 16.01, 108.01 changes the
    // centre and not the zoom.
    setRegion((r) => ({ ...r, ...at }));
    setMarker(at);
  };

  // Runs after the first render, so the map is first given the home region and then has a change
  // to glide over.
  useEffect(() => {
    glideTo(dataLocations[0]);
  }, [dataLocations]);

  const animate = (index: number) => {
    // The callback reads `task`, so it must run after `runAfterInteractions` has returned; a
    // synchronous call would hit the constant before it is assigned.
    const task = runAfterInteractions(() => {
      pending.current.delete(task);
      if (live.current) glideTo(dataLocations[index]);
    });
    // Kept until the task runs, so that unmounting can cancel glides still waiting.
    pending.current.add(task);
  };

  const onPressLocations = (location: Locations) => pushLocationDetail(navigator, location);

  const renderItemWithParallax = (item: Locations) => (
    <SliderEntry testID={`map-card-${item.key}`} mLocations={item} myLatitude={position.latitude} myLongitude={position.longitude} onPress={() => onPressLocations(item)} />
  );

  // Rebuilt when the marker moves, so a render caused by a new user position hands the map the
  // same array. The constant key marks it as one marker that moves, rather than a new one per
  // place.
  const markers = useMemo(
    (): MapMarker[] => [{ key: 'marker', ...markerPosition, icon: { uri: assetImage('icons/map_marker').uri, ...PIN }, glideMs: GLIDE_MS }],
    [markerPosition],
  );

  return (
    <View testID="map-categories" style={styles.screen}>
      <HeaderBar back navigator={navigator} title={Language.map} />
      <View style={styles.body}>
        <TaggedBoundary tag="MapCategories-render-">
          <MapView testID="map-categories-map" style={styles.map} region={region} regionGlideMs={GLIDE_MS} markers={markers} />
          {positionReady && dataLocations.length > 0 ? (
            <SnapCarousel
              testID="map-carousel"
              style={styles.carousel}
              data={dataLocations}
              keyOf={(l) => String(l.key)}
              renderItem={renderItemWithParallax}
              sliderWidth={sliderWidth}
              itemWidth={itemWidth}
              height={slideHeight}
              inactiveSlideScale={0.94}
              inactiveSlideOpacity={0.7}
              onSnapToItem={animate}
            />
          ) : null}
        </TaggedBoundary>
      </View>
    </View>
  );
}

export { MapCategories };

const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, overflow: 'hidden' },
  map: { flex: 1 },
  carousel: { position: 'absolute', left: 0, bottom: 0 },
}));
