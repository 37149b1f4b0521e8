// Places the content server suggests for the weather, the hour and the user's
// travel styles; the city's default places when that fails.
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { Language } from '../core/config/Language';
import { DatabaseServices } from '../core/database/DatabaseServices';
import type { Locations } from '../core/database/Models';
import { MyServices } from '../core/services/MyServices';
import { listenConnectifyOnce } from '../core/store/actions/Connectify';
import type { RootState } from '../core/store/types';
import type { Navigator } from '../platform/navigation/types';
import * as storage from '../platform/storage';
import { cityKeyOfPosition } from './cityKeyOfPosition';
import { LocationCardsRow } from './LocationCardsRow';
import { loadSuggestions } from './suggestionRequest';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface RowSuggestionsProps {
  navigator: Navigator;
  title?: string;
}

function RowSuggestionsView({ navigator }: RowSuggestionsProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  // isLoading starts true, so the spinner shows from the first draw until loadSuggestions settles
  // with a list.
  const [state, setState] = useState<{ isLoading: boolean; dataSuggestions: Locations[] }>({ isLoading: true, dataSuggestions: [] });

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late is dropped instead of being set on a row
    // that is gone.
    let live = true;
    const subscription = listenConnectifyOnce(dispatch);
    const { city, myLocation } = store.getState();
    const cityKey = city.mCities?.key ?? Configs.CITY_DEFAULT.ID;
    // The request gets its storage, position lookup, server and database as plain functions, and
    // hands back one list whichever source filled it. City and position are those at mount; the
    // empty dependency list means a later change asks for nothing.
    void loadSuggestions(cityKey, myLocation.myLocation, {
      getItem: storage.getItem,
      cityKeyOfPosition,
      // Wrapped in an arrow so that it is still called as a method of MyServices; the database
      // call below is wrapped the same way.
      getSuggestions: (temperature, weather, key, myStyle) => MyServices.getSuggestions(temperature, weather, key, myStyle),
      getLocationsDeafult: (key) => DatabaseServices.getLocationsDeafult(key),
    }).then((dataSuggestions) => live && setState({ isLoading: false, dataSuggestions }));
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  // The loading check has to come before the empty one: the list is also empty while the answer is
  // awaited, and the spinner would never show.
  if (state.isLoading) return <ActivityIndicator testID="row-suggestions-loading" style={styles.loading} color={Colors.colorPrimary} />;
  if (state.dataSuggestions.length === 0) return <View testID="row-suggestions-empty" />;
  return <LocationCardsRow testID="row-suggestions" title={Language.suggestions} data={state.dataSuggestions} navigator={navigator} />;
}

/** Draws again only from its own state. */
export const RowSuggestions = memo(RowSuggestionsView, () => true);
export default RowSuggestions;

/**
 * Declared below the component that uses it, which works because the component reads it only while
 * drawing, after the module has finished loading.
 */
const styles = lazyStyleSheet(() => ({
  loading: { padding: 20 },
}));
