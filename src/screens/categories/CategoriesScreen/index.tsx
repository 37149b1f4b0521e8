// One category of the current city: its featured places in a slider, a row
// per sub-category, and a More row of the places without one.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { FeaturedSlider } from '../../../components/FeaturedSlider';
import { HeaderBar } from '../../../components/HeaderBar';
import { pushLocationDetail } from '../../../components/openLocation';
import { TaggedBoundary } from '../../../components/TaggedBoundary';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { Utils } from '../../../core/config/Utils';
import { reportScreen } from '../../../core/config/analyticsReports';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Locations, SubCategories } from '../../../core/database/Models';
import { screen } from '../../../core/startup/screen';
import type { RootState } from '../../../core/store/types';
import { runAfterInteractions } from '../../../platform/device';
import type { Navigator } from '../../../platform/navigation/types';
import { categoryMapPush, searchPush } from '../listPushes';
import { SubCategoryRow } from './components/SubCategoryRow';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

/**
 * `categoryId` drives the reads and the pushes; `title` is only shown, and the header falls back
 * to an empty string without it.
 */
export interface CategoriesScreenProps {
  navigator: Navigator;
  categoryId: number;
  title?: string;
}

/**
 * The result of one read, held as a unit so that the slider and the sub-category rows change in
 * the same render.
 */
interface Content {
  feature: Locations[];
  subCategories: SubCategories[];
}

/**
 * One shared array for the time before content is read. Writing `[]` in the render would give the
 * memoised rows a new prop, and the More row a new reader, each time.
 */
const NONE: readonly SubCategories[] = [];

/** The slider and the sub-categories; a category that is not stored has neither. */
export function readCategory(cityKey: number, categoryId: number): Content {
  // A missing category is logged and answered with two empty arrays, so the caller needs no null
  // check. A throw from the database is not caught here; the effect below does that.
  const category = DatabaseServices.getOneCategories(categoryId);
  if (!category) {
    console.warn(`CategoriesScreen-getOneCategories- no category ${String(categoryId)}`);
    return { feature: [], subCategories: [] };
  }
  // Both lists are copied into new arrays, and a category without `sub_category` gives an empty
  // one.
  return { feature: [...DatabaseServices.getLocationsForSlider(cityKey, categoryId)], subCategories: [...(category.sub_category ?? [])] };
}

export default function CategoriesScreen({ navigator, categoryId, title }: CategoriesScreenProps) {
  const city = useSelector((s: RootState) => s.city.mCities);
  // Undefined while no city is chosen. The effect then reads nothing and the render stops at the
  // header; once a key arrives, the dependency list starts the effect.
  const cityKey = city?.key;
  const [content, setContent] = useState<Content | null>(null);

  // Runs again for each new city or category, and each run that gets through reports the screen
  // once more.
  useEffect(() => {
    if (cityKey === undefined) return;
    // Declared outside the callback so that the cleanup can reach a timer that is set later.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const task = runAfterInteractions(() => {
      reportScreen('Categories Screen', 'CategoriesScreen');
      // The zero delay moves the database read into a task of its own, after the callback that
      // reports the screen has returned.
      timer = setTimeout(() => {
        try {
          // A throw here leaves `content` as it was. On the first read that is null, which the
          // render treats as an empty slider and no sub-category rows.
          setContent(readCategory(cityKey, categoryId));
        } catch (e) {
          console.warn('CategoriesScreen-getLocationsForSlider-', e);
        }
      }, 0);
    });
    // Two stages may be pending: `cancel` covers the time before the callback runs, `clearTimeout`
    // the gap before the read, and clearing an undefined timer does nothing. If the city goes from
    // 26 to 27 in between, the read for 26 is dropped and cannot overwrite the content for 27.
    return () => {
      task.cancel();
      clearTimeout(timer);
    };
  }, [cityKey, categoryId]);

  // A sub-category opens its list with the same translated search text that its row reads with;
  // without an item the More list gets just the category. The callback is kept stable because it
  // is a prop of the memoised rows.
  const onViewAll = useCallback(
    (item: SubCategories | undefined) =>
      navigator.push(
        item
          ? {
              screen: screen.LIST_LOCATIONS,
              navigatorStyle: { navBarHidden: true },
              passProps: { categoryId, subCategories: Utils.getTranslate(item.search), title: Utils.getTranslate(item.title) },
            }
          : { screen: screen.LIST_MORE_LOCATIONS, title: Language.more, backButtonTitle: '', navigatorStyle: { navBarHidden: true }, passProps: { categoryId } },
      ),
    [navigator, categoryId],
  );

  // The header stays usable without a city, while the scroll view waits for one because the rows
  // need a numeric `cityKey`. The More row is mounted even when there are no sub-categories, and
  // hides itself if its read finds no places.
  return (
    <View testID="categories-screen" style={styles.container}>
      <HeaderBar
        back
        navigator={navigator}
        title={title ?? ''}
        onPressSearch={() => navigator.push(searchPush(categoryId, city))}
        onPressMap={() => navigator.push(categoryMapPush(categoryId, city))}
      />
      {cityKey !== undefined && (
        <ScrollView style={styles.container}>
          <TaggedBoundary tag="CategoriesScreen-slider-">
            <FeaturedSlider data={content?.feature ?? []} type={Configs.TYPE.LOCATIONS} loadRadius={1} onPress={(l) => pushLocationDetail(navigator, l)} />
          </TaggedBoundary>
          {(content?.subCategories ?? NONE).map((item) => (
            <TaggedBoundary key={item.key} tag="CategoriesScreen-SubCategoryRow-">
              <SubCategoryRow cityKey={cityKey} categoryId={categoryId} navigator={navigator} item={item} onViewAll={onViewAll} />
            </TaggedBoundary>
          ))}
          <TaggedBoundary tag="CategoriesScreen-SubCategoryRow-">
            <SubCategoryRow cityKey={cityKey} categoryId={categoryId} navigator={navigator} dataSubCategories={content?.subCategories ?? NONE} onViewAll={onViewAll} />
          </TaggedBoundary>
        </ScrollView>
      )}
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.background },
}));
