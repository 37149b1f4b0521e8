// The one way a row or card opens an event or a tour: its detail screen with
// the record's key and the record as shown (a weekly event's occurrence).
import { Utils } from '../core/config/Utils';
import type { Events, Tours } from '../core/database/Models';
import { screen } from '../core/startup/screen';
import type { Navigator } from '../platform/navigation/types';

type Titled = { key: number; title: string };

function pushDetail(navigator: Pick<Navigator, 'push'>, id: string, record: Titled, passProps: Record<string, unknown>): void {
  navigator.push({ screen: id, title: Utils.getTranslate(record.title), backButtonTitle: '', navigatorStyle: { navBarHidden: true }, passProps });
}

export function pushEventDetail(navigator: Pick<Navigator, 'push'>, event: Titled, data?: Events): void {
  pushDetail(navigator, screen.EVENT_DETAIL, event, data ? { eventsId: event.key, data } : { eventsId: event.key });
}

export function pushTourDetail(navigator: Pick<Navigator, 'push'>, tour: Tours): void {
  pushDetail(navigator, screen.TOUR_DETAIL, tour, { tourId: tour.key, data: tour });
}
