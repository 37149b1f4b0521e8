// A neutral banner of the ad's size, naming the app itself: this build loads
// no ad vendor's script, so the space an ad takes is still shown.
import { StyleSheet, Text, View } from 'react-native';
import { getWindowSize } from '../device';
import { bannerHeight, type BannerProps } from './types';
import { lazyStyleSheet } from '../kit/lazyStyleSheet';

export function BannerAd({ adSize, style, testID = 'banner-ad' }: BannerProps) {
  const height = bannerHeight(adSize, getWindowSize().height);
  if (height === 0) return null;
  return (
    <View testID={testID} style={[styles.banner, { height }, style]}>
      <Text numberOfLines={1} style={styles.text}>
        Telvor Guide · discover the city
      </Text>
    </View>
  );
}

/** A fluid publisher banner has no house stand-in: it takes no space. */
export function PublisherBanner(_props: BannerProps) {
  return null;
}

const styles = lazyStyleSheet(() => ({
  banner: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: '#f1f1f4', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d0d0d8' },
  text: { fontSize: 13, color: '#6b6b80', letterSpacing: 0.3 },
}));
