// One picture at a given width, its height from the picture's proportions
// unless given.
import { memo, useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { assetImage, type AssetImage } from '../assets';
import { CachedImage, getSize } from '../platform/kit/CachedImage';
import { imageHeadersFor } from './imageRequest';

export interface ImageViewProps {
  source: { uri: string } | AssetImage;
  asset?: boolean;
  width: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * Width over height, so the height is width / ratio: 40 wide gives 30.
 */
const DEFAULT_RATIO = 4 / 3;

function ImageViewView({ source, asset, width, height, style, testID }: ImageViewProps) {
  const uri = source?.uri ?? '';
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Assets and empty addresses are not measured and keep the default ratio.
    if (asset || !uri) return;
    let live = true;
    // The check for a height above 0 prevents a division by zero in the ratio.
    getSize({ uri, headers: imageHeadersFor(uri) }).then(
      (size) => live && size.height > 0 && setRatio(size.width / size.height),
      () => console.warn('Failed to get image size - ImageView'),
    );
    // Runs on unmounting and also when the address changes, so a late answer for the previous
    // picture cannot set the ratio of the new one.
    return () => {
      live = false;
    };
  }, [asset, uri]);

  // Covers the calls made in this function, such as assetImage; child components render later,
  // outside this try.
  try {
    // A given height wins over the measured one, and `style` comes last, so it can override both
    // sides.
    const sized: StyleProp<ImageStyle> = [{ width, height: height ?? width / ratio }, style];
    if (asset) return <Image testID={testID} source={source} style={sized} />;
    if (uri === '' || failed) return <Image testID={testID} source={assetImage('icons/icon_placeholder')} style={sized} />;
    return <CachedImage testID={testID} source={{ uri, headers: imageHeadersFor(uri) }} style={sized} onError={() => setFailed(true)} />;
  } catch (e) {
    console.warn('Error - Render ImageView', e);
    return null;
  }
}

export const ImageView = memo(ImageViewView);
export default ImageView;
