// The maps benchmark only (never part of the app build): a full-screen map
// with a given number of place markers around the home centre, shown on a
// press as a position answer would show them, or the category map over a
// given number of records.
import { useMemo, useState } from 'react';
import { AppRegistry, Text, TouchableOpacity, View } from 'react-native';
import { Provider } from 'react-redux';
import { assetImage } from '../../src/assets';
import { Configs } from '../../src/core/config/Configs';
import type { Locations } from '../../src/core/database/Models';
import { configureStore } from '../../src/core/store/configureStore';
import { MapView, type MapMarker } from '../../src/platform/maps';
import { loadLeaflet } from '../../src/platform/maps/preload';
import MapCategories from '../../src/screens/map/MapCategories';
import { getMarkerImage } from '../../src/screens/map/MapNearby/nearbyPlaces';

const params = new URLSearchParams(window.location.search);
const HOME = { latitude: Configs.CITY_DEFAULT.LATTITUDE, longitude: Configs.CITY_DEFAULT.LONGITUDE };

/** The same scattered points on every run. */
function points(count: number, spread: number): { key: number; lat: number; lng: number; category_id: number }[] {
  let seed = 7;
  // A multiplicative generator modulo the prime 2^31-1. From 7 the first seed is 7 * 16807 =
  // 117649, giving about 0.00005. The seed never becomes 0, the results stay in [0, 1), and the
  // products stay below 2^53, so the arithmetic is exact.
  const next = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  // Latitude takes its draw before longitude, so swapping the two properties would move the
  // points. Each offset lies within spread of the home centre. Categories cycle through 4 to 9:
  // index 0 gives 4, index 5 gives 9, index 6 gives 4 again.
  return Array.from({ length: count }, (_, i) => ({ key: i + 1, lat: HOME.latitude + (next() * 2 - 1) * spread, lng: HOME.longitude + (next() * 2 - 1) * spread, category_id: 4 + (i % 6) }));
}

function Markers() {
  const [count, setCount] = useState(0);
  // All places are made on the first render, so a later showMarkers call pays only for slicing and
  // drawing. A count above max shows max markers.
  const all = useMemo(() => points(Number(params.get('max') ?? 5000), Number(params.get('spread') ?? 0.015)), []);
  // The array keeps its identity until the count changes, so another render does not hand MapView
  // a new list.
  const markers = useMemo(
    (): MapMarker[] =>
      all.slice(0, count).map((p) => ({
        key: String(p.key),
        latitude: p.lat,
        longitude: p.lng,
        title: `Place ${p.key}`,
        icon: { uri: assetImage(getMarkerImage(p.category_id)).uri, width: 30, height: 35 },
        onPress: () => {},
      })),
    [all, count],
  );
  // Exposes the state setter to the page's script: showMarkers(1000) draws the first 1000 places,
  // and a larger count later keeps those and adds to them.
  (window as unknown as { showMarkers: (n: number) => void }).showMarkers = setCount;
  // canvasMarkers is off as soon as ?dom appears in any form, since even an empty value is not
  // null.
  return (
    <View style={{ flex: 1 }}>
      <Text testID="harness-ready" style={{ position: 'absolute', opacity: 0 }}>
        ready
      </Text>
      <MapView testID="bench-map" style={{ flex: 1 }} region={{ ...HOME, latitudeDelta: 0.03, longitudeDelta: 0.03 }} markers={markers} canvasMarkers={params.get('dom') === null} showsUserLocation />
    </View>
  );
}

function Categories() {
  const [shown, setShown] = useState(false);
  // Built while the map is still hidden, so mounting it later does not include making the records.
  // The title is JSON text keyed by language. The cast through unknown turns off type checking
  // here, so a field the screen starts to read must be added by hand.
  const data = useMemo(
    () =>
      points(Number(params.get('count') ?? 500), 0.05).map(
        (p) => ({ key: p.key, lat: p.lat, lng: p.lng, category_id: p.category_id, title: JSON.stringify({ en: `Place ${p.key}` }), thumbnails: '', avg_rating: 4, sum_review: 3, data_recommended_for: '' }) as unknown as Locations,
      ),
    [],
  );
  // Mounts MapCategories for the first time; until this call only an empty touchable stands in its
  // place.
  (window as unknown as { showCategories: () => void }).showCategories = () => setShown(true);
  return (
    <View style={{ flex: 1 }}>
      <Text testID="harness-ready" style={{ position: 'absolute', opacity: 0 }}>
        ready
      </Text>
      {shown ? <MapCategories data={data} navigator={{ push: () => {}, pop: () => {} }} /> : <TouchableOpacity />}
    </View>
  );
}

// ?preload: Leaflet is fetched before the press, as after an earlier map.
if (params.get('preload') !== null) void loadLeaflet().then(() => document.body.setAttribute('data-leaflet', 'ready'));

const store = configureStore();
function App() {
  // Any mode other than 'categories', or none, gives the marker map.
  return <Provider store={store}>{params.get('mode') === 'categories' ? <Categories /> : <Markers />}</Provider>;
}

AppRegistry.registerComponent('maps', () => App);
AppRegistry.runApplication('maps', { rootTag: document.getElementById('root') });
