// All photos of a record, three to a row; a press opens the one photo in the viewer.
import { useState } from 'react';
import { FlatList, View } from 'react-native';
import { HeaderBar } from '../../../components/HeaderBar';
import { ImageLoad } from '../../../components/ImageLoad';
import type { PhotoEntry } from '../../../components/photoSources';
import { Colors } from '../../../core/config/Colors';
import { Language } from '../../../core/config/Language';
import { screen } from '../../../core/startup/screen';
import { getWindowSize } from '../../../platform/device';
import type { Navigator } from '../../../platform/navigation';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface GalleryProps {
  navigator: Navigator;
  title?: string;
  data?: readonly PhotoEntry[];
}

export const GRID_COLUMNS = 3;

export default function Gallery({ navigator, title, data }: GalleryProps) {
  const [cell] = useState(() => getWindowSize().width / GRID_COLUMNS);
  const photos = Array.isArray(data) ? data : [];

  const open = (uri: string) =>
    navigator.push({
      screen: screen.MODAL_PHOTOS,
      title: Language.photo,
      backButtonTitle: '',
      navigatorStyle: { navBarHidden: true },
      passProps: { title: Language.photo, uri },
    });

  return (
    <View testID="gallery" style={styles.container}>
      <HeaderBar back navigator={navigator} title={title} />
      <FlatList
        testID="gallery-grid"
        data={photos}
        numColumns={GRID_COLUMNS}
        keyExtractor={(p, i) => `${i}-${p.key}`}
        initialNumToRender={18}
        windowSize={5}
        removeClippedSubviews
        renderItem={({ item, index }) => <ImageLoad testID={`gallery-photo-${index}`} source={{ uri: item.uri }} onPress={open} width={cell} />}
      />
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.white },
}));
