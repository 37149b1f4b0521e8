// The city picker: a searchable, paged list of the guide's cities, shown as a
// modal. Choosing another city stores it and starts the app again on it;
// choosing the current one only closes the picker.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ItemCities, NativeAdsAdvanced } from '../../../components';
import { restartOnNewCity } from '../../../components/cityRestart';
import { Colors } from '../../../core/config/Colors';
import { Language } from '../../../core/config/Language';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Cities } from '../../../core/database/Models';
import { setMyCity, type AppDispatch } from '../../../core/store';
import type { RootState } from '../../../core/store/types';
import { RefreshControl } from '../../../platform/kit/RefreshControl';
import { SearchBar } from '../../../platform/kit/SearchBar';
import type { Navigator } from '../../../platform/navigation';
import { initialPickerState, isAd, makeRemoteRequest, nextPage, pickerChoice, refreshed, searched, type PickerRow, type PickerState } from './pickerList';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface ModalListCityProps {
  navigator: Navigator;
}

const readCities = (page: number, offer: number, text?: string) => DatabaseServices.getListCity(page, offer, text);

export default function ModalListCity({ navigator }: ModalListCityProps) {
  const dispatch = useDispatch<AppDispatch>();
  const current = useSelector((s: RootState) => s.city.mCities);
  const isConnected = useSelector((s: RootState) => s.connectify.isConnected);
  const [state, setState] = useState<PickerState>(initialPickerState);
  const connected = useRef(isConnected);
  connected.current = isConnected;

  /** Moves to the next state and reads its window. */
  const load = useCallback((step: (s: PickerState) => PickerState) => {
    setState((s) => makeRemoteRequest(step(s), readCities, connected.current));
  }, []);

  useEffect(() => load((s) => s), [load]);

  const choose = async (city: Cities) => {
    if (pickerChoice(city.key, current) === 'dismiss') {
      navigator.dismissModal();
      return;
    }
    // The key is stored before the app starts again on it.
    await dispatch(setMyCity(city.key));
    await restartOnNewCity(navigator);
  };

  const renderItem = ({ item }: { item: PickerRow }) =>
    isAd(item) ? <NativeAdsAdvanced /> : <ItemCities testID={`picker-city-${item.key}`} mCities={item} onPress={() => void choose(item)} />;

  return (
    <View style={styles.container} testID="modal-list-city">
      <SearchBar placeholder={Language.search} onChangeText={(text) => load((s) => searched(s, text))} onClear={() => load((s) => searched(s, undefined))} />
      <FlatList
        data={state.dataCities}
        keyExtractor={(row) => `${isAd(row) ? 'ad' : 'city'}-${row.key}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        refreshControl={<RefreshControl testID="modal-list-city-pull" refreshing={state.refreshing} onRefresh={() => load(refreshed)} />}
        onEndReached={() => load(nextPage)}
        onEndReachedThreshold={1}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.white },
  separator: { height: 1, backgroundColor: Colors.gray },
}));
