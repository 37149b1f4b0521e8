// The horizontal photo strip: a city's or location's own gallery, or, in its
// photo-sharing mode, media near the record and under its tag.
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { Colors } from '../core/config/Colors';
import { Configs, type ContentType } from '../core/config/Configs';
import { Language } from '../core/config/Language';
import { MyServices } from '../core/services/MyServices';
import { screen } from '../core/startup/screen';
import { listenConnectifyOnce } from '../core/store/actions/Connectify';
import type { RootState } from '../core/store/types';
import { request } from '../platform/http';
import type { Navigator } from '../platform/navigation/types';
import * as storage from '../platform/storage';
import { ImageLoad } from './ImageLoad';
import { photoSearches, runPhotoSearch, STRIP_MAX, type PhotoEntry } from './photoSources';
import SharedStyles from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface PhotosComponentProps {
  objectId: number;
  type: ContentType | string;
  navigator: Navigator;
  /**
   * Switches from the record's own gallery to the photo searches, and changes the heading to
   * match.
   */
  instagram?: boolean;
  lat?: number;
  lng?: number;
  tags?: string;
  isHidden?: boolean;
  testID?: string;
}

/**
 * Hands network and storage access to the photo search as functions. A failed request rejects out
 * of getJson, so handling it is left to the search.
 */
const searchDeps = {
  getJson: async (url: string) => (await request({ method: 'GET', url })).json(),
  getItem: storage.getItem,
  setItem: storage.setItem,
};

/**
 * Null means the type has no gallery of its own, as for events and tours; the caller treats it as
 * an empty list. A city's photos are cut to STRIP_MAX here, while a location's come back whole.
 * Failures are logged and become an empty list.
 */
async function ownGallery(type: string, objectId: number, cityKey: number | undefined): Promise<PhotoEntry[] | null> {
  if (type === Configs.TYPE.EVENTS || type === Configs.TYPE.TOURS) return null;
  try {
    if (type === Configs.TYPE.CITIES) return (await MyServices.getCityDetail(objectId)).slice(0, STRIP_MAX);
    // The await is needed: returning the bare promise would let a rejection pass by the catch
    // below. Without a city key, the default city's id is used.
    return await MyServices.getLocationDetail(cityKey ?? Configs.CITY_DEFAULT.ID, objectId);
  } catch (e) {
    console.warn('PhotosComponent-ownGallery-', e instanceof Error ? e.message : e);
    return [];
  }
}

/**
 * Loads on mount, then shows a spinner, an empty view or the strip, depending on its own state. As
 * the memo wrapper below ignores property changes, another record needs a fresh mount, for example
 * through a different key.
 */
function PhotosComponentView(props: PhotosComponentProps) {
  const { navigator, instagram, testID = 'photos' } = props;
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const [isLoading, setLoading] = useState(true);
  const [dataPhoto, setDataPhoto] = useState<PhotoEntry[]>([]);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later is dropped instead of being written to
    // state.
    let live = true;
    const subscription = listenConnectifyOnce(dispatch);
    // Searches finish in no fixed order, and each adds its entries behind those already shown. The
    // functional update keeps two results from overwriting each other. The first to finish ends
    // the spinner, even if it found nothing.
    const append = (entries: PhotoEntry[]) => {
      if (!live) return;
      setDataPhoto((list) => [...list, ...entries]);
      setLoading(false);
    };
    if (instagram) {
      const searches = photoSearches(props);
      // Nothing to search: the section ends empty.
      if (searches.length === 0) setLoading(false);
      // The searches are started side by side, so a slow one does not hold back the photos of the
      // others.
      for (const search of searches) void runPhotoSearch(search, searchDeps).then(append);
    } else {
      // The city is read from the store once, without subscribing, so a later change of city does
      // not load the gallery again.
      void ownGallery(String(props.type), props.objectId, store.getState().city.mCities?.key).then((entries) => {
        if (!live) return;
        setDataPhoto(entries ?? []);
        setLoading(false);
      });
    }
    // Closes the subscription made above in both modes, and shuts out results still on their way.
    return () => {
      live = false;
      subscription.remove();
    };
    // Loads once per mount; later properties are not read.
  }, []);

  // Passes the whole loaded list, not just the part in the strip. The index still fits, because
  // the strip is cut from the start of that list: item 3 is dataPhoto[3].
  const openPhoto = (index: number) =>
    navigator.push({
      screen: screen.MODAL_PHOTOS,
      title: Language.photo,
      backButtonTitle: '',
      navigatorStyle: { navBarHidden: true },
      passProps: { title: Language.photo, objectId: props.objectId, type: props.type, dataPhoto, index },
    });
  // Reached through the link that appears from STRIP_MAX photos on, so a city gallery cut to
  // exactly that number still offers it.
  const openGallery = () =>
    navigator.push({
      screen: screen.GALLERY,
      title: Language.photo,
      backButtonTitle: '',
      navigatorStyle: { navBarHidden: true },
      passProps: { title: Language.photo, data: dataPhoto },
    });

  if (isLoading) return <ActivityIndicator testID={`${testID}-loading`} style={styles.loading} color={Colors.colorPrimary} />;
  // Keeps a bare view with its own id, so an empty result can be told from one still loading.
  if (dataPhoto.length === 0) return <View testID={`${testID}-empty`} />;
  return (
    <View testID={testID} style={styles.block}>
      <View style={SharedStyles.rowHeader}>
        <Text style={SharedStyles.detailTitle}>{instagram ? 'Instagram' : Language.photo}</Text>
        {dataPhoto.length >= STRIP_MAX && (
          <TouchableOpacity testID={`${testID}-view-all`} onPress={openGallery}>
            <Text style={SharedStyles.viewAll}>{Language.view_all}</Text>
          </TouchableOpacity>
        )}
      </View>
      <FlatList
        horizontal
        data={dataPhoto.slice(0, STRIP_MAX)}
        initialNumToRender={2}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, i) => `${i}-${item.key}`}
        renderItem={({ item, index }) => (
          <TouchableOpacity testID={`${testID}-item-${index}`} onPress={() => openPhoto(index)} style={styles.cell}>
            <ImageLoad style={styles.photo} source={{ uri: item.uri }} />
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/** Property changes are ignored: the section draws anew only from its own state. */
export const PhotosComponent = memo(PhotosComponentView, () => true);
export default PhotosComponent;

/**
 * Cells have a left margin only, which puts a gap of 10 before each photo, the first included, and
 * none after the last.
 */
const styles = lazyStyleSheet(() => ({
  block: { backgroundColor: Colors.white, marginTop: 10, paddingBottom: 10 },
  loading: { padding: 20 },
  cell: { marginLeft: 10 },
  photo: { width: 100, height: 100 },
}));
