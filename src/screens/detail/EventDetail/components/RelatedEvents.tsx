// Up to five other events of the same type of the current city (and of the
// country), read once; weekly ones show this week's occurrence, which a row
// passes on when it opens the event.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { ItemEvents } from '../../../../components/ItemEvents';
import { pushEventDetail } from '../../../../components/openDetail';
import { handleEventWeek } from '../../../../components/eventWeek';
import { Colors } from '../../../../core/config/Colors';
import { Configs } from '../../../../core/config/Configs';
import { Language } from '../../../../core/config/Language';
import { DatabaseServices } from '../../../../core/database/DatabaseServices';
import type { Events } from '../../../../core/database/Models';
import type { Navigator } from '../../../../platform/navigation';
import { lazyStyleSheet } from '../../../../platform/kit/lazyStyleSheet';

export interface RelatedEventsProps {
  cityId: number;
  eventType: number;
  currentEventId: number;
  navigator: Pick<Navigator, 'push'>;
}

/** A weekly event as this week's occurrence; any other as stored. */
export function shownEvent(event: Events, at: Date, zone: string): Events {
  return event.event_type === Configs.EVENTS_TYPE.WEEKLY ? handleEventWeek(event, at, zone) : event;
}

export function RelatedEvents({ cityId, eventType, currentEventId, navigator }: RelatedEventsProps) {
  const [events] = useState<Events[]>(() => [...DatabaseServices.getEventsType(eventType, false, cityId, currentEventId)]);
  if (events.length === 0) return null;
  return (
    <View style={styles.section} testID="related-events">
      <Text style={styles.heading}>{Language.relatedEvent}</Text>
      {events.map((stored) => {
        const event = shownEvent(stored, DatabaseServices.now(), DatabaseServices.timeZone());
        return <ItemEvents key={event.key} mLocation={event} onPress={() => pushEventDetail(navigator, event, event)} />;
      })}
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  section: { marginTop: 10, backgroundColor: Colors.white, paddingTop: 10 },
  heading: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 10, color: Colors.black },
}));
