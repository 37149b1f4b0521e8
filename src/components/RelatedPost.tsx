// The posts that name the place on screen, with a "View all" link to their
// full list when there are three or more.
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { Language } from '../core/config/Language';
import { Utils } from '../core/config/Utils';
import { DatabaseServices } from '../core/database/DatabaseServices';
import type { Cities, Posts } from '../core/database/Models';
import { screen } from '../core/startup/screen';
import type { Navigator } from '../platform/navigation/types';
import { ImageLoad } from './ImageLoad';
import { postTexts } from '../core/config/postTexts';
import { blockStyles } from './SectionBlock';
import { styles as shared } from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/**
 * Asking for push alone lets a caller pass any object that has it, not a complete navigator.
 */
export interface RelatedPostProps {
  mCities: Cities | null | undefined;
  locationId: number;
  navigator: Pick<Navigator, 'push'>;
}

/** The article and the full list keep the kit's bar, whatever the screens are registered with. */
export const KEEP_KIT_BAR = { navBarHidden: false };

/** "View all" shows from this many posts on. */
export const VIEW_ALL_FROM = 3;

/**
 * The first render shows a spinner, the effect then reads the database in one synchronous step,
 * and the second render shows either the row of cards or an empty view.
 */
export function RelatedPost({ mCities, locationId, navigator }: RelatedPostProps) {
  const [state, setState] = useState<{ isLoading: boolean; dataRelatedPost: Posts[] }>({ isLoading: true, dataRelatedPost: [] });

  // The empty dependency list means that a later change of city or location does not reload the
  // posts, whereas viewAll uses the props of the latest render. Mount the section anew to show
  // another place.
  useEffect(() => {
    // Starting from an empty list makes a failed lookup end in the same state as a lookup without
    // results.
    let posts: Posts[] = [];
    try {
      // Without a city, or with one that has no key, the lookup uses the default city's ID.
      posts = DatabaseServices.getRelatedPost(mCities?.key ?? Configs.CITY_DEFAULT.ID, locationId);
    } catch (e) {
      // The error stops here, so a failing lookup costs the screen this one section and not the
      // whole render.
      console.warn('RelatedPost-getRelatedPost-', e);
    }
    // Placed after the try block so that it runs on both paths; inside it, an error would leave
    // the spinner turning.
    setState({ isLoading: false, dataRelatedPost: posts });
    // Run once, when the section mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.isLoading) return <ActivityIndicator style={blockStyles.spinner} color={Colors.colorPrimary} />;
  const posts = state.dataRelatedPost;
  // An empty view without a style takes up no height, yet can still be found by its testID.
  if (posts.length === 0) return <View testID="related-empty" />;
  // The article screen gets the result of postTexts as its props, not the post record. The texts
  // are made at the moment of the press, with the translation in force then.
  const open = (post: Posts) =>
    navigator.push({ screen: screen.CONTENT_DETAIL, title: Language.related_post, backButtonTitle: '', navigatorStyle: KEEP_KIT_BAR, passProps: postTexts(post, Utils.getTranslate) });
  // The list screen is handed the city and location, not the posts loaded here. mCities is passed
  // on as it is, possibly null, without the default used for the lookup above.
  const viewAll = () =>
    navigator.push({ screen: screen.LIST_RELATED_POSTS, title: Language.related_post, backButtonTitle: '', navigatorStyle: KEEP_KIT_BAR, passProps: { mCities, locationId } });
  // With two posts the header has no link; the third brings it in. The cards sit in a plain
  // ScrollView, so all the posts found are drawn at once, including those outside the visible
  // width.
  return (
    <View testID="related-section" style={blockStyles.block}>
      <View style={styles.header}>
        <Text style={[shared.detailTitle, styles.title]}>{Language.related_post}</Text>
        {posts.length >= VIEW_ALL_FROM && (
          <TouchableOpacity testID="related-view-all" accessibilityRole="button" onPress={viewAll}>
            <Text style={shared.viewAll}>{Language.view_all}</Text>
          </TouchableOpacity>
        )}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {posts.map((post) => (
          <TouchableOpacity key={post.key} testID={`related-post-${post.key}`} style={styles.card} onPress={() => open(post)}>
            <ImageLoad style={styles.picture} source={{ uri: Utils.getThumbnails(Configs.TYPE.POSTS, post.thumbnails) }} />
            <Text numberOfLines={2} style={styles.postTitle}>
              {postTexts(post, Utils.getTranslate).title}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

export default RelatedPost;

/**
 * The title's flex pushes the link to the right edge. Card and picture share the width of 200, so
 * change them together.
 */
const styles = lazyStyleSheet(() => ({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, marginBottom: 8 },
  title: { flex: 1 },
  row: { paddingHorizontal: 5 },
  card: { width: 200, marginHorizontal: 5 },
  picture: { width: 200, height: 150, borderRadius: 5 },
  postTitle: { fontFamily: Configs.FONT.fontContentTitle, fontSize: 15, fontWeight: 'bold', color: Colors.black, marginTop: 5 },
}));
