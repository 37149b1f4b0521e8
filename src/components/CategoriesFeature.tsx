// One row of places per top category. It follows changes of the top
// categories while mounted and removes only its own listener.
import { Component, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { DatabaseServices } from '../core/database/DatabaseServices';
import type { Categories } from '../core/database/Models';
import type { RootState } from '../core/store/types';
import { runAfterInteractions } from '../platform/device';
import type { Navigator } from '../platform/navigation/types';
import { CategoryLocationsRow } from './CategoryLocationsRow';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface CategoriesFeatureProps {
  navigator: Navigator;
}

/** A row that throws while drawing is logged and left out; the other rows stay. */
class RowBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Once true it stays true for this boundary: nothing resets it, so a failed row returns only
   * when it is mounted anew, for instance under another key.
   */
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    console.warn('CategoriesFeature-renderItem-', error instanceof Error ? error.message : error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function CategoriesFeature({ navigator }: CategoriesFeatureProps) {
  // Without a chosen city the default city's id is used, so the rows have a key to query with from
  // the first draw.
  const cityKey = useSelector((s: RootState) => s.city.mCities?.key ?? Configs.CITY_DEFAULT.ID);
  const [state, setState] = useState<{ isLoading: boolean; dataCategories: Categories[] }>({ isLoading: true, dataCategories: [] });

  useEffect(() => {
    const results = DatabaseServices.getTopCategories();
    // Each call sets a new state object, so React redraws after every change the listener reports.
    // The same function has to be given to addListener and removeListener, which is why it has a
    // name.
    const read = () => setState({ isLoading: false, dataCategories: results.toArray() });
    let listening = false;
    let live = true;
    // Listening and the first read wait until running interactions are over; the loading indicator
    // stands until then.
    const start = runAfterInteractions(() => {
      // Covers a start that still runs after the unmount, which would otherwise add a listener
      // that no cleanup removes.
      if (!live) return;
      results.addListener(read);
      listening = true;
      read();
    });
    // Clears live and cancels the start first, so no listener can be added after this point.
    return () => {
      live = false;
      start.cancel();
      // There is a listener to remove only if the start ran; its removal is put off until
      // interactions end, as the adding was.
      if (listening) runAfterInteractions(() => results.removeListener(read));
    };
  }, []);

  if (state.isLoading) return <ActivityIndicator testID="categories-feature-loading" style={styles.loading} color={Colors.colorPrimary} />;
  return (
    <View testID="categories-feature">
      {state.dataCategories.map((item) => (
        <RowBoundary key={item.key}>
          <CategoryLocationsRow category={item} cityKey={cityKey} navigator={navigator} />
        </RowBoundary>
      ))}
    </View>
  );
}

export default CategoriesFeature;

const styles = lazyStyleSheet(() => ({
  loading: { padding: 20 },
}));
