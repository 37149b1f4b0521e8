// The button that downloads the current city's places for offline use.
import { useEffect } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Colors } from '../core/config/Colors';
import { checkInstalled, installCity } from '../core/store/actions/CityActions';
import type { AppDispatch } from '../core/store/configureStore';
import type { RootState } from '../core/store/types';
import { Icon } from '../platform/kit/Icon';
import { IndeterminateProgressBar } from '../platform/kit/ProgressBar';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface DownloadCityProps {
  cityId?: number;
}

export function DownloadCity(_: DownloadCityProps) {
  // The effect and the press read the city through the store when they run, so neither acts on
  // values left from an earlier draw.
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  // Chooses the checkmark or the cloud icon. Together with downloading and title it is selected on
  // its own, so changes elsewhere in the store do not redraw the button.
  const installed = useSelector((s: RootState) => s.city.installed);
  const downloading = useSelector((s: RootState) => s.city.downloading);
  const title = useSelector((s: RootState) => s.city.title);

  // Asks once, at mount, whether the city current at that moment is installed; with no city there
  // is nothing to ask. The result comes back through the store, where the selectors above pick it
  // up.
  useEffect(() => {
    const key = store.getState().city.mCities?.key;
    if (key !== undefined) void dispatch(checkInstalled(key));
  }, []);

  const onPress = () => {
    const { city } = store.getState();
    // The button stays pressable in every state, so this line does the refusing: an installed
    // city, a download under way or no chosen city each end the press without a dispatch.
    if (city.installed || city.downloading || !city.mCities) return;
    // The store's page_current goes along with the key, so the page is the one held when the
    // button is pressed.
    void dispatch(installCity(city.mCities.key, city.page_current));
  };

  // The progress bar is drawn above the title only while downloading, and the title comes from the
  // store, so this component holds no progress state of its own.
  return (
    <TouchableOpacity testID="download-city" onPress={onPress} style={styles.row}>
      <View style={styles.disc}>
        <Icon testID={installed ? 'download-city-done' : 'download-city-cloud'} type="ionicon" name={installed ? 'ios-checkmark-outline' : 'ios-cloud-download-outline'} size={26} color={Colors.white} />
      </View>
      <View style={styles.texts}>
        {downloading && <IndeterminateProgressBar testID="download-city-progress" color={Colors.colorPrimary} />}
        <Text testID="download-city-title" style={styles.title}>
          {title}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export default DownloadCity;

const styles = lazyStyleSheet(() => ({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, marginTop: 10, backgroundColor: Colors.white },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, color: Colors.black, marginTop: 4 },
}));
