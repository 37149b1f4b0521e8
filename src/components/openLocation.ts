// The one way a row, card or marker opens a place: the location screen with
// the place's key (and the record itself when the opener holds it).
import { Utils } from '../core/config/Utils';
import type { Locations } from '../core/database/Models';
import { screen } from '../core/startup/screen';
import { afterNextPaint } from '../platform/device/types';
import { preloadMap } from '../platform/maps/preload';
import { Navigation } from '../platform/navigation';
import type { Navigator } from '../platform/navigation/types';

/** A place card is on screen: the place screen's chunk and the map's are fetched once it has painted, so a tap draws at once. */
export function preloadLocationDetail(): void {
  afterNextPaint(() => {
    Navigation.preloadScreen(screen.LOCATION_DETAIL);
    preloadMap();
  });
}

export function pushLocationDetail(navigator: Pick<Navigator, 'push'>, location: Pick<Locations, 'key' | 'title'>, data?: Locations): void {
  navigator.push({
    screen: screen.LOCATION_DETAIL,
    title: Utils.getTranslate(location.title),
    backButtonTitle: '',
    navigatorStyle: { navBarHidden: true },
    passProps: data ? { locationId: location.key, data } : { locationId: location.key },
  });
}
