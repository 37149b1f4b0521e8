// The photo viewer: one zoomable photo, or a swiper through a list of photos
// that starts at the chosen one and stops at either end.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { HeaderBar } from '../../../components/HeaderBar';
import { ImageLoad } from '../../../components/ImageLoad';
import type { PhotoEntry } from '../../../components/photoSources';
import { Configs } from '../../../core/config/Configs';
import { Utils } from '../../../core/config/Utils';
import { getWindowSize } from '../../../platform/device';
import { Swiper, clampIndex } from '../../../platform/kit/Swiper';
import type { Navigator } from '../../../platform/navigation';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface ModalPhotosProps {
  navigator: Navigator;
  title?: string;
  /** One photo: single mode. */
  uri?: string;
  /** A list of photos: list mode, from `index`. */
  dataPhoto?: readonly PhotoEntry[];
  index?: number;
}

/** Pages drawn on each side of the one in view. */
const NEIGHBOURS = 1;

function Photo({ uri, width, height, testID }: { uri: string; width: number; height: number; testID: string }) {
  return (
    <View style={[styles.page, { width, height }]}>
      <ImageLoad testID={testID} source={{ uri: Utils.getGalleries(uri) }} fitSize getSize />
    </View>
  );
}

export default function ModalPhotos({ navigator, title, uri, dataPhoto, index }: ModalPhotosProps) {
  const [win] = useState(getWindowSize);
  const width = win.width;
  // The room under the header, measured once drawn (a modal's kit bar takes some too).
  const [height, setHeight] = useState(() => Math.max(0, win.height - Configs.STICKY_HEADER_HEIGHT));
  const photos = Array.isArray(dataPhoto) ? dataPhoto : [];
  const start = clampIndex(Number(index), photos.length);
  const [current, setCurrent] = useState(start);

  let body = null;
  if (typeof uri === 'string' && uri !== '') {
    body = <Photo uri={uri} width={width} height={height} testID="modal-photo" />;
  } else if (photos.length > 0) {
    body = (
      <View>
        <Swiper
          testID="modal-photos-swiper"
          data={photos}
          width={width}
          height={height}
          index={start}
          loop={false}
          autoplayTimeout={0}
          showsButtons
          showsPagination={false}
          mountRadius={NEIGHBOURS}
          onIndexChanged={setCurrent}
          renderPage={(photo, i) => <Photo uri={photo.uri} width={width} height={height} testID={`modal-photos-photo-${i}`} />}
        />
        <Text testID="modal-photos-position" style={styles.source}>
          {'source: Internet '}
          <Text style={styles.position}>{current + 1}</Text>
          {`/${photos.length}`}
        </Text>
      </View>
    );
  }

  return (
    <View testID="modal-photos" style={styles.container}>
      <HeaderBar back navigator={navigator} title={title} />
      <View style={styles.body} onLayout={(e) => e.nativeEvent.layout.height > 0 && setHeight(Math.round(e.nativeEvent.layout.height))}>
        {body}
      </View>
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, overflow: 'hidden' },
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  source: { position: 'absolute', right: 10, bottom: 10, color: 'gray', fontSize: 14 },
  position: { color: '#FFFFFF', fontSize: 20 },
}));
