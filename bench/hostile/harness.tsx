// The hostile-sizes benchmark's page (never part of the app build): the app's
// screens under a root that opens a tour naming 50,000 places, a 1 MB article
// and the full list of 5,000 reviews, and a bare screen they are measured beside.
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Provider } from 'react-redux';
import { ContentDatabase } from '../../src/core/config';
import { Reviews, type Tours } from '../../src/core/database/Models';
import { registerScreens } from '../../src/core/startup/registerScreens';
import { screen } from '../../src/core/startup/screen';
import { configureStore } from '../../src/core/store/configureStore';
import { Navigation, type Navigator } from '../../src/platform/navigation';

const params = new URLSearchParams(window.location.search);
/**
 * Anything but a positive whole number is dropped: "12,abc,-3" gives [12]. An absent parameter
 * splits to one empty string, which Number turns into 0, so it gives no keys.
 */
const keys = (params.get('keys') ?? '').split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0);
/**
 * One store serves the app's screens and the harness's own two.
 */
const store = configureStore();
const hidden = { navigatorStyle: { navBarHidden: true } };
/**
 * The same text under four language keys, as a JSON string.
 */
const t = (en: string) => JSON.stringify({ en, vi: en, kr: en, ja: en });

/** A tour whose place list holds 50,000 pieces: stored places, each named many times. */
const TOUR = {
  key: 900001,
  city_id: 26,
  title: t('A tour of everything'),
  thumbnails: '',
  owner_location: Array.from({ length: 50000 }, (_, i) => keys[i % keys.length]).join('|') + '|',
  description: t('Every place, many times.'),
  wysiwyg: t(''),
  avg_rating: 4,
  sum_review: 0,
  phone: '',
} as unknown as Tours;

/** 1 MB of HTML: 131,072 paragraphs of one letter. */
const ARTICLE = '<p>x</p>'.repeat(131072);

/**
 * Built once at load, like the tour and the article, so a press doesn't pay for making the data.
 * Ratings cycle from 1 to 5: review 1 gets 1, review 5 gets 5, review 6 gets 1 again. The 999999
 * is also the objectId that the open-reviews button passes.
 */
const REVIEWS = Array.from(
  { length: 5000 },
  (_, i) => new Reviews(i + 1, '', `Review ${i + 1}: the place was fine, the staff kind, the view of the river worth the walk.`, 999999, 'locations', (i % 5) + 1, '', '2026-01-02 10:00:00', 7, { id: 7, name: `Reviewer ${i + 1}` } as never),
);

/**
 * The id is both the visible label and the testID by which the benchmark finds the button, so
 * renaming one here means renaming it in the benchmark's cases too.
 */
function Button({ id, onPress }: { id: string; onPress(): void }) {
  return (
    <TouchableOpacity testID={id} style={{ padding: 10, backgroundColor: '#dddde8' }} onPress={onPress}>
      <Text>{id}</Text>
    </TouchableOpacity>
  );
}

/**
 * Stays beneath every pushed screen, so going back returns to these buttons for the next press.
 * The large data travels by reference in passProps, and each push hides the navigation bar.
 */
function Root({ navigator }: { navigator: Navigator }) {
  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 8 }}>
      <Text testID="harness-ready">Hostile sizes harness</Text>
      <Button id="open-tour" onPress={() => navigator.push({ screen: screen.TOUR_DETAIL, ...hidden, passProps: { tourId: TOUR.key, data: TOUR } })} />
      <Button id="open-article" onPress={() => navigator.push({ screen: screen.CONTENT_DETAIL, ...hidden, passProps: { title: 'A long read', wysiwyg: ARTICLE } })} />
      <Button id="open-reviews" onPress={() => navigator.push({ screen: screen.LIST_REVIEWS, ...hidden, passProps: { data: REVIEWS, header: 'Reviews', objectId: 999999, type: 'LOCATIONS' } })} />
      <Button id="open-bare" onPress={() => navigator.push({ screen: 'harness.Bare', ...hidden })} />
    </ScrollView>
  );
}

/**
 * Draws one line of text and takes no data, so opening it costs little more than the push itself,
 * the baseline for the heavy screens.
 */
function Bare() {
  return (
    <View testID="bare-screen" style={{ flex: 1, padding: 16 }}>
      <Text>A bare screen</Text>
    </View>
  );
}

async function start(): Promise<void> {
  // The database must be ready before anything is shown: the harness-ready text that the benchmark
  // waits for then also means that the stored places can be read.
  await ContentDatabase.ready;
  registerScreens(store, Provider);
  Navigation.registerComponent('harness.Root', () => Root, store, Provider);
  Navigation.registerComponent('harness.Bare', () => Bare, store, Provider);
  // Comes after the registrations, since it names harness.Root, which has to be known by then.
  Navigation.startSingleScreenApp({
    screen: { screen: 'harness.Root', title: 'Root', navigatorStyle: { navBarHidden: true } },
    animationType: 'none',
    appStyle: { navBarBackgroundColor: '#444082', navBarTextColor: '#FFFFFF', orientation: 'portrait' },
  });
}

void start();
