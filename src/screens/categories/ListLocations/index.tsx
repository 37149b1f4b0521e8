// The places of one sub-category of a category, two at a time, in the order
// the sort dialog chose.
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { HeaderBar } from '../../../components/HeaderBar';
import { LocationPagedList } from '../../../components/LocationPagedList';
import { LOCATIONS_PAGING } from '../../../components/listPaging';
import { useLocationListOpening } from '../../../components/locationListOpening';
import { pushLocationDetail } from '../../../components/openLocation';
import { usePagedList } from '../../../components/usePagedList';
import { Colors } from '../../../core/config/Colors';
import { reportScreen } from '../../../core/config/analyticsReports';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Locations } from '../../../core/database/Models';
import type { RootState } from '../../../core/store/types';
import { runAfterInteractions } from '../../../platform/device';
import type { Navigator } from '../../../platform/navigation/types';
import { listMapPush, searchPush, sortLightBox } from '../listPushes';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

/**
 * `categoryId` and `subCategories` together select the places; `categoryId` also goes along to the
 * search and map screens.
 */
export interface ListLocationsProps {
  navigator: Navigator;
  categoryId: number;
  subCategories: string;
  title?: string;
}

/**
 * Opens in steps: once a city is known it waits for running interactions to finish, then sets
 * `opened`, and that reads the slider's places and the first page.
 */
export default function ListLocations({ navigator, categoryId, subCategories, title }: ListLocationsProps) {
  const city = useSelector((s: RootState) => s.city.mCities);
  // The store itself, not a selector: `read` can fetch the latest sort type without being rebuilt,
  // and a new sort does not by itself render this screen.
  const store = useStore<RootState>();
  const cityKey = city?.key;
  const [opened, setOpened] = useState(false);
  const [feature, setFeature] = useState<Locations[]>([]);
  useLocationListOpening('ListLocations-', opened);

  // The sort type is read when the window is read: a sort choice stores it just before the reload.
  const read = useCallback(
    (page: number, offer: number) =>
      cityKey === undefined ? [] : DatabaseServices.getLocationsBySubCategories(cityKey, categoryId, subCategories, page, offer, store.getState().sort.type),
    [cityKey, categoryId, subCategories, store],
  );
  // `read` supplies each window of rows; the paging settings are those shared by location lists.
  const list = usePagedList<Locations>(read, { ...LOCATIONS_PAGING, tag: 'ListLocations-makeRemoteRequest-' });

  useEffect(() => {
    if (cityKey === undefined) return;
    // Keeps the database reads out of the opening transition. The cleanup cancels a task still
    // waiting, so leaving early does not start the reads.
    const task = runAfterInteractions(() => setOpened(true));
    return () => task.cancel();
  }, [cityKey]);

  useEffect(() => {
    if (!opened || cityKey === undefined) return;
    // Only the slider's read is guarded here: if it fails, the slider stays empty and the paged
    // list below still loads.
    try {
      setFeature([...DatabaseServices.getLocationsBySubCategoriesForSlider(cityKey, categoryId, subCategories)]);
    } catch (e) {
      console.warn('ListLocations-getLocationsBySubCategoriesForSlider-', e);
    }
    list.first();
    reportScreen('List Locations Screen', 'ListLocations');
    // Opens once; the list's actions are stable.
  }, [opened]);

  const open = useCallback((l: Locations) => pushLocationDetail(navigator, l, l), [navigator]);
  // Without a city only the header is drawn. The slider counts as loading until the screen has
  // opened and the first load is done, so fetching later pages does not bring that state back. The
  // sort dialog is given `list.reload`, which reads again with the sort type stored by then, and
  // the map gets the rows loaded so far.
  return (
    <View testID="list-locations" style={styles.container}>
      <HeaderBar back navigator={navigator} title={title ?? ''} onPressSearch={() => navigator.push(searchPush(categoryId, city))} />
      {cityKey !== undefined && (
        <LocationPagedList
          testID="list-locations-list"
          list={list}
          feature={feature}
          sliderLoading={!opened || (list.loading && !list.loaded)}
          endThreshold={1}
          onOpen={open}
          onPressFilter={() => navigator.showLightBox(sortLightBox(list.reload, () => navigator.dismissLightBox()))}
          onPressMap={() => navigator.push(listMapPush(list.rows, categoryId, city, false))}
        />
      )}
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.white },
}));
