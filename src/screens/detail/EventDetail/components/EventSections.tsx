// The event screen's sections, top to bottom, under its parallax header.
import { ActionsDetail, Overview, PhotosComponent, QuestionsComponent, ReviewComponent } from '../../../../components';
import { Configs } from '../../../../core/config/Configs';
import { Language } from '../../../../core/config/Language';
import { Utils } from '../../../../core/config/Utils';
import type { Events } from '../../../../core/database/Models';
import type { Navigator } from '../../../../platform/navigation';
import type { FrameHandlers } from '../../frameHandlers';
import { textOf } from '../eventRecord';
import { EventInformation } from './EventInformation';
import { EventTitleBlock } from './EventTitleBlock';
import { RelatedEvents } from './RelatedEvents';

/**
 * placeText and addressText arrive resolved and translated, while the title is still the stored
 * multi-language text and is translated below. zone goes to both the date box and the information
 * section, so the two agree on the day.
 */
export interface EventSectionsProps {
  event: Events;
  handlers: FrameHandlers;
  navigator: Navigator;
  /** The store's current city: the related events come from it. */
  cityId: number;
  placeText: string;
  addressText: string;
  zone: string;
  onPressLocation(): void;
  onPressAddress(): void;
}

const EVENTS = Configs.TYPE.EVENTS;

/**
 * ReviewComponent and QuestionsComponent are left out while their reload flag is true. React
 * unmounts them then, so setting a flag and clearing it again mounts a fresh component with new
 * state. Keep these conditions if a section is moved, or a reload will no longer restart it.
 */
export function EventSections({ event, handlers, navigator, cityId, placeText, addressText, zone, onPressLocation, onPressAddress }: EventSectionsProps) {
  const language = Language.getLanguage();
  // new Date makes a separate object for the same instant, so a child that changed it would not
  // alter the event. These objects are new on each render and never compare equal by identity.
  const start = new Date(event.start_date);
  const end = new Date(event.end_date);
  // textOf turns a null or absent tag into the empty text, so one comparison below leaves the
  // photos out in either case.
  const tag = textOf(event.instagram);
  return (
    <>
      <EventTitleBlock start={start} title={Utils.getTranslate(event.title)} placeText={placeText} zone={zone} language={language} onPressLocation={onPressLocation} />
      <ActionsDetail navigator={navigator} objectId={event.key} type={EVENTS} onPressContact={handlers.onPressContact} onPressReview={handlers.onPressReview} />
      <EventInformation addressText={addressText} start={start} end={end} zone={zone} language={language} onPressAddress={onPressAddress} />
      <Overview title={Language.overview} description={event.description} wysiwyg={event.wysiwyg} onPress={handlers.pushScreen} viewAll />
      {!handlers.reloadReview && <ReviewComponent objectId={event.key} type={EVENTS} avg_rating={event.avg_rating} onPressListReview={handlers.onPressListReview} />}
      {!handlers.reloadQuestion && (
        <QuestionsComponent
          objectId={event.key}
          type={EVENTS}
          onPressDialogQuestionsDetail={handlers.onPressDialogQuestionsDetail}
          onPressListQuestions={handlers.onPressListQuestions}
        />
      )}
      {tag !== '' && <PhotosComponent instagram tags={tag} objectId={event.key} type={Configs.TYPE.LOCATIONS} navigator={navigator} />}
      <RelatedEvents cityId={cityId} eventType={event.event_type} currentEventId={event.key} navigator={navigator} />
    </>
  );
}
