// The four actions under a detail screen's header: Contact, Love, Reviews and
// Bookmark. Love and Bookmark change the signed-in user's lists on the content
// server and in the store; signed out they, and Reviews, open sign-in.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { assetImage } from '../assets';
import { reportEvent } from '../core/config/analyticsReports';
import { Language } from '../core/config/Language';
import { AuthServices } from '../core/services/AuthServices';
import { screen } from '../core/startup/screen';
import {
  addBookmarkLocal,
  addLoveLocal,
  deleteBookmarkLocal,
  deleteLoveLocal,
  listenConnectifyOnce,
  user,
  type AppDispatch,
  type RootState,
} from '../core/store';
import type { Navigator } from '../platform/navigation/types';
import { ActionDetailItem } from './ActionDetailItem';
import { isMarked } from './actionMarks';
import { CheckBox } from './CheckBox';
import { styles as shared, width } from './SharedStyles';
import { fitLabelSize } from './actionStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface ActionsDetailProps {
  objectId: number;
  type: string;
  onPressContact: () => void;
  onPressReview: () => void;
  navigator: Pick<Navigator, 'push'>;
}

/**
 * Names the two actions that have an on and an off state; it keys the table below as well as the
 * shown and busy records, so another mark needs an entry in all three.
 */
type Mark = 'love' | 'bookmark';

/**
 * What differs between the two marks, so that one press handler can serve both. The server calls
 * take the id first and the type second, while press hands the local actions the type first. In
 * events the first name reports an add and the second a removal.
 */
const MARKS = {
  love: {
    add: (key: number, type: string, token: string) => AuthServices.addLove(key, type, token),
    remove: (key: number, type: string, token: string) => AuthServices.deleteLove(key, type, token),
    addLocal: addLoveLocal,
    removeLocal: deleteLoveLocal,
    events: ['love', 'unlove'],
  },
  bookmark: {
    add: (key: number, type: string, token: string) => AuthServices.addBookmarks(key, type, token),
    remove: (key: number, type: string, token: string) => AuthServices.deleteBookmarks(key, type, token),
    addLocal: addBookmarkLocal,
    removeLocal: deleteBookmarkLocal,
    events: ['bookmarks', 'unbookmarks'],
  },
} as const;

/**
 * Turns a rejection into undefined, so press can treat a failed request and a missing answer as
 * the same case, and calls started with void leave no unhandled rejection.
 */
const quietly = (p: Promise<unknown>) => p.catch(() => undefined);

export function ActionsDetail({ objectId, type, onPressContact, onPressReview, navigator }: ActionsDetailProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Read inside handlers and the mount effect, to get the state of that moment instead of the one
  // captured at the last draw; useStore itself causes no redraw.
  const store = useStore<RootState>();
  const isLoggedIn = useSelector((s: RootState) => s.auth.isLoggedIn);
  // What the two boxes show. It is filled from the store at mount and afterwards changes only when
  // the server has answered, so a later change of the store's lists does not move a box by itself.
  const [checked, setChecked] = useState<Record<Mark, boolean>>({ love: false, bookmark: false });
  // A ref and not state, because a second press must see the flag at once, before any redraw. Each
  // mark has its own flag: a love request under way does not hold up a bookmark.
  const busy = useRef<Record<Mark, boolean>>({ love: false, bookmark: false });
  // Tells a late answer whether the bar is still mounted; after unmount the box is no longer set,
  // but the local list is still put back on failure.
  const live = useRef(true);

  // The stored user comes back before the first draw; the marks use what the store holds at mount.
  useState(() => void quietly(dispatch(user())));

  useEffect(() => {
    // Set again here because the cleanup clears it and React's strict mode runs effect, cleanup
    // and effect on the same refs; without this line the boxes would then never change.
    live.current = true;
    const subscription = listenConnectifyOnce(dispatch);
    const { auth } = store.getState();
    if (auth.isLoggedIn) {
      // Each mark is looked up in both the stored user's own list and the separate list in the
      // store, by type and id together. Signed out, this is skipped and both boxes start
      // unchecked.
      setChecked({
        love: isMarked(auth.mUser?.loves, auth.loves, type, objectId),
        bookmark: isMarked(auth.mUser?.bookmarks, auth.bookmarks, type, objectId),
      });
    }
    return () => {
      live.current = false;
      subscription.remove();
    };
    // Computed once, when the bar mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSignIn = () => navigator.push({ screen: screen.LOGIN, navigatorStyle: { navBarHidden: true } });

  // Runs for both boxes, with the value shown before the press. Pressing an unchecked love box,
  // for example, gives wasChecked false: addLove is sent, addLoveLocal dispatched, "love"
  // reported, and the box turns on when the answer comes.
  const press = (mark: Mark, wasChecked: boolean) => {
    const { auth } = store.getState();
    if (!auth.isLoggedIn) return openSignIn();
    // One request per box at a time: a second press would add the id twice.
    if (busy.current[mark]) return;
    // Taken before the request starts and released in the finally below, so neither a failure nor
    // an unmount can leave the mark locked.
    busy.current[mark] = true;
    const m = MARKS[mark];
    const token = auth.mUser?.token ?? '';
    const request = wasChecked ? m.remove(objectId, type, token) : m.add(objectId, type, token);
    // The local list changes at once, ahead of the answer, while the box waits. On failure the
    // opposite action with the same type and id undoes this one.
    dispatch((wasChecked ? m.removeLocal : m.addLocal)(type, objectId));
    reportEvent(wasChecked ? m.events[1] : m.events[0], { id: objectId, type, userName: auth.mUser?.name ?? '' });
    // The catch inside quietly has to come before then: a rejected request arrives there as
    // undefined and takes the roll-back branch instead of skipping it.
    void quietly(request)
      .then((answer) => {
        if (answer === undefined || answer === null) {
          // Not stored on the server: the box stays and the local list goes back.
          dispatch((wasChecked ? m.addLocal : m.removeLocal)(type, objectId));
        } else if (live.current) {
          // Built on the latest state, since the other mark's request may have finished in the
          // meantime and its value must survive.
          setChecked((c) => ({ ...c, [mark]: !wasChecked }));
        }
      })
      .finally(() => {
        // Reached after success and failure alike; the box accepts presses again without waiting
        // for the user to be loaded.
        busy.current[mark] = false;
        void quietly(dispatch(user()));
      });
  };

  // Four cells a quarter of the window wide: every label fits its cell, in every language.
  const labelText = [styles.label, { fontSize: fitLabelSize([Language.contact, Language.love, Language.reviews, Language.bookmarks], width / 4) }];
  // Passing both a boolean checked and an onChange makes the owner hold the state, so the picture
  // moves on setChecked and not on the press itself.
  const markBox = (mark: Mark, label: string, icon: string) => (
    <CheckBox
      testID={`action-${mark}`}
      containerStyle={shared.itemActionDetail}
      labelStyle={labelText}
      label={label}
      checked={checked[mark]}
      checkedImage={assetImage(`icons/${icon}_on`)}
      uncheckedImage={assetImage(`icons/${icon}_off`)}
      onChange={(was) => press(mark, was)}
    />
  );

  return (
    <View testID="actions-detail" style={[shared.containerActionDetail, styles.bar]}>
      <ActionDetailItem testID="action-contact" title={Language.contact} image={assetImage('icons/ic_action_call')} labelStyle={labelText} onPress={onPressContact} />
      {markBox('love', Language.love, 'ic_action_love')}
      <ActionDetailItem
        testID="action-reviews"
        title={Language.reviews}
        image={assetImage('icons/ic_action_reviews')}
        labelStyle={labelText}
        onPress={() => (isLoggedIn ? onPressReview() : openSignIn())}
      />
      {markBox('bookmark', Language.bookmarks, 'ic_action_bookmark')}
    </View>
  );
}

export default ActionsDetail;

const styles = lazyStyleSheet(() => ({ bar: { backgroundColor: '#FFFFFF' }, label: { marginTop: 4 } }));
