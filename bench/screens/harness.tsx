// The screens benchmark's page (never part of the app build): the app's store
// and screens under a root that opens places by key, Search, the photo grid
// and viewer over 500 photos, and the bare screens they are measured beside.
import { useState } from 'react';
import { FlatList, Image, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Provider } from 'react-redux';
import { ItemLocationsVertical } from '../../src/components/ItemLocationsVertical';
import { pushLocationDetail } from '../../src/components/openLocation';
import { ContentDatabase, Configs } from '../../src/core/config';
import { DatabaseServices } from '../../src/core/database/DatabaseServices';
import type { Locations } from '../../src/core/database/Models';
import { registerBarComponents, registerScreens } from '../../src/core/startup/registerScreens';
import { screen } from '../../src/core/startup/screen';
import { configureStore } from '../../src/core/store/configureStore';
import { getWindowSize } from '../../src/platform/device';
import { Navigation, type Navigator } from '../../src/platform/navigation';

const params = new URLSearchParams(window.location.search);
/**
 * Keeps positive whole numbers only: "12,x,7" gives 12 and 7. A missing parameter becomes one
 * empty string, which converts to 0 and is dropped, so the page then has no place buttons.
 */
const places = (params.get('places') ?? '').split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0);
/**
 * The one store handed to every registration below, so the app's screens and the bare ones run
 * over the same state.
 */
const store = configureStore();
/**
 * The grid and the viewer both get this array. Keys run from 0 to 499.
 */
const PHOTOS = Array.from({ length: 500 }, (_, i) => ({ key: i, uri: `${Configs.THUMBNAILS.GALLERY}bench-${i}.jpg` }));
// Pictures of their own, so that neither list draws from what the other loaded.
const BARE_PHOTOS = PHOTOS.map((p) => ({ ...p, uri: p.uri.replace('bench-', 'bare-') }));
const hidden = { navigatorStyle: { navBarHidden: true } };

/**
 * The id becomes the element's test id, which the benchmark uses to find and click the button.
 * Renaming one here breaks the matching `open` call there.
 */
function Button({ id, label, onPress }: { id: string; label: string; onPress(): void }) {
  return (
    <TouchableOpacity testID={id} style={{ padding: 10, backgroundColor: '#dddde8' }} onPress={onPress}>
      <Text>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * A place is looked up when its button is pressed, not when the root is drawn. If the lookup gives
 * null or undefined, the detail screen is opened with just the key and an empty title.
 */
function Root({ navigator }: { navigator: Navigator }) {
  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 8 }}>
      <Text testID="harness-ready">Screens harness</Text>
      {places.map((key) => (
        <Button key={key} id={`open-place-${key}`} label={`Place ${key}`} onPress={() => pushLocationDetail(navigator, DatabaseServices.getOneLocations(key) ?? { key, title: '' })} />
      ))}
      <Button id="open-search" label="Search" onPress={() => navigator.push({ screen: screen.SEARCH, ...hidden })} />
      <Button id="open-bare-rows" label="Bare rows" onPress={() => navigator.push({ screen: 'harness.BareRows', ...hidden })} />
      <Button id="open-gallery" label="Gallery" onPress={() => navigator.push({ screen: screen.GALLERY, ...hidden, passProps: { title: 'Photo', data: PHOTOS } })} />
      <Button id="open-bare-squares" label="Bare squares" onPress={() => navigator.push({ screen: 'harness.BareSquares', ...hidden })} />
      <Button id="open-galleries" label="City gallery" onPress={() => navigator.push({ screen: screen.GALLERIES, title: 'Photo', passProps: { objectId: Configs.CITY_DEFAULT.ID, type: 'CITIES' } })} />
      <Button id="open-viewer" label="Viewer" onPress={() => navigator.push({ screen: screen.MODAL_PHOTOS, ...hidden, passProps: { title: 'Photo', dataPhoto: PHOTOS, index: 0 } })} />
    </ScrollView>
  );
}

/** The rows a search shows, drawn from an array read before the keystroke. */
function BareRows() {
  const [rows, setRows] = useState<Locations[]>([]);
  // The map lives in state so that it survives redraws. It is filled in place without a setter, so
  // preparing rows does not draw anything.
  const [ready] = useState(() => new Map<string, Locations[]>());
  // Set again on each draw, always over the same map. The benchmark calls it for every term before
  // typing, which moves the cost of the query out of the timed keystroke. A repeated text keeps
  // its first result.
  (window as unknown as { __bareRows: (text: string) => void }).__bareRows = (text) => {
    if (!ready.has(text)) ready.set(text, DatabaseServices.searchLocations(Configs.CITY_DEFAULT.ID, 0, 10, text));
  };
  // Typing only looks the text up in the map. A text that was not prepared shows an empty list and
  // does not run a query.
  return (
    <View style={{ flex: 1 }}>
      <TextInput testID="bare-rows-input" onChangeText={(text) => setRows(ready.get(text) ?? [])} style={{ height: 36, margin: 8, borderWidth: 1 }} />
      <FlatList data={rows} keyExtractor={(r) => String(r.key)} renderItem={({ item }) => <ItemLocationsVertical testID={`bare-row-${item.key}`} mLocation={item} onPress={() => undefined} />} />
    </View>
  );
}

/** 500 plain squares, three to a row. */
function BareSquares() {
  // Measured once when the screen mounts, so a later change of window size leaves the squares as
  // they are.
  const [side] = useState(() => getWindowSize().width / 3);
  return (
    <FlatList
      testID="bare-squares"
      data={BARE_PHOTOS}
      numColumns={3}
      keyExtractor={(p) => String(p.key)}
      renderItem={({ item }) => <Image source={{ uri: item.uri }} style={{ width: side, height: side }} />}
    />
  );
}

async function start(): Promise<void> {
  // Nothing is registered or drawn before the database is ready, so once the root's ready text
  // shows, the place buttons can query it.
  await ContentDatabase.ready;
  // The benchmark reads the expected rows of a keystroke through the same query layer.
  (window as unknown as { __db: typeof DatabaseServices }).__db = DatabaseServices;
  // All registrations come before the start call, which opens the root by its registered name. The
  // root in turn pushes the other screens by name.
  registerScreens(store, Provider);
  registerBarComponents();
  Navigation.registerComponent('harness.Root', () => Root, store, Provider);
  // These names must match the strings pushed by the root's buttons.
  Navigation.registerComponent('harness.BareRows', () => BareRows, store, Provider);
  Navigation.registerComponent('harness.BareSquares', () => BareSquares, store, Provider);
  Navigation.startSingleScreenApp({
    screen: { screen: 'harness.Root', title: 'Root', navigatorStyle: { navBarHidden: true } },
    animationType: 'none',
    appStyle: { navBarBackgroundColor: '#444082', navBarTextColor: '#FFFFFF', orientation: 'portrait' },
  });
}

// The promise is deliberately left unawaited. If the start fails, the ready text never appears and
// the benchmark's wait for it times out.
void start();
