// The tour screen's sections, top to bottom, under its parallax header.
import { Text, View } from 'react-native';
import { ActionsDetail, MiniMap, Overview, QuestionsComponent, ReviewComponent } from '../../../../components';
import { Colors } from '../../../../core/config/Colors';
import { Configs } from '../../../../core/config/Configs';
import { Language } from '../../../../core/config/Language';
import { Utils } from '../../../../core/config/Utils';
import type { Tours } from '../../../../core/database/Models';
import { StarRating } from '../../../../platform/kit/StarRating';
import type { Navigator } from '../../../../platform/navigation';
import type { FrameHandlers } from '../../frameHandlers';
import type { Coordinate, TourPlace } from '../tourRecord';
import { TopTours } from './TopTours';
import { reviewCountText } from '../../../../components/locationTexts';
import { lazyStyleSheet } from '../../../../platform/kit/lazyStyleSheet';

export interface TourSectionsProps {
  tour: Tours;
  /**
   * Besides the callbacks this carries the flags reloadReview and reloadQuestion. While a flag is
   * true its section is left out of the tree; when it turns false the section mounts afresh,
   * without its former state. That is how reviews or questions are made to start over.
   */
  handlers: FrameHandlers;
  navigator: Navigator;
  /** The store's current city: the top tours come from it. */
  cityId: number;
  /** Unknown until the screen's transition has ended; the mini map then moves to them. */
  centre: Coordinate | undefined;
  /**
   * Undefined and an empty list both give multipleMarker false on the mini map, while a single
   * place already gives true.
   */
  places: TourPlace[] | undefined;
}

/**
 * Goes with tour.key to the actions, reviews and questions, so that the id is taken as a tour's.
 * The mini map gets the LOCATIONS type instead, because its markers are places.
 */
const TOURS = Configs.TYPE.TOURS;

/**
 * Holds no state; what is drawn follows from the props. The stars need a number, so a rating of
 * "4.5" becomes 4.5, and a missing or unreadable one becomes 0 through the `|| 0`. TopTours reads
 * its list when it mounts, so a new cityId on a mounted screen does not change the tours it shows.
 */
export function TourSections({ tour, handlers, navigator, cityId, centre, places }: TourSectionsProps) {
  return (
    <>
      <View style={styles.titleBlock} testID="tour-title-block">
        <Text style={styles.title} testID="tour-title">
          {Utils.getTranslate(tour.title)}
        </Text>
        <View style={styles.rating}>
          <StarRating rating={Number(tour.avg_rating) || 0} starSize={20} />
          <Text style={styles.count}>{reviewCountText(tour.sum_review)}</Text>
        </View>
      </View>
      <ActionsDetail navigator={navigator} objectId={tour.key} type={TOURS} onPressContact={handlers.onPressContact} onPressReview={handlers.onPressReview} />
      <MiniMap
        onPress={handlers.onPressMap}
        type={Configs.TYPE.LOCATIONS}
        latitude={centre?.lat}
        longitude={centre?.lng}
        locations={places}
        multipleMarker={(places ?? []).length > 0}
      />
      <Overview title={Language.overview} description={tour.description} wysiwyg={tour.wysiwyg} onPress={handlers.pushScreen} viewAll />
      {!handlers.reloadReview && <ReviewComponent objectId={tour.key} type={TOURS} avg_rating={tour.avg_rating} onPressListReview={handlers.onPressListReview} />}
      {!handlers.reloadQuestion && (
        <QuestionsComponent
          objectId={tour.key}
          type={TOURS}
          onPressDialogQuestionsDetail={handlers.onPressDialogQuestionsDetail}
          onPressListQuestions={handlers.onPressListQuestions}
        />
      )}
      <TopTours cityId={cityId} currentTourId={tour.key} navigator={navigator} />
    </>
  );
}

const styles = lazyStyleSheet(() => ({
  titleBlock: { padding: 12, backgroundColor: Colors.white },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.black },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  count: { fontSize: 14, color: Colors.gray },
}));
