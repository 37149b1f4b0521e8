// Browser: the web build counts as Android unless the platform says iOS.
import { Dimensions, PixelRatio, Platform } from 'react-native';

export type PlatformOS = 'ios' | 'android';

export const OS: PlatformOS = (Platform.OS as string) === 'ios' ? 'ios' : 'android';

export function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export function pixelSizeForLayoutSize(layoutSize: number): number {
  return PixelRatio.getPixelSizeForLayoutSize(layoutSize);
}
