// The places of a category that carry no sub-category, five at a time, in the
// order the sort dialog chose.
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { HeaderBar } from '../../../components/HeaderBar';
import { LocationPagedList } from '../../../components/LocationPagedList';
import { MORE_LOCATIONS_PAGING } from '../../../components/listPaging';
import { useLocationListOpening } from '../../../components/locationListOpening';
import { pushLocationDetail } from '../../../components/openLocation';
import { usePagedList } from '../../../components/usePagedList';
import { Colors } from '../../../core/config/Colors';
import { Language } from '../../../core/config/Language';
import { reportScreen } from '../../../core/config/analyticsReports';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Locations, SubCategories } from '../../../core/database/Models';
import type { RootState } from '../../../core/store/types';
import type { Navigator } from '../../../platform/navigation/types';
import { listMapPush, searchPush, sortLightBox } from '../listPushes';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface ListMoreLocationsProps {
  navigator: Navigator;
  /**
   * Sets which places are listed, and also goes along to the search and the map opened from this
   * screen.
   */
  categoryId: number;
  /**
   * Header text. Language.more stands in only when it is missing, so an empty string stays empty.
   */
  title?: string;
}

/**
 * What has to be known before the first page can be read: the slider's places and the
 * sub-categories handed to each page read.
 */
interface Head {
  feature: Locations[];
  subCategories: SubCategories[];
}

/** The slider and the sub-categories; a category that is not stored has neither, and the list still loads. */
function readHead(cityKey: number, categoryId: number): Head {
  // Both reads share one try. If either throws, the caller still gets an empty head instead of
  // null, so the spinner goes away and the first page is asked for.
  try {
    const category = DatabaseServices.getOneCategories(categoryId);
    if (!category) {
      console.warn(`ListMoreLocations-getOneCategories- no category ${String(categoryId)}`);
      return { feature: [], subCategories: [] };
    }
    // A category without sub_category counts as having none. The same array serves the slider read
    // here and, through the head, the page reads.
    const subCategories = [...(category.sub_category ?? [])];
    return { feature: [...DatabaseServices.getListMoreLocationsForSlider(cityKey, categoryId, subCategories)], subCategories };
  } catch (e) {
    console.warn('ListMoreLocations-getListMoreLocationsForSlider-', e);
    return { feature: [], subCategories: [] };
  }
}

export default function ListMoreLocations({ navigator, categoryId, title }: ListMoreLocationsProps) {
  const city = useSelector((s: RootState) => s.city.mCities);
  const store = useStore<RootState>();
  const cityKey = city?.key;
  // Null means not read yet: the spinner shows and no page is asked for. An empty head is a
  // finished read and lets the list appear.
  const [head, setHead] = useState<Head | null>(null);
  useLocationListOpening('ListMoreLocations-', cityKey !== undefined);

  // The sort type is taken from the store at the moment of the read, not from a render. A reload
  // called straight after the type changes therefore uses the new order, and a change of order
  // alone does not rebuild this callback. Without a city the answer is an empty page.
  const read = useCallback(
    (page: number, offer: number) =>
      cityKey === undefined ? [] : DatabaseServices.getLocationsMoreCategories(cityKey, categoryId, head?.subCategories, page, offer, store.getState().sort.type),
    [cityKey, categoryId, head, store],
  );
  const list = usePagedList<Locations>(read, { ...MORE_LOCATIONS_PAGING, tag: 'ListMoreLocations-makeRemoteRequest-' });

  useEffect(() => {
    // With no city nothing is read or reported, head stays null and only the header is drawn.
    if (cityKey === undefined) return;
    setHead(readHead(cityKey, categoryId));
    reportScreen('List More Locations Screen', 'ListMoreLocations');
  }, [cityKey, categoryId]);

  // The first page once the head is stored, so the read has the sub-categories.
  useEffect(() => {
    // On mount head is still null and nothing happens. Storing the head flips the dependency from
    // false to true, and the first page is then asked for.
    if (head) list.first();
  }, [head !== null]);

  const open = useCallback((l: Locations) => pushLocationDetail(navigator, l), [navigator]);
  return (
    <View testID="list-more-locations" style={styles.container}>
      <HeaderBar back navigator={navigator} title={title ?? Language.more} onPressSearch={() => navigator.push(searchPush(categoryId, city))} />
      {cityKey !== undefined &&
        (head ? (
          <LocationPagedList
            testID="list-more-locations-list"
            list={list}
            feature={head.feature}
            sliderLoading={false}
            endThreshold={10}
            onOpen={open}
            onPressFilter={() => navigator.showLightBox(sortLightBox(list.reload, () => navigator.dismissLightBox()))}
            onPressMap={() => navigator.push(listMapPush(list.rows, categoryId, city, true))}
          />
        ) : (
          <ActivityIndicator testID="list-more-locations-loading" style={styles.spinner} size="large" color={Colors.colorPrimary} />
        ))}
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.white },
  spinner: { marginTop: 40 },
}));
