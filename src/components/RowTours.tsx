// The row of a tour (tour screen, search, bookmarks): its picture and its title.
import { Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { Utils } from '../core/config/Utils';
import type { Tours } from '../core/database/Models';
import { ImageLoad } from './ImageLoad';
import SharedStyles from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface RowToursProps {
  /**
   * Only these three fields are needed, so a caller can pass a partial record as well as a full
   * tour.
   */
  mLocation: Pick<Tours, 'key' | 'title' | 'thumbnails'>;
  onPress(): void;
  testID?: string;
}

/**
 * The default testID is built from the key, so mLocation has to be destructured before it: a tour
 * with key 7 gets row-tours-7. Translation and the thumbnail address are worked out on each draw.
 */
export function RowTours({ mLocation, onPress, testID = `row-tours-${mLocation.key}` }: RowToursProps) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.row}>
      <ImageLoad style={styles.image} source={{ uri: Utils.getThumbnails(Configs.TYPE.TOURS, mLocation.thumbnails) }} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[SharedStyles.text, styles.title]}>
          {Utils.getTranslate(mLocation.title)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export default RowTours;

/**
 * The picture is a fixed 100 by 100; texts takes the remaining width through flex, which is what
 * makes a long title wrap and then cut off after two lines.
 */
const styles = lazyStyleSheet(() => ({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: Colors.white },
  image: { width: 100, height: 100, borderRadius: 5 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 16, fontWeight: 'bold' },
}));
