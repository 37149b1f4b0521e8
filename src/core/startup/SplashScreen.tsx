// The root screen. While the app starts it shows the city's splash picture
// (drawn at once, before the database is open) and sets the start-up going
// (notifications, language, city, position, the content update); then it
// becomes the host of the four tabs. It also answers the back button for the
// whole app.
import { Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Text, View } from 'react-native';
import { SPLASH_PLACEHOLDER as PLACEHOLDER } from '../../assets/splash';
import { getWindowSize } from '../../platform/device';
import { afterNextPaint, systemTimeZone } from '../../platform/device/types';
import { lazyComponent } from '../../platform/navigation/lazyScreen';
import type { Navigator } from '../../platform/navigation/types';
import type { ImageLoadProps } from '../../components/ImageLoad';
import { storeSlot } from './storeSlot';
import { lazyStyleSheet } from '../../platform/kit/lazyStyleSheet';

// What the splash draws later comes in chunks of its own, fetched once it has painted.
const TabHost = lazyComponent(() => import('./TabHost'));
const SplashImage = lazyComponent<ImageLoadProps>(() => import('../../components/ImageLoad').then((m) => ({ default: m.ImageLoad })));

export interface SplashScreenProps {
  navigator: Navigator;
}

export default function SplashScreen({ navigator }: SplashScreenProps) {
  const [isLoading, setLoading] = useState(true);
  const [win] = useState(getWindowSize);
  // Known once the database is open; until then the placeholder shows.
  const [imageUri, setImageUri] = useState<string | undefined>(undefined);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    Promise.all([import('./splashStart'), storeSlot.ready])
      .then(([{ startSplash }, store]) => startSplash({ store, dispatch: store.dispatch, navigator, showImage: setImageUri, endSplash: () => setLoading(false) }))
      .catch((e: unknown) => {
        console.warn('SplashScreen-start-', e instanceof Error ? e.message : e);
        setLoading(false);
      });
    // What the splash shows later waits until it is on screen.
    afterNextPaint(() => {
      void SplashImage.preload().catch(() => undefined);
      TabHost.preload()
        .then(() => import('./TabHost'))
        .then(({ preloadFirstTab }) => preloadFirstTab())
        .catch((e: unknown) => console.warn('SplashScreen-preloadTab-', e instanceof Error ? e.message : e));
      // The first date formatter loads the runtime's zone data: tens of milliseconds, in a task of its own once the chunks are asked for.
      setTimeout(systemTimeZone, 0);
    });
  }, [navigator]);

  if (isLoading) {
    const size = { width: win.width, height: win.height };
    const placeholder = <Image testID="splash-image-placeholder" source={PLACEHOLDER} style={size} />;
    return (
      <View testID="splash-screen" style={[styles.container, size]}>
        {imageUri ? (
          <Suspense fallback={placeholder}>
            <SplashImage key={imageUri} testID="splash-image" source={{ uri: imageUri }} placeholderSource={PLACEHOLDER} style={size} />
          </Suspense>
        ) : (
          placeholder
        )}
        <View style={[styles.dim, size]}>
          <Text style={styles.text}>Loading data</Text>
          <ActivityIndicator color="#FFFFFF" />
        </View>
      </View>
    );
  }

  return (
    <Suspense fallback={null}>
      <TabHost navigator={navigator} />
    </Suspense>
  );
}

const styles = lazyStyleSheet(() => ({
  container: { backgroundColor: '#000000' },
  dim: { position: 'absolute', top: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 20, marginBottom: 8 },
}));
