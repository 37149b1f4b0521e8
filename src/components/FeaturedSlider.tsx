// The featured slider at the head of the lists: each slide the record's
// picture across the width with its translated title in a dark band at its
// foot; it turns every 10 seconds and a tap opens the record.
import { Text, TouchableOpacity, View } from 'react-native';
import { Configs, type ContentType } from '../core/config/Configs';
import { Utils } from '../core/config/Utils';
import { PlaceholderBox } from '../platform/kit/Placeholder';
import { Swiper } from '../platform/kit/Swiper';
import { ImageLoad } from './ImageLoad';
import SharedStyles, { width } from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface SlideRecord {
  key: number;
  title: string;
  thumbnails?: string | null;
}

export interface FeaturedSliderProps<T extends SlideRecord> {
  data: readonly T[];
  type: ContentType;
  onPress(record: T): void;
  testID?: string;
  /** Slides on each side of the shown one whose pictures load too (the pages loop). */
  loadRadius?: number;
  /** Shows a fading box of the slider's size instead of slides. */
  loading?: boolean;
  /** Without slides, an empty band of the slider's height stands in its place (else nothing). */
  emptyBand?: boolean;
}

/** Whether slide `i` of `count` lies within `radius` of the shown one, around the loop. */
export function inLoadRadius(i: number, active: number, count: number, radius: number): boolean {
  const d = Math.abs(i - active);
  return Math.min(d, count - d) <= radius;
}

export function FeaturedSlider<T extends SlideRecord>({ data, type, onPress, testID = 'featured-slider', loadRadius = 0, loading = false, emptyBand = false }: FeaturedSliderProps<T>) {
  const height = Configs.PARALLAX_HEADER_HEIGHT;
  if (loading) return <PlaceholderBox testID={`${testID}-loading`} style={{ width, height }} />;
  if (data.length === 0) return emptyBand ? <View testID={`${testID}-empty`} style={{ width, height }} /> : null;
  return (
    <Swiper
      testID={testID}
      data={data}
      width={width}
      height={height}
      autoplayTimeout={10}
      renderPage={(record, i, _inView, active) => (
        <TouchableOpacity activeOpacity={0.9} onPress={() => onPress(record)} testID={`${testID}-slide-${record.key}`} style={{ width, height }}>
          {inLoadRadius(i, active, data.length, loadRadius) ? (
            <ImageLoad testID={`${testID}-image-${i}`} style={{ width, height }} source={{ uri: Utils.getThumbnails(type, record.thumbnails) }} />
          ) : (
            <View style={{ width, height }} />
          )}
          <View style={styles.band}>
            <Text numberOfLines={1} style={[SharedStyles.text, styles.title]}>
              {Utils.getTranslate(record.title)}
            </Text>
          </View>
        </TouchableOpacity>
      )}
    />
  );
}

const styles = lazyStyleSheet(() => ({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 26, backgroundColor: 'rgba(0,0,0,0.3)' },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
}));
