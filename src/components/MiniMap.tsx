// The small fixed map of the location, city and tour screens: one point with
// its marker, or one marker per place of a list. A tap opens the full map.
import { useEffect, useRef, useState } from 'react';
import { assetImage } from '../assets';
import { Configs } from '../core/config/Configs';
import { getWindowSize } from '../platform/device';
import { MapView, type MapMarker } from '../platform/maps';
import { createMiniMapRegion, type MiniMapInput, type MiniMapState } from './miniMapRegion';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface MiniMapProps extends MiniMapInput {
  multipleMarker?: boolean;
  onPress: () => void;
}

/**
 * Read once when the module loads, so a later change of window size has no effect. A width of 375
 * gives about 0.906.
 */
const SCALE = getWindowSize().width / 414;
/**
 * One helper serves all the small maps; the state of each map is held in its component and passed
 * in.
 */
const regions = createMiniMapRegion({ latitude: Configs.CITY_DEFAULT.LATTITUDE, longitude: Configs.CITY_DEFAULT.LONGITUDE }, SCALE);
const PIN = { width: 30, height: 40 };

/**
 * Without the flag there is one marker at the state's coordinate, even if places are present. With
 * it there is one per place, so an empty list gives none. Number lets coordinates held as text
 * work too.
 */
function markersOf(state: MiniMapState, multiple: boolean | undefined): MapMarker[] {
  const icon = { uri: assetImage('icons/map_marker').uri, ...PIN };
  if (!multiple) return [{ key: 'point', ...state.coordinate, icon }];
  return state.locations.map((l, i) => ({ key: `place-${i}`, latitude: Number(l.lat), longitude: Number(l.lng), icon }));
}

export function MiniMap(props: MiniMapProps) {
  const [state, setState] = useState(() => regions.mount(regions.initial(), props));
  // The effect also runs after the first render, whose properties mount has already used; this
  // flag skips that run.
  const mounted = useRef(false);
  const { latitude, longitude, type, locations } = props;

  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    // Builds on the latest state. The list is compared by reference, so a caller that makes a new
    // array on each render causes an update each time.
    setState((s) => regions.update(s, { latitude, longitude, type, locations }));
  }, [latitude, longitude, type, locations]);

  return (
    <MapView
      testID="mini-map"
      style={styles.map}
      region={state.region}
      markers={markersOf(state, props.multipleMarker)}
      onPress={props.onPress}
      dragging={false}
      touchZoom={false}
      scrollWheelZoom={false}
      doubleClickZoom={false}
      boxZoom={false}
      keyboard={false}
    />
  );
}

export default MiniMap;

const styles = lazyStyleSheet(() => ({ map: { height: 200, width: '100%' } }));
