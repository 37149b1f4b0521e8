// A row of the article lists: the record's picture beside its shown title, on
// two lines at most. Tapping it opens the article.
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { postTexts, type PostLike } from '../core/config/postTexts';
import { Utils } from '../core/config/Utils';
import { ImageLoad } from './ImageLoad';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/**
 * Extending PostLike is what lets a record go straight into postTexts. The picture is optional,
 * and the row passes a missing one to getThumbnails as it is.
 */
export interface PostRowRecord extends PostLike {
  thumbnails?: string;
}

export interface PostRowProps<T extends PostRowRecord> {
  record: T;
  onPress: (record: T) => void;
  testID?: string;
}

/**
 * The type parameter lets a list pass its own record type and get that same object back in
 * onPress, with its extra fields still typed. The title is worked out while drawing and is not
 * stored on the record.
 */
function PostRowView<T extends PostRowRecord>({ record, onPress, testID }: PostRowProps<T>) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.row} onPress={() => onPress(record)}>
      <ImageLoad source={{ uri: Utils.getThumbnails(Configs.TYPE.POSTS, record.thumbnails) }} style={styles.picture} />
      <Text style={styles.title} numberOfLines={2}>
        {postTexts(record, Utils.getTranslate).title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * memo compares the props shallowly, so a record changed in place keeps its old drawing, and an
 * onPress created anew on each render of the list defeats the saving. The cast restores the
 * generic signature, which the type returned by memo loses.
 */
export const PostRow = memo(PostRowView) as typeof PostRowView;

/** The thin line between two rows. */
export function PostRowSeparator() {
  return <View style={styles.separator} />;
}

/**
 * The title takes the width left beside the fixed picture, which is what makes the limit of two
 * lines cut long titles.
 */
const styles = lazyStyleSheet(() => ({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: Colors.white },
  picture: { width: 100, height: 100, borderRadius: 5 },
  title: { flex: 1, marginLeft: 10, fontFamily: Configs.FONT.fontContentTitle, fontSize: 16, fontWeight: 'bold', color: Colors.black },
  separator: { height: 1, backgroundColor: Colors.gray },
}));
