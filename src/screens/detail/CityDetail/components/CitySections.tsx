// The city screen's sections, top to bottom, under its parallax header.
import type { ReactNode } from 'react';
import { ActionsDetail, MiniMap, Overview, PhotosComponent, QuestionsComponent, ReviewComponent } from '../../../../components';
import { Configs } from '../../../../core/config/Configs';
import { Language } from '../../../../core/config/Language';
import type { Cities } from '../../../../core/database/Models';
import type { Navigator } from '../../../../platform/navigation';
import type { FrameHandlers } from '../../frameHandlers';

export interface CitySectionsProps {
  /**
   * Its key is the object id under which the actions, reviews, questions and photos are looked up.
   */
  city: Cities;
  /**
   * Carries the press callbacks and also the two flags, reloadReview and reloadQuestion, that take
   * a section off the screen.
   */
  handlers: FrameHandlers;
  navigator: Navigator;
  /** The featured-cities block of a country-wide build, else nothing. */
  featureCities?: ReactNode;
}

/**
 * Passed along with the city's key, so that the shared sections know which kind of object the key
 * belongs to.
 */
const CITIES = Configs.TYPE.CITIES;

/**
 * Draws the sections in a fixed order and keeps no state. While a reload flag is set, its section
 * is left out; when the flag clears, the section mounts as a new component and starts afresh. The
 * two flags work separately, so reloading the reviews leaves the questions mounted.
 */
export function CitySections({ city, handlers, navigator, featureCities }: CitySectionsProps) {
  return (
    <>
      <ActionsDetail navigator={navigator} objectId={city.key} type={CITIES} onPressContact={handlers.onPressContact} onPressReview={handlers.onPressReview} />
      <MiniMap type={Configs.TYPE.LOCATIONS} onPress={handlers.onPressMap} latitude={city.lat} longitude={city.lng} />
      <Overview title={Language.overview} description={city.description} wysiwyg={city.wysiwyg} onPress={handlers.pushScreen} viewAll />
      {!handlers.reloadReview && <ReviewComponent objectId={city.key} type={CITIES} avg_rating={city.avg_rating} onPressListReview={handlers.onPressListReview} />}
      {!handlers.reloadQuestion && (
        <QuestionsComponent
          objectId={city.key}
          type={CITIES}
          onPressDialogQuestionsDetail={handlers.onPressDialogQuestionsDetail}
          onPressListQuestions={handlers.onPressListQuestions}
        />
      )}
      <PhotosComponent objectId={city.key} type={CITIES} navigator={navigator} />
      {featureCities}
    </>
  );
}
