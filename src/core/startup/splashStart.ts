// What the splash screen sets going once it has drawn: notifications, the
// position, the language, the city and the content update, with everything
// that reads the database waiting for its opening. It is loaded beside the
// splash's first drawing, so that the database layer and the services are not
// part of what that drawing waits for.
import { BackHandler, exitApp, showToast } from '../../platform/device';
import type { Subscription } from '../../platform/device/types';
import { whenPageIdle } from '../../platform/database/idleSave';
import { Navigation } from '../../platform/navigation';
import type { Navigator } from '../../platform/navigation/types';
import { push } from '../../platform/push';
import { getItem } from '../../platform/storage';
import { Configs } from '../config/Configs';
import { Language } from '../config/Language';
import { OS } from '../config/runtime';
import { Utils } from '../config/Utils';
import { ContentDatabase } from '../database/ContentDatabase';
import { DatabaseServices } from '../database/DatabaseServices';
import { MyServices } from '../services/MyServices';
import { getLanguage, getMyCity, listenConnectifyOnce, restoreUser, storageFailure, updateMyLocations, type AppDispatch, type RootState } from '../store';
import { installPushHandlers } from './appPush';
import { createBackPressHandler } from './backPress';
import { screen } from './screen';
import { runSplashGate, splashCity, splashImageUri } from './splashFlow';

const { ID: HOME_CITY, LAST_UPDATED } = Configs.CITY_DEFAULT;

// One back-button handler for the app: a new splash screen replaces the old one's.
let backSubscription: Subscription | null = null;

function installBackHandler(navigator: Navigator): void {
  backSubscription?.remove();
  const onBack = createBackPressHandler({
    isRootVisible: () => Navigation.getCurrentlyVisibleScreenId() === screen.SPLASHSCREEN,
    goBack: () => navigator.pop({ animated: true }),
    toast: (message) => showToast(message),
    exit: exitApp,
    message: () => Language.pressBackToExit,
  });
  backSubscription = BackHandler.addEventListener('hardwareBackPress', onBack);
}

/** Reads the search index one table at a time while the page is idle, once the tabs show. */
function buildSearchIndexWhenIdle(): void {
  whenPageIdle(() => {
    try {
      if (DatabaseServices.buildSearchIndex()) buildSearchIndexWhenIdle();
    } catch (e) {
      // Searches read what is missing themselves.
      console.warn('SplashScreen-searchIndex-', e instanceof Error ? e.message : e);
    }
  });
}

export interface SplashStart {
  store: { getState(): RootState };
  dispatch: AppDispatch;
  navigator: Navigator;
  /** The splash picture's address, once the city is read (none: the placeholder stays). */
  showImage(uri: string | undefined): void;
  endSplash(): void;
}

export function startSplash({ store, dispatch, navigator, showImage, endSplash }: SplashStart): void {
  push.enableVibrate(true);
  push.enableSound(true);
  push.inFocusDisplaying('notification');

  // Its failure already put the home position into the store.
  dispatch(updateMyLocations()).catch(() => undefined);

  const opened = ContentDatabase.ready.then(
    () => true,
    () => false,
  );
  void opened.then((ok) => {
    if (!ok) return;
    const city = splashCity((k) => DatabaseServices.getCities(k), store.getState().city.mCities?.key, HOME_CITY);
    showImage(splashImageUri(Configs.THUMBNAILS.SCREEN, city));
    installPushHandlers((params) => navigator.push(params));
  });

  dispatch(getLanguage()).catch((e: unknown) => console.warn('SplashScreen-getLanguage-', e));
  const cityRestored = opened.then(() => dispatch(getMyCity()));

  listenConnectifyOnce(dispatch);

  runSplashGate({
    databaseReady: opened,
    iconsLoaded: Utils.iconsLoaded,
    cityRestored,
    currentCityKey: () => store.getState().city.mCities?.key,
    readStamp: (key) => getItem(key),
    updateData: (key, stamp) => MyServices.updateData(key, stamp),
    storageFailure,
    endSplash: () => {
      endSplash();
      // Once, for every screen: the detail actions bar marks loves and bookmarks from these lists.
      void dispatch(restoreUser());
      void opened.then((ok) => ok && buildSearchIndexWhenIdle());
    },
    homeCityId: HOME_CITY,
    defaultStamp: LAST_UPDATED,
  });

  if (OS === 'android') installBackHandler(navigator);
}
