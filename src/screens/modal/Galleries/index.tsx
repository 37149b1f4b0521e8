// A record's gallery loaded from the server: the first photos in a grid; a
// press shows all of them in the photo viewer, as a modal.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ImageLoad } from '../../../components/ImageLoad';
import type { PhotoEntry } from '../../../components/photoSources';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { MyServices } from '../../../core/services/MyServices';
import { screen } from '../../../core/startup/screen';
import type { RootState } from '../../../core/store/types';
import type { Navigator } from '../../../platform/navigation';
import { useWhenOnline } from '../useWhenOnline';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface GalleriesProps {
  navigator: Navigator;
  objectId?: number;
  type?: string;
}

/**
 * With the grid three sides wide (300), ten photos make three full rows and one more.
 */
const SHOWN = 10;
const SIDE = 100;

/** The photos a type of record has: none for events. */
export function loadGallery(type: string | undefined, objectId: number, cityKey: number): Promise<PhotoEntry[]> {
  // Answers without a request. A type that is neither events nor locations, undefined included,
  // falls through to the city's photos.
  if (type === Configs.TYPE.EVENTS) return Promise.resolve([]);
  if (type === Configs.TYPE.LOCATIONS) return MyServices.getLocationDetail(cityKey, objectId);
  return MyServices.getCityDetail(cityKey);
}

export default function Galleries({ navigator, objectId, type }: GalleriesProps) {
  // Falls back to the default city when the store holds none.
  const cityKey = useSelector((s: RootState) => s.city.mCities?.key) ?? Configs.CITY_DEFAULT.ID;
  // Null means still loading; an empty list means loaded with no photos, or failed.
  const [photos, setPhotos] = useState<PhotoEntry[] | null>(null);
  const live = useRef(true);
  // Keeps an answer that arrives after closing from setting state.
  useEffect(() => () => void (live.current = false), []);

  const load = useCallback(() => {
    loadGallery(type, Number(objectId), cityKey).then(
      (list) => live.current && setPhotos(list),
      (e: unknown) => {
        console.warn('Galleries-loadGallery-', e instanceof Error ? e.message : e);
        // A failure ends in an empty grid, so the spinner does not turn forever.
        if (live.current) setPhotos([]);
      },
    );
    // Loads once, for the record it was opened with.
  }, []);
  const online = useWhenOnline(load);

  // The viewer gets the whole list, beyond the ten shown, and opens at the first photo whichever
  // one was pressed.
  const open = () =>
    navigator.showModal({
      screen: screen.MODAL_PHOTOS,
      title: Language.photo,
      passProps: { title: Language.photo, dataPhoto: photos ?? [], index: 0 },
    });

  // Comes before the loading check: while offline `photos` may still be null, and the spinner
  // would show instead of the blank page.
  if (!online) return <View testID="galleries-offline" style={styles.container} />;
  if (photos === null) return <ActivityIndicator testID="galleries-loading" style={styles.loading} color={Colors.colorPrimary} />;
  return (
    <View testID="galleries" style={[styles.container, styles.grid]}>
      {photos.slice(0, SHOWN).map((photo, i) => (
        <ImageLoad key={`${i}-${photo.key}`} testID={`galleries-photo-${i}`} source={{ uri: photo.uri }} onPress={open} width={SIDE} />
      ))}
    </View>
  );
}

/**
 * The grid's width is tied to `SIDE`; changing one without the other changes how many photos fit
 * in a row.
 */
const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: SIDE * 3, alignSelf: 'center', alignContent: 'flex-start' },
  loading: { padding: 20 },
}));
