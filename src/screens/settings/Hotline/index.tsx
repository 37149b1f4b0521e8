// The hotline numbers of the current city and of the whole country; a tap
// calls one, after the platform's confirmation.
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useSelector } from 'react-redux';
import { HeaderBar } from '../../../components/HeaderBar';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { Utils } from '../../../core/config/Utils';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { HotLine } from '../../../core/database/Models';
import type { RootState } from '../../../core/store/types';
import { Communications } from '../../../platform/communications';
import { SettingsList } from '../../../platform/kit/SettingsList';
import type { Navigator } from '../../../platform/navigation';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface HotlineProps {
  navigator: Navigator;
}

/**
 * Copies the query result into a new array. A throw becomes a tagged warning and an empty list, so
 * a failed read still ends the loading state and leaves the header with no rows under it.
 */
function readHotlines(cityKey: number): HotLine[] {
  try {
    return [...DatabaseServices.getHotlineOfCity(cityKey)];
  } catch (e) {
    console.warn('Hotline-getHotlineOfCity-', e instanceof Error ? e.message : e);
    return [];
  }
}

export default function Hotline({ navigator }: HotlineProps) {
  // The fallback applies when there is no current city as well as when it has no key. A key of 0
  // would be kept, since ?? replaces only null and undefined.
  const cityKey = useSelector((s: RootState) => s.city.mCities?.key) ?? Configs.CITY_DEFAULT.ID;
  // null means not read yet and draws the spinner; an empty array is a finished read that found
  // nothing or failed, and draws the list without rows.
  const [dataSource, setDataSource] = useState<HotLine[] | null>(null);

  // The read itself is synchronous, but it runs after the first render, so the spinner is drawn
  // first and stays only until this state update. Because null is never set again, the screen does
  // not go back to loading.
  useEffect(() => {
    setDataSource(readHotlines(cityKey));
    // Read once, when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (dataSource === null) {
    return (
      <View style={styles.center} testID="hotline-loading">
        <ActivityIndicator color={Colors.colorPrimary} />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="hotline">
      <HeaderBar back navigator={navigator} title={Language.hotline} />
      <SettingsList>
        {dataSource.map((h) => (
          <SettingsList.Item
            key={h.key}
            testID={`hotline-${h.key}`}
            title={Utils.getTranslate(h.title)}
            titleInfo={h.phone}
            hasNavArrow={false}
            onPress={() => Communications.phonecall(h.phone, true)}
          />
        ))}
      </SettingsList>
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: '#EFEFF4' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
}));
