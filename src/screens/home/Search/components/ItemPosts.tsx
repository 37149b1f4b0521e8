// A post or background in the search results: its picture and its title as shown.
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { ImageLoad } from '../../../../components/ImageLoad';
import { Colors } from '../../../../core/config/Colors';
import { Configs } from '../../../../core/config/Configs';
import { postTexts, type PostLike } from '../../../../core/config/postTexts';
import { Utils } from '../../../../core/config/Utils';

export interface ItemPostsProps {
  mLocation: PostLike & { key: number; thumbnails?: string };
  onPress(): void;
  testID?: string;
}

export function ItemPosts({ mLocation, onPress, testID = `item-posts-${mLocation.key}` }: ItemPostsProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <ImageLoad style={styles.picture} source={{ uri: Utils.getThumbnails(Configs.TYPE.POSTS, mLocation.thumbnails) }} />
      <Text style={styles.title} numberOfLines={2}>
        {postTexts(mLocation, Utils.getTranslate).title}
      </Text>
    </TouchableOpacity>
  );
}

export default ItemPosts;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: Colors.white },
  picture: { width: 100, height: 100, borderRadius: 5 },
  title: { flex: 1, marginLeft: 10, fontFamily: Configs.FONT.fontContentTitle, fontSize: 16, fontWeight: 'bold', color: Colors.black },
});
