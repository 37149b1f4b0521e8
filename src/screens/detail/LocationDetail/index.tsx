// One place of the guide under its picture: title, actions, information, mini
// map, overview, food hygiene, reviews, questions, photos, related posts and
// nearby places, and its street view (a layer of this screen on iOS, a screen
// of its own elsewhere).
import { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { assetImage } from '../../../assets';
import { ActionsDetail } from '../../../components/ActionsDetail';
import { Infomation } from '../../../components/Infomation';
import { ListLocationsNearby } from '../../../components/ListLocationsNearby';
import { MiniMap } from '../../../components/MiniMap';
import { knownCoordinate } from '../../../components/miniMapRegion';
import { Overview } from '../../../components/Overview';
import { PhotosComponent } from '../../../components/PhotosComponent';
import { QuestionsComponent } from '../../../components/QuestionsComponent';
import { RelatedPost } from '../../../components/RelatedPost';
import { ReviewComponent } from '../../../components/ReviewComponent';
import { TaggedBoundary } from '../../../components/TaggedBoundary';
import { useAfterFirstFrame } from '../../../components/useAfterFirstFrame';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { OS } from '../../../core/config/runtime';
import { Settings } from '../../../core/config/settings';
import { getTranslate } from '../../../core/config/Utils';
import { keyOf } from '../../../core/database/keyList';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Locations, Questions, Reviews } from '../../../core/database/Models';
import { getRecordByKey } from '../../../core/services/Services';
import { screen } from '../../../core/startup/screen';
import type { Navigator } from '../../../platform/navigation/types';
import { now } from '../../../platform/device';
import { DetailFrame } from '../frame/DetailFrame';
import { useDetailFrame } from '../frame/useDetailFrame';
import GoogleStreet from '../GoogleStreet';
import { FoodHygiene } from './components/FoodHygiene';
import { TitleBlock } from './components/TitleBlock';
import { fromServerLocation, hygieneOf } from './locationDetail';
import { hasStreetView } from './streetViewCheck';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

/**
 * locationId is unknown because it arrives from navigation unchecked, and keyOf decides whether it
 * is usable. An empty data object is allowed and counts as no record given.
 */
export interface LocationDetailProps {
  locationId?: unknown;
  data?: Locations | Record<string, never>;
  navigator: Navigator;
}

/**
 * useDetailFrame finds the record, trying the given one, then the stored row, then the server, and
 * supplies the handlers that the sections call. This component adds what is particular to a place:
 * the conversion of a server answer, the hygiene level and the street view.
 */
function LocationScreen({ locationId, data, navigator }: LocationDetailProps) {
  const frame = useDetailFrame<Locations>({
    navigator,
    kind: 'LOCATIONS',
    analytics: { screen: 'Locations Detail Screen', screenClass: 'Discovery' },
    source: {
      given: data,
      // An unusable key gives undefined without a database read, which the frame treats like a row
      // that was not found and goes on to fetch.
      stored: () => {
        const key = keyOf(locationId);
        return key === undefined ? undefined : DatabaseServices.getOneLocations(key);
      },
      // Refuses a key that is not a whole number, and an answer without a record.
      fetch: () =>
        getRecordByKey('locations', locationId).then((item) =>
          fromServerLocation(item, keyOf(locationId) ?? 0, { cityKey: Configs.CITY_DEFAULT.ID, now: now(), contactEmail: Settings.CONTACT_EMAIL }),
        ),
    },
    review: { hideBar: true, lightBox: true },
    listQuestionsHideBar: true,
    map: (record) => ({ passProps: { type: Configs.TYPE.LOCATIONS, mLocations: record } }),
  });
  // The cast hides that there may be no record yet. Read its fields only behind hasRecord, or in
  // code reached through the street-view button, which cannot appear before a record with a
  // coordinate is there.
  const record = frame.record as Locations;
  const { handlers } = frame;
  // Three separate facts: whether the button is offered, whether the panorama is in front, and
  // whether it has been mounted. The last two are used on iOS alone. Load is never set back to
  // false, so a second opening shows the same panorama without loading it again.
  const [googleStreetVisible, setStreetVisible] = useState(false);
  const [googleStreetDisplay, setStreetDisplay] = useState(false);
  const [googleStreetLoad, setStreetLoad] = useState(false);
  // False for the first paint and true afterwards. It holds back the heavier sections as well as
  // the street-view request, so the title and actions appear without waiting for them.
  const belowFirstScreen = useAfterFirstFrame();
  const ios = OS === 'ios';

  // Asked once the record's coordinate is known, so a fetched place gets its button too; after the first frame, so the
  // request is not made inside the press that opened the screen.
  const at = frame.hasRecord && belowFirstScreen ? knownCoordinate(record.lat, record.lng) : null;
  // Depends on the two numbers and not on the object, so a re-render with an equal coordinate
  // sends no second request. For a place at 16.05, 108.2 it asks once, however often reviews or
  // questions reload.
  useEffect(() => {
    if (!at) return;
    let live = true;
    // Just a positive answer changes state; otherwise the button stays away.
    hasStreetView(Settings.STREETVIEW_BASE, at.latitude, at.longitude, Configs.CITY_DEFAULT.GOOGLE_API_KEY).then((ok) => live && ok && setStreetVisible(true));
    return () => {
      // Drops an answer that comes in after the screen has closed or the coordinate has changed,
      // so it cannot offer the button for the wrong place.
      live = false;
    };
  }, [at?.latitude, at?.longitude]);

  const onPressGoogleStreet = () => {
    if (ios) {
      // Display brings the layer forward and load mounts its content. On a second press load is
      // already true and just the order of the layers changes.
      setStreetDisplay(true);
      setStreetLoad(true);
      return;
    }
    navigator.push({
      screen: screen.GOOGLE_STREET_VIEW,
      title: getTranslate(record.title),
      backButtonTitle: '',
      navigatorStyle: { navBarHidden: true },
      // The header names the place too, so the panorama's bar is not an empty one.
      passProps: { latitude: record.lat, longitude: record.lng, title: getTranslate(record.title) },
    });
  };

  // Null both without a record and for a verify value outside the levels, and null leaves the
  // block out. A verify of 2 or 6 gives a level, 1 or 7 does not.
  const hygiene = frame.hasRecord ? hygieneOf(record.verify) : null;
  // Built once for both platforms, then returned alone or placed in a layer. The review and
  // question sections reload by being unmounted while their reload flag is set and mounted again
  // when it clears, so they fetch afresh without a refresh call. The two flags are separate, so a
  // new review leaves the questions as they are.
  const detail = (
    <DetailFrame
      testID="location-detail"
      kind="LOCATIONS"
      record={record}
      hasRecord={frame.hasRecord}
      isLoggedIn={frame.isLoggedIn}
      handlers={handlers}
      fixedHeaderRight={
        googleStreetVisible ? (
          <TouchableOpacity testID="street-view-button" accessibilityRole="button" accessibilityLabel="Street view" onPress={onPressGoogleStreet}>
            <Image source={assetImage('icons/sphere')} style={styles.sphere} />
          </TouchableOpacity>
        ) : null
      }
    >
      {frame.hasRecord && (
        <>
          <TitleBlock record={record} />
          <ActionsDetail navigator={navigator} objectId={record.key} type={Configs.TYPE.LOCATIONS} onPressContact={handlers.onPressContact} onPressReview={handlers.onPressReview} />
          <Infomation mLocations={record} />
          {belowFirstScreen && (
            <>
              <MiniMap onPress={handlers.onPressMap} type={Configs.TYPE.LOCATIONS} latitude={record.lat} longitude={record.lng} />
              <Overview title={Language.overview} description={record.description} wysiwyg={record.wysiwyg} onPress={handlers.pushScreen} viewAll />
              {hygiene && <FoodHygiene hygiene={hygiene} />}
              {!frame.reloadReview && (
                <ReviewComponent
                  objectId={record.key}
                  type={Configs.TYPE.LOCATIONS}
                  avg_rating={record.avg_rating}
                  onPressListReview={(list: Reviews[]) => handlers.onPressListReview(list)}
                />
              )}
              {!frame.reloadQuestion && (
                <QuestionsComponent
                  objectId={record.key}
                  type={Configs.TYPE.LOCATIONS}
                  onPressDialogQuestionsDetail={(q: Questions) => handlers.onPressDialogQuestionsDetail(q)}
                  onPressListQuestions={handlers.onPressListQuestions}
                />
              )}
              <PhotosComponent testID="photos-gallery" objectId={record.key} type={Configs.TYPE.LOCATIONS} navigator={navigator} />
              <PhotosComponent
                testID="photos-instagram"
                instagram
                lat={record.lat}
                lng={record.lng}
                objectId={record.key}
                type={Configs.TYPE.LOCATIONS}
                navigator={navigator}
                tags={record.instagram ? record.instagram : undefined}
              />
              <RelatedPost navigator={navigator} mCities={frame.mCities} locationId={record.key} />
              <ListLocationsNearby objectId={record.key} navigator={navigator} latitude={record.lat} longitude={record.lng} />
            </>
          )}
        </>
      )}
    </DetailFrame>
  );

  // Elsewhere the street view is a pushed screen, so the details need no layers.
  if (!ios) return detail;
  // Both layers fill the screen and stay mounted; swapping z-index 0 and 1 decides which one is
  // seen. Going back therefore returns to the details as they were left. Rendering one or the
  // other instead would lose that state and load the panorama again on each opening.
  return (
    <View style={styles.layers}>
      <View testID="detail-layer" style={[StyleSheet.absoluteFill, { zIndex: googleStreetDisplay ? 0 : 1 }]}>
        {detail}
      </View>
      <View testID="street-layer" style={[StyleSheet.absoluteFill, { zIndex: googleStreetDisplay ? 1 : 0 }]}>
        {googleStreetLoad && <GoogleStreet latitude={record.lat} longitude={record.lng} backFunction={() => setStreetDisplay(false)} />}
      </View>
    </View>
  );
}

/**
 * The boundary has to sit outside LocationScreen, because a React boundary catches errors from the
 * components below it. Placed inside, it would miss whatever the screen's own hooks and render
 * throw.
 */
export default function LocationDetail(props: LocationDetailProps) {
  return (
    <TaggedBoundary tag="LocationDetail-render-">
      <LocationScreen {...props} />
    </TaggedBoundary>
  );
}

/**
 * Both children of layers are absolutely positioned and give it no height, so it needs flex: 1 to
 * fill the screen.
 */
const styles = lazyStyleSheet(() => ({
  sphere: { width: 30, height: 30, tintColor: Colors.white },
  layers: { flex: 1 },
}));
