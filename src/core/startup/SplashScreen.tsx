// The root screen. While the app starts it shows the city's splash picture,
// sets up notifications, restores the language, the city and the position and
// runs the content update; then it becomes the host of the four tabs. It also
// answers the back button for the whole app.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { assetImage } from '../../assets';
import { ImageLoad } from '../../components/ImageLoad';
import { BackHandler, exitApp, getWindowSize, showToast } from '../../platform/device';
import type { Subscription } from '../../platform/device/types';
import { TabView } from '../../platform/kit/TabView';
import { Navigation } from '../../platform/navigation';
import type { Navigator } from '../../platform/navigation/types';
import { push } from '../../platform/push';
import { getItem } from '../../platform/storage';
import { Configs } from '../config/Configs';
import { Language } from '../config/Language';
import { OS } from '../config/runtime';
import { Utils } from '../config/Utils';
import { DatabaseServices } from '../database/DatabaseServices';
import { MyServices } from '../services/MyServices';
import { getLanguage, getMyCity, listenConnectifyOnce, storageFailure, updateMyLocations, type AppDispatch, type RootState } from '../store';
import { installPushHandlers } from './appPush';
import { createBackPressHandler } from './backPress';
import { MainTabBar } from './MainTabBar';
import { screen } from './screen';
import { runSplashGate, splashCity, splashImageUri } from './splashFlow';
import { preloadFirstTab, TABS } from './tabs';
import { ScreenSlot } from '../../platform/navigation/ScreenSlot';

const { ID: HOME_CITY, LAST_UPDATED } = Configs.CITY_DEFAULT;
const LABELS = TABS.map((t) => t.label);

// One back-button handler for the app: a new splash screen replaces the old one's.
let backSubscription: Subscription | null = null;

function installBackHandler(navigator: Navigator): void {
  backSubscription?.remove();
  const onBack = createBackPressHandler({
    isRootVisible: () => Navigation.getCurrentlyVisibleScreenId() === screen.SPLASHSCREEN,
    goBack: () => navigator.pop({ animated: true }),
    toast: (message) => showToast(message),
    exit: exitApp,
    message: () => Language.pressBackToExit,
  });
  backSubscription = BackHandler.addEventListener('hardwareBackPress', onBack);
}

export interface SplashScreenProps {
  navigator: Navigator;
}

export default function SplashScreen({ navigator }: SplashScreenProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const [isLoading, setLoading] = useState(true);
  const [win] = useState(getWindowSize);
  const [city] = useState(() => splashCity((k) => DatabaseServices.getCities(k), store.getState().city.mCities?.key, HOME_CITY));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    preloadFirstTab();

    push.enableVibrate(true);
    push.enableSound(true);
    push.inFocusDisplaying('notification');

    // Its failure already put the home position into the store.
    dispatch(updateMyLocations()).catch(() => undefined);

    installPushHandlers((params) => navigator.push(params));

    dispatch(getLanguage()).catch((e: unknown) => console.warn('SplashScreen-getLanguage-', e));
    const cityRestored = dispatch(getMyCity());

    listenConnectifyOnce(dispatch);

    runSplashGate({
      iconsLoaded: Utils.iconsLoaded,
      cityRestored,
      currentCityKey: () => store.getState().city.mCities?.key,
      readStamp: (key) => getItem(key),
      updateData: (key, stamp) => MyServices.updateData(key, stamp),
      storageFailure,
      endSplash: () => setLoading(false),
      homeCityId: HOME_CITY,
      defaultStamp: LAST_UPDATED,
    });

    if (OS === 'android') installBackHandler(navigator);
  }, [dispatch, navigator, store]);

  if (isLoading) {
    const size = { width: win.width, height: win.height };
    return (
      <View testID="splash-screen" style={[styles.container, size]}>
        <ImageLoad
          testID="splash-image"
          source={{ uri: splashImageUri(Configs.THUMBNAILS.SCREEN, city) }}
          placeholderSource={assetImage('images/splash_screen')}
          style={size}
        />
        <View style={[styles.dim, size]}>
          <Text style={styles.text}>Loading data</Text>
          <ActivityIndicator color="#FFFFFF" />
        </View>
      </View>
    );
  }

  return (
    <View testID="tab-host" style={styles.host}>
      <TabView
        tabs={LABELS}
        renderTabBar={(props) => <MainTabBar {...props} />}
        renderPage={(i) => {
          const { page: Page, label } = TABS[i]!;
          return (
            <ScreenSlot name={label.key}>
              <Page navigator={navigator} tabLabel={label} />
            </ScreenSlot>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#000000' },
  dim: { position: 'absolute', top: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 20, marginBottom: 8 },
  host: { flex: 1 },
});
