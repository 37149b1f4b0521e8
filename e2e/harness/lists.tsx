// Browser journeys and the lists benchmark only (never part of the app build):
// the app's store and screens under a root that opens each browsing list for
// a city (?city=<key>, else the home city) in a language (?lang=<code>), and
// pushes a bare screen to compare with.
import { Provider } from 'react-redux';
import { ScrollView, Text, TouchableOpacity } from 'react-native';
import { ContentDatabase } from '../../src/core/config';
import { Configs } from '../../src/core/config/Configs';
import { Language } from '../../src/core/config/Language';
import { DatabaseServices } from '../../src/core/database/DatabaseServices';
import { registerScreens } from '../../src/core/startup/registerScreens';
import { screen } from '../../src/core/startup/screen';
import { configureStore } from '../../src/core/store/configureStore';
import { initialCityState } from '../../src/core/store/reducers/city';
import { Navigation, type Navigator } from '../../src/platform/navigation';
import { Bare } from './BareScreen';
import type { PushParams } from '../../src/platform/navigation/types';

const params = new URLSearchParams(window.location.search);
/**
 * The fallback applies only when the parameter is absent: no ?category gives 5, while ?category=
 * gives an empty string and so 0, because ?? replaces null but not ''.
 */
const category = Number(params.get('category') ?? 5);
const word = params.get('word') ?? 'Hotel';
const HIDDEN = { navBarHidden: true };

/**
 * Each key serves as the button's label and, behind "open-", as its test id, so 'list-tours' is
 * pressed through open-list-tours and renaming a key changes that selector. category and word are
 * fixed when the page loads; another value needs a reload with a new query.
 */
const PUSHES: Record<string, PushParams> = {
  categories: { screen: screen.CATEGORIES, navigatorStyle: HIDDEN, passProps: { categoryId: category, title: 'Category' } },
  'categories-more': { screen: screen.CATEGORIES_MORE, navigatorStyle: HIDDEN },
  'list-locations': { screen: screen.LIST_LOCATIONS, navigatorStyle: HIDDEN, passProps: { categoryId: category, subCategories: word, title: word } },
  'list-more-locations': { screen: screen.LIST_MORE_LOCATIONS, navigatorStyle: HIDDEN, passProps: { categoryId: category } },
  'list-tours': { screen: screen.LIST_TOURS, navigatorStyle: HIDDEN, passProps: { title: 'Tours' } },
  'list-events': { screen: screen.LIST_EVENTS, navigatorStyle: HIDDEN },
  bare: { screen: 'harness.Bare', navigatorStyle: HIDDEN },
};

function Root({ navigator }: { navigator: Navigator }) {
  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 8 }}>
      <Text testID="harness-ready">Lists harness</Text>
      {Object.entries(PUSHES).map(([name, push]) => (
        <TouchableOpacity key={name} testID={`open-${name}`} style={{ padding: 10, backgroundColor: '#dddde8' }} onPress={() => navigator.push(push)}>
          <Text>{name}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

async function start(): Promise<void> {
  // Must come before getCities below, which reads the city's row from the content database.
  await ContentDatabase.ready;
  const lang = params.get('lang');
  // Set before the store is built and the first screen starts, so nothing is drawn in the earlier
  // language first.
  if (lang) Language.setLanguage(lang);
  const cityKey = Number(params.get('city') ?? Configs.CITY_DEFAULT.ID);
  // The spread comes first so that mCities replaces the initial value and the rest of the city
  // state stays as the reducer defines it. A key without a row leaves mCities null.
  const store = configureStore({ city: { ...initialCityState(), mCities: DatabaseServices.getCities(cityKey) ?? null } });
  registerScreens(store, Provider);
  // Both harness names have to be registered before the app starts: 'harness.Root' is the first
  // screen below and 'harness.Bare' is what the bare entry pushes.
  Navigation.registerComponent('harness.Root', () => Root, store, Provider);
  Navigation.registerComponent('harness.Bare', () => Bare, store, Provider);
  Navigation.startSingleScreenApp({
    screen: { screen: 'harness.Root', title: 'Root', navigatorStyle: HIDDEN },
    animationType: 'none',
    appStyle: { navBarBackgroundColor: '#444082', navBarTextColor: '#FFFFFF', orientation: 'portrait' },
  });
}

void start();
