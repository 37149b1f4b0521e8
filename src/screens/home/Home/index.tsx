// The Home tab: the current city under a parallax header, and its sections in
// one column. It draws again only when the quick bar, the refresh, the city's
// loading state or the weather record change.
import { startTransition, useEffect, useRef, useState } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { CategoriesFeature } from '../../../components/CategoriesFeature';
import { DownloadCity } from '../../../components/DownloadCity';
import { FeatureCity } from '../../../components/FeatureCity';
import { MenuCategories } from '../../../components/MenuCategories';
import { Overview } from '../../../components/Overview';
import { PhotosComponent } from '../../../components/PhotosComponent';
import { QuickMenuCategories } from '../../../components/QuickMenuCategories';
import { RowEvents } from '../../../components/RowEvents';
import { RowMannualSuggestions } from '../../../components/RowMannualSuggestions';
import { RowSuggestions } from '../../../components/RowSuggestions';
import { WeatherNow } from '../../../components/WeatherNow';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { Utils } from '../../../core/config/Utils';
import { COUNTRY_CITY_ID } from '../../../core/database/store';
import type { TabPageProps } from '../../../core/startup/tabs';
import type { RootState } from '../../../core/store/types';
import { runAfterInteractions } from '../../../platform/device';
import { ParallaxScrollView } from '../../../platform/kit/ParallaxScrollView';
import { HomeBackground, HomeFixedHeader, HomeForeground, HomeStickyHeader } from './components/HomeHeader';
import { homeActions } from './homeActions';
import { cityBlocks, headerWeather, showsQuickBar } from './homeDecisions';
import { useHomeStart } from './useHomeStart';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

const HOME_CITY = Configs.CITY_DEFAULT.ID;
/**
 * Depends on the build's home city, not on the city being shown, so the picker pill stays in the
 * header when a country-wide build shows a province.
 */
const COUNTRY_WIDE = HOME_CITY === COUNTRY_CITY_ID;

export default function Home({ navigator }: TabPageProps) {
  // The store is taken whole beside the two selectors because city and install state are read from
  // it without subscribing; only the selected values below cause a draw.
  const store = useStore<RootState>();
  const isLoading = useSelector((s: RootState) => s.city.isLoading);
  const channel = useSelector((s: RootState) => s.myLocation.channel);
  const [isShowMiniCategories, setShowMini] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Remounts the suggestion rows: "refreshing on, then off" is one render.
  const [refreshCount, setRefreshCount] = useState(0);
  // The loading value of the last effect run. It is a ref because updating it must not draw again.
  const wasLoading = useRef(isLoading);
  // The header and the menu draw with the tab host; the sections below the
  // fold follow in a later task, in slices, so the first frame comes sooner.
  const [belowFold, setBelowFold] = useState(false);

  useHomeStart();

  useEffect(() => {
    // Marked as a transition, the mounting of the many sections can be interrupted by more urgent
    // updates. The cleanup cancels the task if the tab unmounts before it has run.
    const task = runAfterInteractions(() => startTransition(() => setBelowFold(true)));
    return () => task.cancel();
  }, []);

  // Hides the quick bar once a loading state is over. When loading goes from false to true, the
  // ref is still false and is only updated; on the way back it is true and the flag is cleared.
  // Without this the bar would reappear over a column that starts again at the top. A new weather
  // record outside loading changes nothing here.
  useEffect(() => {
    if (wasLoading.current) setShowMini(false);
    wasLoading.current = isLoading;
  }, [isLoading, channel]);

  // Read at draw time, so a change of city or install state alone does not show until something
  // else draws Home. Selecting these values instead would add draws that the tests rule out.
  const { mCities, installed } = store.getState().city;
  // This return must stay below all hooks, since React needs the same hooks on every draw. A
  // seeding build always ends here, though its effects above still run.
  if (Configs.INSTALL || isLoading || !mCities) return <View testID="home-empty" style={styles.empty} />;

  const actions = homeActions(navigator, mCities);
  // Home city 64 showing province 30, not installed, gets both the download button and the nearby
  // cities; once it is installed, only the nearby cities remain.
  const blocks = cityBlocks(HOME_CITY, mCities.key, installed);
  // Called for every scroll event, but React skips a state that has not changed, so in effect only
  // crossing offset 340 draws again.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setShowMini(showsQuickBar(e.nativeEvent.contentOffset.y));
  // The three updates are batched, so `refreshing` ends as false and never hides the rows. The
  // raised count does the work: the keys go from suggestions-0 to suggestions-1, and React mounts
  // both rows afresh while the other sections keep their state.
  const onRefresh = () => {
    setRefreshing(true);
    setRefreshing(false);
    setRefreshCount((n) => n + 1);
  };

  // The quick bar is a sibling of the scroll view, not a child, so it stays in place while the
  // column moves. Until `belowFold` is set, the menu is the column's only section.
  return (
    <View testID="home" style={styles.container}>
      <ParallaxScrollView
        testID="home-scroll"
        parallaxHeaderHeight={Configs.PARALLAX_HEADER_HEIGHT}
        stickyHeaderHeight={Configs.STICKY_HEADER_HEIGHT}
        backgroundSpeed={10}
        backgroundColor={Colors.colorPrimary}
        contentBackgroundColor={Colors.background}
        showsVerticalScrollIndicator={false}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onScroll={onScroll}
        renderBackground={() => <HomeBackground city={mCities} />}
        renderForeground={() => <HomeForeground city={mCities} weather={headerWeather(channel)} countryWide={COUNTRY_WIDE} actions={actions} />}
        renderStickyHeader={() => <HomeStickyHeader city={mCities} countryWide={COUNTRY_WIDE} actions={actions} />}
        renderFixedHeader={() => <HomeFixedHeader actions={actions} />}
      >
        <MenuCategories navigator={navigator} />
        {belowFold && (
          <>
            {!refreshing && <RowSuggestions key={`suggestions-${refreshCount}`} title={Language.suggestions} navigator={navigator} />}
            {!refreshing && <RowMannualSuggestions key={`manual-${refreshCount}`} navigator={navigator} />}
            <RowEvents navigator={navigator} />
            <CategoriesFeature navigator={navigator} />
            <Overview
              testID="home-overview"
              title={Language.discover.replace('[PLACE]', Utils.getTranslate(mCities.title))}
              description={mCities.description}
              wysiwyg={mCities.wysiwyg}
              showButtonMore
              onPress={actions.openCityDetail}
            />
            <PhotosComponent isHidden objectId={mCities.key} type={Configs.TYPE.CITIES} navigator={navigator} />
            {blocks.download && <DownloadCity cityId={mCities.key} />}
            {blocks.featureCity && <FeatureCity nearCity={mCities} navigator={navigator} viewAllCities={actions.openCityPicker} />}
            <WeatherNow />
          </>
        )}
      </ParallaxScrollView>
      {isShowMiniCategories && !isLoading && <QuickMenuCategories navigator={navigator} />}
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.background },
  empty: { flex: 1, backgroundColor: Colors.white },
}));
