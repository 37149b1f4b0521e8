// The banner ad at the foot of a screen, shown while ads are on and the
// device counts as online; an empty block otherwise.
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { Configs } from '../core/config/Configs';
import { OS } from '../core/config/runtime';
import type { RootState } from '../core/store/types';
import { BannerAd, PublisherBanner } from '../platform/ads';
import { getWindowSize } from '../platform/device';
import { TaggedBoundary } from './TaggedBoundary';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export const bannerShown = (showAds: boolean, isConnected: boolean): boolean => showAds && isConnected;

export function AdMob() {
  const isConnected = useSelector((s: RootState) => s.connectify.isConnected);
  if (!bannerShown(Configs.AdMob.showAdmobAds, isConnected)) return <View testID="admob-empty" />;
  return (
    <TaggedBoundary tag="Admob-">
      <View testID="admob" style={[styles.block, { width: getWindowSize().width }]}>
        <BannerAd
          adSize="smartBannerPortrait"
          adUnitID={OS === 'ios' ? Configs.AdMob.iosUnitID : Configs.AdMob.androidUnitID}
          onAdFailedToLoad={(error) => console.warn(error)}
        />
      </View>
    </TaggedBoundary>
  );
}

/** The ad row of lists: drawn only when the build names a native unit. */
export function NativeAdsAdvanced() {
  const unit = (Configs.AdMob as { iosNativeID?: string }).iosNativeID;
  if (!unit) return null;
  return (
    <TaggedBoundary tag="NativeAdsAdvanced">
      <PublisherBanner adSize="fluid" adUnitID={unit} onAdFailedToLoad={(error) => console.warn(error)} />
    </TaggedBoundary>
  );
}

const styles = lazyStyleSheet(() => ({ block: { alignItems: 'center' } }));
