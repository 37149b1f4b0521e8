// All posts that mention a place, ten at a time, highest feature first.
import { useCallback, useEffect, useState } from 'react';
import { FlatList } from 'react-native';
import { useSelector } from 'react-redux';
import { KEEP_KIT_BAR } from '../../../components/RelatedPost';
import { PostRow, PostRowSeparator } from '../../../components/PostRow';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { postTexts } from '../../../core/config/postTexts';
import { Utils } from '../../../core/config/Utils';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Posts } from '../../../core/database/Models';
import type { RootState } from '../../../core/store';
import { RefreshControl } from '../../../platform/kit/RefreshControl';
import type { Navigator } from '../../../platform/navigation/types';
import { screen } from '../../../core/startup/screen';
import { firstWindow, nextWindow, refreshWindow, runWindow, type PostsWindow } from './postsWindow';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface ListRelatedPostsProps {
  locationId: number;
  navigator: Navigator;
}

/**
 * Holds the window in state and moves it in one way only: build the wanted window, hand it to run,
 * store what comes back. Mounting, reaching the end and pulling down differ just in which window
 * they build.
 */
export default function ListRelatedPosts({ locationId, navigator }: ListRelatedPostsProps) {
  const city = useSelector((s: RootState) => s.city.mCities);
  // firstWindow is passed uncalled, so React runs it once as the initial state: no posts, rows 0
  // to 10 wanted.
  const [win, setWin] = useState<PostsWindow<Posts>>(firstWindow);

  const run = useCallback(
    (w: PostsWindow<Posts>) => {
      // Before the current city is known the home city's posts stand in, as in the section.
      const cityKey = city?.key ?? Configs.CITY_DEFAULT.ID;
      // page and offer are row bounds, not a page number and a size: the second window asks with
      // 10 and 20. runWindow catches what the read throws, so a failing query cannot break the
      // render or the effect.
      const next = runWindow(w, (page, offer) => DatabaseServices.getRelatedPost(cityKey, Number(locationId), page, offer));
      // A successful window still carries the error of an earlier one, so the comparison keeps an
      // old error from being logged again after each later read.
      if (next.error && next.error !== w.error) console.warn('ListRelatedPosts-getRelatedPost-', next.error);
      setWin(next);
    },
    [city?.key, locationId],
  );

  // run gets a new identity when the city key or the place changes, which starts the list over at
  // the first window. With page 0 the rows replace those of the former city instead of joining
  // them.
  useEffect(() => run(firstWindow()), [run]);

  const open = (post: Posts) =>
    navigator.push({
      screen: screen.CONTENT_DETAIL,
      title: Language.related_post,
      backButtonTitle: '',
      navigatorStyle: KEEP_KIT_BAR,
      passProps: postTexts(post, Utils.getTranslate),
    });

  return (
    <FlatList
      testID="list-related-posts"
      style={styles.list}
      data={win.posts}
      keyExtractor={(p) => String(p.key)}
      onEndReachedThreshold={50}
      onEndReached={() => run(nextWindow(win))}
      refreshControl={<RefreshControl testID="list-related-posts-pull" refreshing={win.refreshing} onRefresh={() => run(refreshWindow(win))} />}
      ItemSeparatorComponent={PostRowSeparator}
      renderItem={({ item }) => <PostRow testID={`related-post-${item.key}`} record={item} onPress={open} />}
    />
  );
}

const styles = lazyStyleSheet(() => ({
  list: { flex: 1, backgroundColor: Colors.white },
}));
