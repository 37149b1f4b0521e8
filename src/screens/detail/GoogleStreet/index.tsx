// The street-view panorama at one coordinate under the header bar: a screen
// of its own, or on iOS the location screen's second layer.
import { View } from 'react-native';
import { HeaderBar } from '../../../components/HeaderBar';
import { TaggedBoundary } from '../../../components/TaggedBoundary';
import { Configs } from '../../../core/config/Configs';
import { OS } from '../../../core/config/runtime';
import { StreetViewPanorama } from '../../../platform/maps';
import type { Navigator } from '../../../platform/navigation/types';
import { streetPoint } from './streetPoint';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

/**
 * Everything is optional because the two ways in pass different props: the iOS layer gives
 * backFunction and no title or navigator, while a pushed screen gets the title in its passProps.
 */
export interface GoogleStreetProps {
  latitude?: number;
  longitude?: number;
  title?: string;
  backFunction?: () => void;
  navigator?: Pick<Navigator, 'pop'>;
}

/**
 * On iOS the bar calls backFunction, since the panorama is a layer there and nothing was pushed
 * that could be popped. Elsewhere the bar gets the navigator and its back arrow.
 */
export default function GoogleStreet({ latitude, longitude, title = '', backFunction, navigator }: GoogleStreetProps) {
  const at = streetPoint(latitude, longitude);
  // The boundary wraps the panorama alone, so if the panorama throws while rendering, the header
  // and its way back stay on screen.
  return (
    <View testID="google-street" style={styles.screen}>
      {OS === 'ios' ? <HeaderBar backFunction={backFunction} title={title} /> : <HeaderBar back navigator={navigator} title={title} />}
      <TaggedBoundary tag="GoogleStreet-render-">
        <StreetViewPanorama style={styles.panorama} latitude={at.latitude} longitude={at.longitude} apiKey={Configs.CITY_DEFAULT.GOOGLE_API_KEY} />
      </TaggedBoundary>
    </View>
  );
}

export { GoogleStreet };

const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: '#000000' },
  panorama: { flex: 1 },
}));
