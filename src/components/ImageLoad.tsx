// A remote picture with a placeholder until its download has started, drawn
// plain, as a tappable square, in a pinch-zoom area or at the window's width in
// the picture's own proportions.
import { memo, useEffect, useState } from 'react';
import { Image, TouchableOpacity, View, type ImageStyle, type StyleProp } from 'react-native';
import { assetImage, type AssetImage } from '../assets';
import { getWindowSize } from '../platform/device';
import { CachedImage, getSize, preload } from '../platform/kit/CachedImage';
import { ZoomableView } from '../platform/kit/ZoomableView';
import { imageHeadersFor } from './imageRequest';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/**
 * The form drawn is chosen in a fixed order: `onPress` gives the square, else `fitSize` the zoom
 * area, else the plain frame, which `getSize` stretches to the window's width.
 */
export interface ImageLoadProps {
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  placeholderSource?: AssetImage;
  onPress?: (uri: string) => void;
  /**
   * Side of the tappable square; the other forms do not read it.
   */
  width?: number;
  fitSize?: boolean;
  getSize?: boolean;
  /**
   * Measures by the bare uri, without request headers; the drawing itself is the same.
   */
  asset?: boolean;
  /** Accepted from callers; nothing drawn depends on them. */
  loadingStyle?: { size?: string; color?: string };
  customImagePlaceholderDefaultStyle?: StyleProp<ImageStyle>;
  isShowActivity?: boolean;
  testID?: string;
}

/**
 * Height over width, the inverse of the ratio in ImageView.
 */
const DEFAULT_RATIO = 0.75;
/**
 * A picture with both sides at or below this keeps the default ratio: 80 by 40 stays at 0.75,
 * while 400 by 200 becomes 0.5.
 */
const MIN_MEASURED_SIDE = 100;

/**
 * The first render draws only the placeholder; the mount effect then starts the download and
 * switches to the chosen form. Every hook stands above the first return, as React needs the same
 * hooks on each render.
 */
function ImageLoadView(props: ImageLoadProps) {
  const { source, style, placeholderSource, onPress, width, fitSize, testID } = props;
  const uri = source?.uri ?? '';
  const [isLoaded, setLoaded] = useState(false);
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  // getWindowSize is passed as the initializer, so it runs once and a later change of the window
  // is not followed.
  const [win] = useState(getWindowSize);
  const remote = { uri, headers: imageHeadersFor(uri) };

  useEffect(() => {
    let live = true;
    if (props.getSize) {
      getSize(props.asset ? { uri } : remote).then(
        (size) => {
          // `live` keeps a size that arrives after unmounting from setting state.
          if (live && (size.width > MIN_MEASURED_SIDE || size.height > MIN_MEASURED_SIDE)) setRatio(size.height / size.width);
        },
        () => console.warn('Failed to get image size - ImageView'),
      );
    }
    // Not awaited: the next line switches to the picture at once, while the download is still
    // running.
    void preload([remote]);
    setLoaded(true);
    return () => {
      live = false;
    };
    // Mount only: later property changes are not drawn.
  }, []);

  const placeholder = placeholderSource ?? assetImage('icons/icon_placeholder');
  const onError = () => console.warn(uri);

  if (!isLoaded) return <Image testID={testID && `${testID}-placeholder`} source={placeholder} style={style} />;

  // Width and height come after `style` here and win over it, so the result stays square; in the
  // zoom area below, `style` comes last and can override the size.
  if (onPress) {
    return (
      <TouchableOpacity testID={testID} onPress={() => onPress(uri)}>
        <CachedImage testID={testID && `${testID}-picture`} source={remote} style={[style, { width, height: width }]} onError={onError} />
      </TouchableOpacity>
    );
  }

  if (fitSize) {
    return (
      <ZoomableView testID={testID} cropWidth={win.width} cropHeight={win.height} imageWidth={win.width} imageHeight={win.width * ratio}>
        <CachedImage testID={testID && `${testID}-picture`} source={remote} style={[{ width: win.width, height: win.width * ratio }, style]} resizeMode="contain" onError={onError} />
      </ZoomableView>
    );
  }

  // With getSize the computed size wins over the caller's; without it the frame has only the size
  // `style` gives, since both pictures inside are positioned absolutely and add none.
  const sized: StyleProp<ImageStyle> = props.getSize ? [style, { width: win.width, height: win.width * ratio }] : style;
  return (
    <View testID={testID} style={[sized, styles.frame]}>
      <Image testID={testID && `${testID}-placeholder`} source={placeholder} style={styles.fill} />
      <CachedImage testID={testID && `${testID}-picture`} source={remote} style={styles.fill} onError={onError} />
    </View>
  );
}

/** Draws again only when its style changes; its own state changes draw as usual. */
export const ImageLoad = memo(ImageLoadView, (prev, next) => prev.style === next.style);
export default ImageLoad;

const styles = lazyStyleSheet(() => ({
  frame: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
}));
