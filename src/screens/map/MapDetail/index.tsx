// The full map of one record (a place, an event or tour with its places, or a
// city) with the driving route from the device to it.
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { HeaderBar } from '../../../components/HeaderBar';
import { TaggedBoundary } from '../../../components/TaggedBoundary';
import { reportScreen } from '../../../core/config/analyticsReports';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { Utils } from '../../../core/config/Utils';
import type { Route } from '../../../core/services/directions';
import type { RootState } from '../../../core/store/types';
import { assetImage } from '../../../assets';
import { getWindowSize } from '../../../platform/device';
import { MapView, type MapMarker, type Region } from '../../../platform/maps';
import type { Navigator } from '../../../platform/navigation/types';
import { askPositionOnce, routeBetween, routeLines } from '../mapRoute';
import { detailMapSetup, type DetailMapInput } from './detailMapSetup';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface MapDetailProps extends DetailMapInput {
  /**
   * Replaces `city` when the map is set up: this value goes in first, and the store's city is used
   * when it is null or undefined.
   */
  mCities?: DetailMapInput['city'];
  navigator?: Pick<Navigator, 'pop'>;
}

/**
 * Measured once when the module loads, so a later change of window size does not alter the ratio
 * given to the setup.
 */
const ASPECT = getWindowSize().width / getWindowSize().height;
const HOME = { latitude: Configs.CITY_DEFAULT.LATTITUDE, longitude: Configs.CITY_DEFAULT.LONGITUDE };
const PIN = { width: 30, height: 40 };
const TAG = 'MapDetail-getCurrentPosition-';

export default function MapDetail(props: MapDetailProps) {
  const storeCity = useSelector((s: RootState) => s.city.mCities);
  // The initialiser runs on the first render alone, so region, destination and title stay those of
  // the record the screen opened with. Later changes of the props or of the store's city do not
  // move the map.
  const [setup] = useState(() => detailMapSetup({ ...props, city: props.mCities ?? storeCity }, HOME, ASPECT, (t) => Utils.getTranslate(t)));
  const [route, setRoute] = useState<Route>([]);
  // Where the user moved the map: kept without a redraw.
  const moved = useRef<Region | null>(null);

  // `setup` keeps its identity for the life of the screen, so each mount asks for the position
  // once. A failed request needs no handling here: `askPositionOnce` has logged it, and the map
  // simply stays without a line.
  useEffect(() => {
    let live = true;
    askPositionOnce(
      TAG,
      (p) => {
        // Checked here and again after the directions answer, because the screen can be closed
        // during either wait. The first check also spares a directions request nobody would see.
        if (!live) return;
        void routeBetween(p.coords, setup.destination).then((r) => {
          // A null result means one end was not a known coordinate; the route then stays empty.
          if (live && r) setRoute(r);
        });
      },
      () => {},
    );
    reportScreen('Map Detail Screen', 'MapDetail');
    return () => {
      live = false;
    };
  }, [setup]);

  // Both the flag and the list are needed for several pins. An empty list still counts as a list,
  // so it draws no pins and does not fall back to the single point.
  const places = props.multipleMarker && props.locations ? props.locations : null;
  const { latitude, longitude } = setup.coordinate;
  const markers = useMemo((): MapMarker[] => {
    const icon = { uri: assetImage('icons/map_marker').uri, ...PIN };
    if (places) return places.map((l, i) => ({ key: `place-${i}`, latitude: Number(l.lat), longitude: Number(l.lng), title: String(l.title ?? ''), icon }));
    return [{ key: 'point', latitude, longitude, title: setup.title, icon }];
  }, [places, latitude, longitude, setup.title]);
  // `routeLines` needs at least two points, so the initial empty route draws nothing.
  const lines = useMemo(() => routeLines(route), [route]);

  return (
    <View testID="map-detail" style={styles.screen}>
      <HeaderBar back navigator={props.navigator} title={Language.map} />
      <TaggedBoundary tag="MapDetail-render-">
        <MapView
          testID="map-detail-map"
          style={styles.map}
          region={setup.region}
          markers={markers}
          lines={lines}
          showsUserLocation
          showsMyLocationButton
          onRegionChange={(r) => void (moved.current = r)}
        />
      </TaggedBoundary>
    </View>
  );
}

export { MapDetail };

const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  map: { flex: 1 },
}));
