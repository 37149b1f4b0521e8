// The places the city's editors picked for the current weather, under their title.
import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Configs } from '../core/config/Configs';
import { COUNTRY_CITY_ID } from '../core/database/store';
import { fecthData } from '../core/store/actions/ManualSuggestions';
import type { AppDispatch } from '../core/store/configureStore';
import type { RootState } from '../core/store/types';
import type { Navigator } from '../platform/navigation/types';
import { cityKeyOfPosition } from './cityKeyOfPosition';
import { LocationCardsRow } from './LocationCardsRow';

export interface RowMannualSuggestionsProps {
  navigator: Navigator;
}

export function RowMannualSuggestions({ navigator }: RowMannualSuggestionsProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const data = useSelector((s: RootState) => s.manualsuggestions.data);
  const title = useSelector((s: RootState) => s.manualsuggestions.title);

  // Runs once per mount. City and position are read with getState rather than a selector, so a
  // later change to either starts no new request while this row stays mounted.
  useEffect(() => {
    const { city, myLocation } = store.getState();
    const cityKey = city.mCities?.key ?? Configs.CITY_DEFAULT.ID;
    // The whole-country entry has no key to ask with, so the key is looked up from the user's
    // position. Promise.resolve wraps the plain key so that both cases go through the same then.
    const key = cityKey === COUNTRY_CITY_ID ? cityKeyOfPosition(myLocation.myLocation) : Promise.resolve(cityKey);
    // Connectivity is read when the key arrives, not at mount, because the lookup may take a
    // while. The second callback handles a failed lookup only; an error thrown by the dispatch
    // doesn't reach it.
    key.then(
      (k) => dispatch(fecthData(store.getState().connectify.isConnected, k)),
      (e: unknown) => console.warn('RowMannualSuggestions-getCityKey-', e instanceof Error ? e.message : e),
    );
  }, []);

  if (data.length === 0) return <View testID="row-mannual-suggestions-empty" />;
  return <LocationCardsRow testID="row-mannual-suggestions" title={title} data={data} navigator={navigator} />;
}

export default RowMannualSuggestions;
