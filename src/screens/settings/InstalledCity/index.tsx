// The downloaded cities: a tap makes one the current city without starting
// the app again; Home draws the new city when the loading state ends.
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ItemCities } from '../../../components';
import { Colors } from '../../../core/config/Colors';
import type { Cities } from '../../../core/database/Models';
import { getListInstalled, setLoading, setMyCity, type AppDispatch } from '../../../core/store';
import type { RootState } from '../../../core/store/types';
import type { Navigator } from '../../../platform/navigation';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

/** The pause before the switch, while Home shows its loading state. */
export const SWITCH_PAUSE_MS = 500;

export interface InstalledCityProps {
  navigator: Navigator;
}

export default function InstalledCity({ navigator }: InstalledCityProps) {
  const dispatch = useDispatch<AppDispatch>();
  const current = useSelector((s: RootState) => s.city.mCities);
  const dataCities = useSelector((s: RootState) => s.city.dataCities);

  useEffect(() => {
    void dispatch(getListInstalled());
  }, [dispatch]);

  const close = () => navigator.pop({ animationType: 'fade' });

  const choose = (city: Cities) => {
    if (city.key === current?.key) {
      close();
      return;
    }
    dispatch(setLoading(true));
    setTimeout(() => {
      // The new key is stored before the screen closes.
      void dispatch(setMyCity(city.key)).then(close);
    }, SWITCH_PAUSE_MS);
  };

  if (dataCities.length === 0) {
    return (
      <View style={styles.center} testID="installed-city-loading">
        <ActivityIndicator color={Colors.colorPrimary} />
      </View>
    );
  }
  return (
    <FlatList
      testID="installed-city"
      style={styles.list}
      data={dataCities}
      keyExtractor={(c) => String(c.key)}
      renderItem={({ item }) => <ItemCities testID={`installed-city-${item.key}`} mCities={item} onPress={() => choose(item)} />}
      ItemSeparatorComponent={Separator}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = lazyStyleSheet(() => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  list: { flex: 1, backgroundColor: Colors.white },
  separator: { height: 1, backgroundColor: Colors.gray },
}));
