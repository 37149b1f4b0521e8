// Up to five other places of the current city around the place on screen,
// each measured from that place.
import { Fragment, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { Language } from '../core/config/Language';
import { DatabaseServices } from '../core/database/DatabaseServices';
import type { Locations } from '../core/database/Models';
import type { RootState } from '../core/store/types';
import type { Navigator } from '../platform/navigation/types';
import { ItemLocationsVertical } from './ItemLocationsVertical';
import { knownCoordinate } from './miniMapRegion';
import { pushLocationDetail } from './openLocation';
import { SectionBlock } from './SectionBlock';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface ListLocationsNearbyProps {
  objectId: number;
  /**
   * May be missing, as while a record is incomplete; without a usable pair no search is made and
   * the section stays away.
   */
  latitude?: number;
  longitude?: number;
  navigator: Pick<Navigator, 'push'>;
}

/**
 * Gives an empty list both when the point is unusable and when the read fails, so the caller needs
 * only a length test.
 */
function nearby(cityKey: number, objectId: number, latitude: unknown, longitude: unknown): Locations[] {
  const at = knownCoordinate(latitude, longitude);
  if (!at) return [];
  // The read runs during the first render, where an exception would break the screen around this
  // section; it is logged and the section is left out instead.
  try {
    return DatabaseServices.getListNearbyLocations(cityKey, objectId, at.latitude, at.longitude);
  } catch (e) {
    console.warn('ListLocationsNearby-getListNearbyLocations-', e);
    return [];
  }
}

export function ListLocationsNearby({ objectId, latitude, longitude, navigator }: ListLocationsNearbyProps) {
  const city = useSelector((s: RootState) => s.city.mCities);
  // The initialiser runs once per mount, so a later change of place, coordinates or city does not
  // search again; mount the section anew for another place. With no city in the store, the default
  // city's id is used.
  const [dataLocations] = useState(() => nearby(city?.key ?? Configs.CITY_DEFAULT.ID, objectId, latitude, longitude));
  // Hides the title too, so no heading stands over an empty section.
  if (dataLocations.length === 0) return null;
  return (
    <SectionBlock testID="nearby-section" title={Language.nearby_locations}>
      {dataLocations.map((location, i) => (
        <Fragment key={location.key}>
          {i > 0 && <View style={styles.separator} />}
          <ItemLocationsVertical
            testID={`nearby-${location.key}`}
            mLocation={location}
            myLatitude={latitude}
            myLongitude={longitude}
            onPress={() => pushLocationDetail(navigator, location)}
          />
        </Fragment>
      ))}
    </SectionBlock>
  );
}

export default ListLocationsNearby;

/**
 * Drawn before each row but the first, so five rows have four lines between them.
 */
const styles = lazyStyleSheet(() => ({ separator: { height: 1, backgroundColor: Colors.background } }));
