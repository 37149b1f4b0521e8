// One event of the guide under its picture: its date and place, actions,
// information, overview, reviews, questions, photo-sharing photos and the
// related events.
import { useSelector } from 'react-redux';
import { TaggedBoundary } from '../../../components/TaggedBoundary';
import { Configs } from '../../../core/config/Configs';
import { OS } from '../../../core/config/runtime';
import { getTranslate } from '../../../core/config/Utils';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Cities, Events } from '../../../core/database/Models';
import { getRecordByKey } from '../../../core/services/Services';
import { screen } from '../../../core/startup/screen';
import type { RootState } from '../../../core/store/types';
import { now, openURL, timeZone } from '../../../platform/device';
import type { Navigator } from '../../../platform/navigation/types';
import { recordKey } from '../detailRecord';
import { DetailFrame } from '../frame/DetailFrame';
import { useDetailFrame } from '../frame/useDetailFrame';
import { EventSections } from './components/EventSections';
import { eventPlace, eventSource, openEventAddress, ownerAddressText, ownerLocationText, placeLineTarget } from './eventRecord';

/**
 * eventsId and data are typed unknown because they are checked later: recordKey reads the key, and
 * eventSource decides with planRecord whether data counts as given.
 */
export interface EventDetailProps {
  eventsId?: unknown;
  data?: unknown;
  navigator: Navigator;
}

/**
 * Made once for the module and shared by mapProps and eventPlace. Each function calls
 * DatabaseServices only when a place is looked up, not when the module loads.
 */
const reads = { location: (k: number) => DatabaseServices.getOneLocations(k), city: (k: number) => DatabaseServices.getCities(k) };

/** The map push nothing calls: the event and the coordinate of its address's place, else of the current city. */
function mapProps(record: Events, current: Cities | null) {
  // This goes by the address key, not owner_location as the place texts do. A key of 0 reads as
  // none and leads to the current city.
  const address = recordKey(record.address);
  const at = (address === undefined ? undefined : reads.location(address)) ?? current;
  // With neither an address row nor a current city the list is empty rather than holding a point
  // without coordinates.
  return { type: Configs.TYPE.EVENTS, mLocations: record, locations: at ? [{ title: getTranslate(at.title), lat: at.lat, lng: at.lng }] : [] };
}

/** The review dialog hides the kit's bar and is no light box. */
export const EVENT_PUSHES = { kind: 'EVENTS', review: { hideBar: true, lightBox: false }, listQuestionsHideBar: true } as const;

/**
 * The real counterparts of the EventSources contract; being passed in, they can be replaced by
 * fakes in tests.
 */
const sources = {
  stored: (k: number) => DatabaseServices.getOneEvents(k),
  fetch: (k: number) => getRecordByKey('events', k),
  now,
};

/**
 * useDetailFrame turns the source into a record, and until hasRecord is true the frame is drawn
 * without sections. Once it is, the place rows are looked up again on each drawing and give both
 * texts, while the press on the address row reuses the same place.
 */
function EventScreen({ eventsId, data, navigator }: EventDetailProps) {
  const current = useSelector((s: RootState) => s.city.mCities);
  const frame = useDetailFrame<Events>({
    navigator,
    ...EVENT_PUSHES,
    analytics: { screen: 'Events Detail Screen', screenClass: 'Discovery' },
    source: eventSource(eventsId, data, sources),
    failureTag: 'EventDetail-getEvent-',
    map: (record) => ({ passProps: mapProps(record as Events, current) }),
  });
  // The cast changes only the type, and the record may still be absent. Read its fields only where
  // hasRecord is true, as the place lookup below and the sections do.
  const record = frame.record as Events;
  const place = frame.hasRecord ? eventPlace(record, reads) : {};
  // Only the sections receive this function, so a record exists by the time it can be pressed.
  const onPressLocation = () => {
    const target = placeLineTarget(record);
    // target.screen is a key of the screen table, not the registered name itself, so it has to be
    // looked up before the push.
    navigator.push({ screen: screen[target.screen], backButtonTitle: '', navigatorStyle: { navBarHidden: true }, passProps: target.passProps });
  };
  // The reload flags are merged into the handlers because EventSections reads them there. Without
  // a current city, the related events use the default city's key. The promise of openEventAddress
  // can be dropped with void since it logs its own failures.
  return (
    <DetailFrame
      testID="event-detail"
      kind="EVENTS"
      record={record}
      hasRecord={frame.hasRecord}
      isLoggedIn={frame.isLoggedIn}
      handlers={frame.handlers}
      headerColor="#333"
      keyless="backgroundAndBanner"
    >
      {frame.hasRecord && (
        <EventSections
          event={record}
          handlers={{ ...frame.handlers, reloadReview: frame.reloadReview, reloadQuestion: frame.reloadQuestion }}
          navigator={navigator}
          cityId={frame.mCities?.key ?? Configs.CITY_DEFAULT.ID}
          placeText={ownerLocationText(place, frame.mCities ?? undefined, getTranslate)}
          addressText={ownerAddressText(place, frame.mCities ?? undefined, getTranslate)}
          zone={timeZone()}
          onPressLocation={onPressLocation}
          onPressAddress={() => void openEventAddress(place, OS, openURL)}
        />
      )}
    </DetailFrame>
  );
}

/**
 * The hooks run in EventScreen, below TaggedBoundary, because a React error boundary only receives
 * errors thrown by its descendants. Moved up into this function, they would run outside it.
 */
export default function EventDetail(props: EventDetailProps) {
  return (
    <TaggedBoundary tag="EventDetail-render-">
      <EventScreen {...props} />
    </TaggedBoundary>
  );
}
