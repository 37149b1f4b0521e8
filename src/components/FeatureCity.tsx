// The cities near a city (or the top destinations for the whole country);
// a row makes that city the current one.
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Colors } from '../core/config/Colors';
import { Language } from '../core/config/Language';
import { OS } from '../core/config/runtime';
import { DatabaseServices } from '../core/database/DatabaseServices';
import type { Cities } from '../core/database/Models';
import { COUNTRY_CITY_ID } from '../core/database/store';
import type { AppDispatch } from '../core/store/configureStore';
import { restartApp } from '../platform/device';
import type { Navigator } from '../platform/navigation/types';
import { saveDefaultCity } from './citySwitch';
import { ItemCities } from './ItemCities';
import SharedStyles from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface FeatureCityProps {
  nearCity: Cities;
  viewAllCities: () => void;
  navigator: Navigator;
}

/**
 * The city passed in plays three parts: the query's centre, the choice of heading, and the
 * position handed to each row as myLatitude and myLongitude. That position is therefore the city's
 * and not the device's.
 */
export function FeatureCity({ nearCity, viewAllCities, navigator }: FeatureCityProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The function form runs the query once per mount and not at every draw. The list then stays as
  // it is, so showing the neighbours of another city takes a new mount, for example through a
  // different key.
  const [dataCities] = useState<Cities[]>(() => DatabaseServices.getNearbyCity(nearCity.key, nearCity.lat, nearCity.lng));
  // The switch itself is done by saveDefaultCity; it gets the store's dispatch, the navigator, the
  // platform and the restart function as arguments, so this component only says which city was
  // pressed.
  const choose = (city: Cities) => saveDefaultCity(city, { dispatch, navigator, os: OS, restartApp });
  // The country's own id selects the heading for the list of cities, any other key the one for
  // nearby cities. Separators stand before each row but the first, so three cities get two lines
  // and an empty list gets none.
  return (
    <View testID="feature-city" style={styles.block}>
      <View style={SharedStyles.rowHeader}>
        <Text style={SharedStyles.rowText}>{nearCity.key === COUNTRY_CITY_ID ? Language.list_city : Language.nearby_cities}</Text>
        <TouchableOpacity testID="feature-city-view-all" onPress={viewAllCities}>
          <Text style={SharedStyles.viewAll}>{Language.view_all}</Text>
        </TouchableOpacity>
      </View>
      {dataCities.map((city, i) => (
        <View key={city.key}>
          {i > 0 && <View style={styles.separator} />}
          <ItemCities testID={`feature-city-${city.key}`} mCities={city} myLatitude={nearCity.lat} myLongitude={nearCity.lng} onPress={() => choose(city)} />
        </View>
      ))}
    </View>
  );
}

export default FeatureCity;

const styles = lazyStyleSheet(() => ({
  block: { backgroundColor: Colors.white, marginTop: 10 },
  separator: { height: 1, backgroundColor: 'gray' },
}));
