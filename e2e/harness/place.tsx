// Browser journeys and the place benchmark only (never part of the app build):
// the app's store and screens under a root that opens places by key, pushes a
// bare screen to compare with, and signs in through AuthServices.login
// (?signin=<email>,<password>) before anything else.
import { Provider } from 'react-redux';
import { ScrollView, Text, TouchableOpacity } from 'react-native';
import { ContentDatabase } from '../../src/core/config';
import { DatabaseServices } from '../../src/core/database/DatabaseServices';
import { AuthServices } from '../../src/core/services/AuthServices';
import { registerScreens } from '../../src/core/startup/registerScreens';
import { configureStore } from '../../src/core/store/configureStore';
import { user } from '../../src/core/store';
import { pushLocationDetail } from '../../src/components/openLocation';
import { Navigation, type Navigator } from '../../src/platform/navigation';
import { Bare } from './BareScreen';

const params = new URLSearchParams(window.location.search);
/**
 * Without ?places the split gives one empty string, which Number turns into 0 and the filter
 * drops. "12,x,-3,7.5,40" gives [12, 40]. Keys should be distinct, since each one is also a React
 * key and part of a test id.
 */
const places = (params.get('places') ?? '').split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0);
const store = configureStore();

function Root({ navigator }: { navigator: Navigator }) {
  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 8 }}>
      <Text testID="harness-ready">Place harness</Text>
      {places.map((key) => (
        <TouchableOpacity
          key={key}
          testID={`open-place-${key}`}
          style={{ padding: 10, backgroundColor: '#dddde8' }}
          onPress={() => {
            // Looked up at the press, not at render. When there is no row, the detail screen is
            // still pushed, with the key and an empty title.
            const row = DatabaseServices.getOneLocations(key);
            pushLocationDetail(navigator, row ?? { key, title: '' }, row);
          }}
        >
          <Text>{`Place ${key}`}</Text>
        </TouchableOpacity>
      ))}
      <TouchableOpacity testID="push-bare" style={{ padding: 10, backgroundColor: '#dddde8' }} onPress={() => navigator.push({ screen: 'harness.Bare', navigatorStyle: { navBarHidden: true } })}>
        <Text>Bare screen</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

async function start(): Promise<void> {
  await ContentDatabase.ready;
  const signin = params.get('signin');
  if (signin) {
    // Only the first two parts are used, so neither value may contain a comma: "a,b,c" gives the
    // password "b". URLSearchParams also reads a plain + as a space, so a + has to arrive as %2B.
    const [email, password] = signin.split(',');
    const signed = await AuthServices.login(email, password);
    // The page title carries the outcome to the driving test. It is set before the user is loaded
    // and the screens start, so harness-ready remains the sign that the root is drawn.
    document.title = signed ? 'signed in' : 'sign-in failed';
    // Runs after a failed sign-in too, and is awaited so that the first screen starts only once
    // this action has settled.
    await store.dispatch(user());
  }
  registerScreens(store, Provider);
  Navigation.registerComponent('harness.Root', () => Root, store, Provider);
  Navigation.registerComponent('harness.Bare', () => Bare, store, Provider);
  Navigation.startSingleScreenApp({
    screen: { screen: 'harness.Root', title: 'Root', navigatorStyle: { navBarHidden: true } },
    animationType: 'none',
    appStyle: { navBarBackgroundColor: '#444082', navBarTextColor: '#FFFFFF', orientation: 'portrait' },
  });
}

void start();
