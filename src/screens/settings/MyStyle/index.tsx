// The travel styles the user picks for the suggestions: a grid of three
// columns; a tap picks or unpicks, decided by the stored picks themselves, so
// quick taps apply one after the other.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';
import { HeaderBar } from '../../../components/HeaderBar';
import { Colors } from '../../../core/config/Colors';
import { Language } from '../../../core/config/Language';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { MyStyle as Style } from '../../../core/database/Models';
import { storageFailure, type RootState } from '../../../core/store';
import { getWindowSize } from '../../../platform/device';
import type { Navigator } from '../../../platform/navigation';
import { getItem, update } from '../../../platform/storage';
import { MyStyleItem } from './components/MyStyleItem';
import { MY_STYLE_KEY, picksOf, togglePick } from './myStylePicks';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface MyStyleProps {
  navigator: Navigator;
}

/**
 * Called while the component renders, so a throw from the query would break the whole screen; it
 * becomes a warning and an empty grid instead.
 */
function readStyles(): Style[] {
  try {
    return [...DatabaseServices.getAllMyStyle()];
  } catch (e) {
    console.warn('MyStyle-getAllMyStyle-', e instanceof Error ? e.message : e);
    return [];
  }
}

export default function MyStyle({ navigator }: MyStyleProps) {
  // Redraws in a new language.
  useSelector((s: RootState) => s.language.code);
  // Passes the function itself, not its result, so the query does not run again on later redraws.
  const [list] = useState(readStyles);
  // The 20 is the grid's padding of 10 on both sides. For a window 390 wide a cell gets (390 - 20)
  // / 3 = 123.3 and a picture 390 / 3 - 40 = 90. The window is measured at mount and the sizes are
  // then kept.
  const [{ cellWidth, itemWidth }] = useState(() => {
    const { width } = getWindowSize();
    return { cellWidth: (width - 20) / 3, itemWidth: width / 3 - 40 };
  });
  // null until the stored text has been read. The grid is not drawn before that, so no tap can
  // come ahead of the first read.
  const [picks, setPicks] = useState<string[] | null>(null);
  // Tells the promise callbacks whether the screen is still mounted; a result that arrives later
  // is dropped.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect a second time after its cleanup, and the ref
    // would then still hold false.
    live.current = true;
    getItem(MY_STYLE_KEY)
      .then((text) => live.current && setPicks(picksOf(text)))
      .catch((e: unknown) => {
        storageFailure(e);
        // A failed read counts as nothing picked, so the grid appears instead of an endless
        // spinner.
        if (live.current) setPicks([]);
      });
    return () => {
      live.current = false;
    };
  }, []);

  // The marks come from the text that the update resolves with, not from a guess made at the tap.
  // With "221|" stored, a tap on 225 gives "221|225|" and the picks 221 and 225. If the write
  // fails, the failure is reported and the marks stay as they were.
  const toggle = (key: number) => {
    update(MY_STYLE_KEY, (text) => togglePick(text, key))
      .then((text) => live.current && setPicks(picksOf(text)))
      .catch(storageFailure);
  };

  return (
    <View style={styles.screen} testID="my-style">
      <HeaderBar back navigator={navigator} title={Language.myStyle} />
      {picks === null ? (
        <View style={styles.center} testID="my-style-loading">
          <ActivityIndicator color={Colors.colorPrimary} />
        </View>
      ) : (
        <FlatList
          testID="my-style-grid"
          data={list}
          numColumns={3}
          contentContainerStyle={styles.grid}
          keyExtractor={(s) => String(s.key)}
          renderItem={({ item }) => (
            <MyStyleItem item={item} isCheck={picks.includes(String(item.key))} cellWidth={cellWidth} itemWidth={itemWidth} onPress={toggle} />
          )}
        />
      )}
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: 10, paddingBottom: 20 },
}));
