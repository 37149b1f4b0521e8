// Banner ads as the screens place them: a banner of a named size with the
// app's unit id, and a fluid publisher banner for list rows.
import type { StyleProp, ViewStyle } from 'react-native';

export type BannerSize = 'banner' | 'smartBannerPortrait' | 'fluid';

export interface BannerProps {
  adSize: BannerSize;
  adUnitID: string;
  onAdFailedToLoad?: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The banner's height on a portrait phone window of that height. */
export function bannerHeight(size: BannerSize, windowHeight: number): number {
  if (size === 'banner') return 50;
  if (size === 'fluid') return 0;
  return windowHeight > 720 ? 90 : windowHeight > 400 ? 50 : 32;
}
