// The root screen. While the app starts it shows the city's splash picture
// (drawn at once, before the database is open) and sets the start-up going
// (notifications, language, city, position, the content update); then it
// becomes the host of the four tabs. It also answers the back button for the
// whole app.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { assetImage } from '../../assets';
import { ImageLoad } from '../../components/ImageLoad';
import { getWindowSize } from '../../platform/device';
import { TabView } from '../../platform/kit/TabView';
import { ScreenSlot } from '../../platform/navigation/ScreenSlot';
import type { Navigator } from '../../platform/navigation/types';
import type { AppDispatch } from '../store/configureStore';
import type { RootState } from '../store/types';
import { MainTabBar } from './MainTabBar';
import { preloadFirstTab, tabOpener, TABS } from './tabs';

const LABELS = TABS.map((t) => t.label);
const PLACEHOLDER = assetImage('images/splash_screen');

export interface SplashScreenProps {
  navigator: Navigator;
}

export default function SplashScreen({ navigator }: SplashScreenProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const [isLoading, setLoading] = useState(true);
  const [win] = useState(getWindowSize);
  // Known once the database is open; until then the placeholder shows.
  const [imageUri, setImageUri] = useState<string | undefined>(undefined);
  const started = useRef(false);
  const openTab = useRef<((index: number) => void) | null>(null);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    preloadFirstTab();
    import('./splashStart')
      .then(({ startSplash }) => startSplash({ store, dispatch, navigator, showImage: setImageUri, endSplash: () => setLoading(false) }))
      .catch((e: unknown) => {
        console.warn('SplashScreen-start-', e instanceof Error ? e.message : e);
        setLoading(false);
      });
  }, [dispatch, navigator, store]);

  if (isLoading) {
    const size = { width: win.width, height: win.height };
    return (
      <View testID="splash-screen" style={[styles.container, size]}>
        {imageUri ? (
          <ImageLoad key={imageUri} testID="splash-image" source={{ uri: imageUri }} placeholderSource={PLACEHOLDER} style={size} />
        ) : (
          <Image testID="splash-image-placeholder" source={PLACEHOLDER} style={size} />
        )}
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
        renderTabBar={(props) => <MainTabBar {...props} goToPage={(openTab.current ??= tabOpener(props.goToPage))} />}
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
