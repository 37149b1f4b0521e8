// The Profile tab: the account, the about page, the hotline, the language, the
// travel styles, bookmarks and loves, the store link, feedback, the policy
// pages, sign-out and the version line. The signed-in user is restored when
// the tab host first shows, not here.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ImageLoad } from '../../../components';
import { HeaderBar } from '../../../components/HeaderBar';
import GoogleLogin from '../../../components/GoogleLogin';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { OS } from '../../../core/config/runtime';
import { Settings } from '../../../core/config/settings';
import { Utils } from '../../../core/config/Utils';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { About } from '../../../core/database/Models';
import { screen } from '../../../core/startup/screen';
import type { TabPageProps } from '../../../core/startup/tabs';
import { logout, type AppDispatch, type RootState } from '../../../core/store';
import { openURL, runAfterInteractions } from '../../../platform/device';
import { Icon } from '../../../platform/kit/Icon';
import { SettingsList } from '../../../platform/kit/SettingsList';
import type { PushParams } from '../../../platform/navigation/types';
import { policyPages, rateLink, versionLine } from './profileLinks';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

const HIDDEN = { navBarHidden: true } as const;
const AVATAR_SIZE = 40;
const USER_ICON = '#517fa4';

/**
 * An empty table and a throwing database both end as `undefined`, so the about row has a single
 * case in which it opens nothing.
 */
function readAbout(): About | undefined {
  try {
    return DatabaseServices.getAbout()[0];
  } catch (e) {
    console.warn('Profile-getAbout-', e instanceof Error ? e.message : e);
    return undefined;
  }
}

/**
 * Row handlers are rebuilt on every render from the current sign-in state. After a sign-out the
 * store update renders again, and the account, bookmark and love rows then lead to the sign-in
 * screen.
 */
export default function Profile({ navigator }: TabPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isLoggedIn = useSelector((s: RootState) => s.auth.isLoggedIn);
  const mUser = useSelector((s: RootState) => s.auth.mUser);
  // Stays `undefined` until the deferred read has run; until then a press on the about row does
  // nothing.
  const [about, setAbout] = useState<About | undefined>();

  useEffect(() => {
    // Runs once per mount, after interactions, so the read does not compete with the opening of
    // the screen. A record stored later is seen only at the next mount.
    const task = runAfterInteractions(() => setAbout(readAbout()));
    // Cancelling on unmount drops a read that is still waiting, so it does not set state on a
    // screen that is gone.
    return () => task.cancel();
  }, []);

  // `params` is spread last, so a caller's own `navigatorStyle` would replace the hidden bar.
  const push = (params: PushParams) => navigator.push({ navigatorStyle: HIDDEN, ...params });
  const signIn = () => push({ screen: screen.LOGIN, title: Language.signin });
  // Returns a press handler instead of acting at once. The choice between `open` and the sign-in
  // screen uses the `isLoggedIn` of the render that made the handler.
  const whenSignedIn = (open: () => void) => () => (isLoggedIn ? open() : signIn());
  // Both lists are one screen told apart by `type`: the love row pushes BOOKMARK with `type:
  // 'love'`. The title goes in twice, once for the push and once as a prop of the screen.
  const openBookmarks = (type: 'bookmark' | 'love', title: string) =>
    whenSignedIn(() => push({ screen: screen.BOOKMARK, title, passProps: { type, title } }));
  // Worked out on each render from the language of that moment: 'vi' gives the `-vi` pages, other
  // languages the plain ones.
  const pages = policyPages(Settings.SITE_URL, Language.getLanguage());

  const pressLogout = async () => {
    if (!isLoggedIn) return;
    // The order matters: Google's sign-out starts only when the store's logout has finished, and
    // does not run if the logout rejects.
    await dispatch(logout());
    await GoogleLogin.signOut();
  };

  // The empty string means "no picture". A signed-out screen takes it directly, without looking at
  // the user.
  const avatar = isLoggedIn ? Utils.getThumbnails(Configs.TYPE.USER, mUser?.avatar) : '';
  // `key={avatar}` makes React mount a fresh image when the address changes, so no loading state
  // of the previous picture is carried over.
  const accountIcon =
    avatar !== '' ? (
      <ImageLoad key={avatar} testID="profile-avatar" style={styles.avatar} source={{ uri: avatar }} />
    ) : (
      <Icon testID="profile-user-icon" type="evilicon" name="user" size={AVATAR_SIZE} color={USER_ICON} />
    );

  // The sign-out row and the header above it are left out of the tree while signed out, so a
  // sign-out can only be started by a signed-in user. The account row is the reverse case: it
  // reacts to a press only while signed out.
  return (
    <View style={styles.screen} testID="profile">
      <HeaderBar title={Language.profile} />
      <SettingsList testID="profile-list">
        <SettingsList.Header />
        <SettingsList.Item
          testID="profile-account"
          icon={accountIcon}
          title={isLoggedIn ? (mUser?.name ?? '') : Language.signin}
          hasNavArrow={false}
          onPress={isLoggedIn ? undefined : signIn}
        />
        <SettingsList.Item
          testID="profile-about"
          title={Language.about}
          onPress={() => {
            // The text is translated at the press, not when the record was read, so it follows the
            // language in use at that moment.
            if (about) push({ screen: screen.CONTENT_DETAIL, passProps: { title: Language.about, wysiwyg: Utils.getTranslate(about.wysiwyg) } });
          }}
        />
        <SettingsList.Item testID="profile-hotline" title={Language.hotline} onPress={() => push({ screen: screen.HOTLINE })} />
        <SettingsList.Item testID="profile-language" title={Language.settings} onPress={() => push({ screen: screen.SETTING_LANGUAGE })} />
        <SettingsList.Item testID="profile-style" title={Language.myStyle} onPress={() => push({ screen: screen.MY_STYLE })} />
        <SettingsList.Item testID="profile-bookmark" title={Language.myBookmark} onPress={openBookmarks('bookmark', Language.myBookmark)} />
        <SettingsList.Item testID="profile-love" title={Language.myLove} onPress={openBookmarks('love', Language.myLove)} />
        <SettingsList.Item
          testID="profile-rate"
          title={Language.rateMe}
          onPress={() => openURL(rateLink(OS, Configs.CITY_DEFAULT)).catch((e: unknown) => console.warn('Profile-rateMe-', e instanceof Error ? e.message : e))}
        />
        <SettingsList.Header />
        <SettingsList.Item
          testID="profile-feedback"
          title={Language.feedback.feedback}
          onPress={() => push({ screen: screen.FEEDBACK, title: Language.feedback.feedback })}
        />
        <SettingsList.Item
          testID="profile-privacy"
          title={Language.privacy_policy}
          onPress={() => push({ screen: screen.WEB_CONENT, passProps: { url: pages.privacy, title: Language.privacy_policy } })}
        />
        <SettingsList.Item
          testID="profile-terms"
          title={Language.term_of_use}
          onPress={() => push({ screen: screen.WEB_CONENT, passProps: { url: pages.terms, title: Language.term_of_use } })}
        />
        {isLoggedIn ? <SettingsList.Header /> : null}
        {isLoggedIn ? <SettingsList.Item testID="profile-logout" title={Language.logout} onPress={() => void pressLogout()} /> : null}
        <SettingsList.Header />
        <Text testID="profile-version" style={styles.version}>
          {versionLine(Configs.APP_VERSION, Language.poweredBy)}
        </Text>
      </SettingsList>
    </View>
  );
}

/**
 * Declared below the component but read only while rendering, when the module has finished
 * loading. Half of the 40 pixel side gives the avatar a radius of 20, which makes it a circle.
 */
const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: '#EFEFF4' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  version: { textAlign: 'center', color: '#8E8E93', fontSize: 13, paddingVertical: 12 },
}));
