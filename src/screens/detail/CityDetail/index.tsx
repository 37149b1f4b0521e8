// One city or province under its picture: actions, mini map, overview,
// reviews, questions, gallery and, in a country-wide build, the featured
// cities with their way into the city picker.
import { useState } from 'react';
import { useSelector } from 'react-redux';
import { FeatureCity } from '../../../components/FeatureCity';
import { TaggedBoundary } from '../../../components/TaggedBoundary';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Cities } from '../../../core/database/Models';
import { COUNTRY_CITY_ID } from '../../../core/database/store';
import { screen } from '../../../core/startup/screen';
import type { RootState } from '../../../core/store/types';
import type { Navigator } from '../../../platform/navigation/types';
import { recordKey } from '../detailRecord';
import { DetailFrame } from '../frame/DetailFrame';
import { useDetailFrame } from '../frame/useDetailFrame';
import { CitySections } from './components/CitySections';

export interface CityDetailProps {
  /**
   * Typed unknown because it is turned into a key by recordKey. Left out or null, it means the
   * current city.
   */
  id?: unknown;
  navigator: Navigator;
}

/** The review dialog hides the kit's bar and is a light box. */
export const CITY_PUSHES = { kind: 'CITIES', review: { hideBar: true, lightBox: true }, listQuestionsHideBar: true } as const;

/** The city shown, fixed when the screen is built: the row of `id`, else the current city; none pops the screen. */
export function cityShown(id: unknown, current: Cities | null, city: (key: number) => Cities | undefined): Cities | undefined {
  // Only undefined and null fall back to the current city. An id of 0 does not count as missing
  // and goes on to recordKey.
  if (id === undefined || id === null) return current ?? undefined;
  const key = recordKey(id);
  // An id that yields no key, or a key with no row, gives undefined. It does not fall back to the
  // current city, so a wrong id never shows another city's page.
  return key === undefined ? undefined : city(key);
}

function CityScreen({ id, navigator }: CityDetailProps) {
  const current = useSelector((s: RootState) => s.city.mCities);
  // The initialiser runs once, on the first render. If the current city changes while the screen
  // is open, the screen keeps the city it started with.
  const [mCities] = useState(() => cityShown(id, current, (k) => DatabaseServices.getCities(k)));
  // Receives the city already looked up and gives back the record, the handlers and the reload
  // flags that the frame and the sections share.
  const frame = useDetailFrame<Cities>({
    navigator,
    ...CITY_PUSHES,
    analytics: { screen: 'City Detail Screen', screenClass: 'Discovery' },
    source: { given: mCities },
    // The map gets the record shown here, which may differ from the store's current city when the
    // screen was opened by id.
    map: (record) => ({ passProps: { type: Configs.TYPE.CITIES, mCities: record } }),
  });
  // The cast hides that there may be no record. The sections below are drawn only when hasRecord
  // is true, and a new use of record needs the same check.
  const record = frame.record as Cities;
  // Opens the picker as a modal with the city shown here. It is used only by the featured block,
  // which appears when the build's default city id equals COUNTRY_CITY_ID.
  const viewAllCities = () =>
    navigator.showModal({
      screen: screen.MODAL_LIST_CITY,
      title: Language.list_city,
      backButtonTitle: '',
      navigatorStyle: { navBarHidden: true },
      passProps: { mCities: record },
    });
  return (
    <DetailFrame
      testID="city-detail"
      kind="CITIES"
      record={record}
      hasRecord={frame.hasRecord}
      isLoggedIn={frame.isLoggedIn}
      handlers={frame.handlers}
      stickyTitleStyle={{ textAlign: 'center' }}
      pictureTitle
    >
      {frame.hasRecord && (
        <CitySections
          city={record}
          handlers={{ ...frame.handlers, reloadReview: frame.reloadReview, reloadQuestion: frame.reloadQuestion }}
          navigator={navigator}
          featureCities={Configs.CITY_DEFAULT.ID === COUNTRY_CITY_ID ? <FeatureCity viewAllCities={viewAllCities} nearCity={record} navigator={navigator} /> : null}
        />
      )}
    </DetailFrame>
  );
}

/**
 * A boundary catches only errors thrown below it. The hooks and the city lookup therefore sit in
 * CityScreen, where an error while rendering still reaches it.
 */
export default function CityDetail(props: CityDetailProps) {
  return (
    <TaggedBoundary tag="CityDetail-render-">
      <CityScreen {...props} />
    </TaggedBoundary>
  );
}
