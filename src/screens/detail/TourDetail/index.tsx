// One tour of the guide under its picture: title and rating, actions, a mini
// map of its places, overview, reviews, questions and the top tours.
import { useEffect, useState } from 'react';
import { TaggedBoundary } from '../../../components/TaggedBoundary';
import { Configs } from '../../../core/config/Configs';
import { getTranslateJSON } from '../../../core/config/Utils';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Tours } from '../../../core/database/Models';
import { runAfterInteractions } from '../../../platform/device';
import type { Navigator } from '../../../platform/navigation/types';
import { DetailFrame } from '../frame/DetailFrame';
import { useDetailFrame } from '../frame/useDetailFrame';
import { TourSections } from './components/TourSections';
import { multilingual, tourCentre, tourPlaceList, tourSource, type Coordinate, type TourPlace } from './tourRecord';

export interface TourDetailProps {
  tourId?: unknown;
  data?: unknown;
  navigator: Navigator;
}

/** The review dialog and the question list keep the kit's bar. */
export const TOUR_PUSHES = { kind: 'TOURS', review: { hideBar: false, lightBox: false }, listQuestionsHideBar: false } as const;

const COUNTRY = { lat: Configs.CITY_DEFAULT.COUNTRY_LATITUDE, lng: Configs.CITY_DEFAULT.COUNTRY_LONGITUDE };
const HOME = { lat: Configs.CITY_DEFAULT.LATTITUDE, lng: Configs.CITY_DEFAULT.LONGITUDE };

function TourScreen({ tourId, data, navigator }: TourDetailProps) {
  const [map, setMap] = useState<{ centre?: Coordinate; places?: TourPlace[] }>({});
  const frame = useDetailFrame<Tours>({
    navigator,
    ...TOUR_PUSHES,
    analytics: { screen: 'Tours Detail Screen', screenClass: 'Discovery' },
    // A tour neither given nor stored pops, without a request.
    source: tourSource(tourId, data, (k) => DatabaseServices.getOneTour(k)),
    map: (record) => ({
      backButtonTitle: '',
      passProps: { type: Configs.TYPE.TOURS, mLocations: record, locations: map.places ?? [], multipleMarker: map.places !== undefined },
    }),
  });
  const record = frame.record as Tours;

  // The centre and the places, once the record is known and the transition has ended; nothing after the screen has gone.
  useEffect(() => {
    if (!frame.hasRecord) return;
    const task = runAfterInteractions(() => {
      const centre = tourCentre(record, (k) => DatabaseServices.getCities(k), COUNTRY, HOME);
      const places = tourPlaceList(record, (k) => DatabaseServices.getOneLocations(k), (t) => getTranslateJSON(multilingual(t)));
      setMap({ centre, places });
    });
    return () => task.cancel();
  }, [frame.hasRecord, record.key]);

  return (
    <DetailFrame
      testID="tour-detail"
      kind="TOURS"
      record={record}
      hasRecord={frame.hasRecord}
      isLoggedIn={frame.isLoggedIn}
      handlers={frame.handlers}
      keyless="backgroundAndBanner"
    >
      {frame.hasRecord && (
        <TourSections
          tour={record}
          handlers={{ ...frame.handlers, reloadReview: frame.reloadReview, reloadQuestion: frame.reloadQuestion }}
          navigator={navigator}
          cityId={frame.mCities?.key ?? Configs.CITY_DEFAULT.ID}
          centre={map.centre}
          places={map.places}
        />
      )}
    </DetailFrame>
  );
}

export default function TourDetail(props: TourDetailProps) {
  return (
    <TaggedBoundary tag="TourDetail-render-">
      <TourScreen {...props} />
    </TaggedBoundary>
  );
}

