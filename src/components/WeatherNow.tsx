// The weather section at the bottom of Home: asks the weather for the current
// city and draws the forecast days.
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { Colors } from '../core/config/Colors';
import { Language } from '../core/config/Language';
import { Utils } from '../core/config/Utils';
import { weatherPlace, weatherUrl } from '../core/services/weatherUrl';
import { listenConnectifyOnce } from '../core/store/actions/Connectify';
import { fetchWeather } from '../core/store/actions/MyLocation';
import type { AppDispatch } from '../core/store/configureStore';
import type { RootState } from '../core/store/types';
import { WeatherItem, type ForecastDay } from './WeatherItem';
import SharedStyles from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/**
 * The store is read through useStore, not a selector, so this component does not subscribe to it.
 * A later change of city neither redraws the section nor asks again; the cities held at mount
 * decide the query.
 */
function WeatherNowView() {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  // Both values sit in one state object, so the spinner goes and the days appear in the same draw.
  const [state, setState] = useState<{ isLoading: boolean; forecast: ForecastDay[] }>({ isLoading: true, forecast: [] });

  // The empty dependency list runs this once per mount.
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late sets no state.
    let live = true;
    const subscription = listenConnectifyOnce(dispatch);
    const url = weatherUrl(weatherPlace(store.getState().city.mCities, (t) => Utils.getTranslate(t)));
    dispatch(fetchWeather(url)).then(
      (channel) => {
        // An answer without a channel returns before setState, so isLoading stays true and the
        // spinner stays, just as after a failed query.
        if (!live || !channel) return;
        const forecast = channel.item?.forecast;
        // A forecast that is missing or no array still ends the loading: the header draws above an
        // empty list.
        setState({ isLoading: false, forecast: Array.isArray(forecast) ? forecast : [] });
      },
      // A failed query keeps the spinner; the stored record is the header's.
      () => undefined,
    );
    // The query itself is not cancelled here; only its effect on the state is blocked, and the
    // subscription is removed.
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  if (state.isLoading) return <ActivityIndicator testID="weather-now-loading" style={styles.loading} color={Colors.colorPrimary} />;
  return (
    <View testID="weather-now" style={styles.block}>
      <View style={SharedStyles.rowHeader}>
        <Text style={SharedStyles.rowText}>{Language.weather}</Text>
      </View>
      <FlatList
        horizontal
        data={state.forecast}
        initialNumToRender={2}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, i) => String(i)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item, index }) => <WeatherItem Item={item} Index={index} />}
      />
    </View>
  );
}

/** Draws again only from its own state. */
export const WeatherNow = memo(WeatherNowView, () => true);
export default WeatherNow;

const styles = lazyStyleSheet(() => ({
  block: { backgroundColor: Colors.white, marginTop: 10, paddingBottom: 10 },
  loading: { padding: 20 },
  separator: { width: StyleSheet.hairlineWidth * 2, height: '80%', alignSelf: 'center', backgroundColor: Colors.background },
}));
