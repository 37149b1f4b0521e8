// The best-rated other tours of the current city, read once when the list is
// created; a row opens that tour.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { RowTours } from '../../../../components/RowTours';
import { pushTourDetail } from '../../../../components/openDetail';
import { Colors } from '../../../../core/config/Colors';
import { Language } from '../../../../core/config/Language';
import { DatabaseServices } from '../../../../core/database/DatabaseServices';
import type { Tours } from '../../../../core/database/Models';
import type { Navigator } from '../../../../platform/navigation';
import { lazyStyleSheet } from '../../../../platform/kit/lazyStyleSheet';

export interface TopToursProps {
  cityId: number;
  currentTourId: number;
  /**
   * Push is all that opening a row needs, so a caller or a test can pass an object with that
   * method alone.
   */
  navigator: Pick<Navigator, 'push'>;
}

export function TopTours({ cityId, currentTourId, navigator }: TopToursProps) {
  // The initializer runs on the first render only, so a later change of cityId or currentTourId
  // keeps the old list until the component is mounted anew. Array.from gives the state an array of
  // its own; the tour rows in it are not copied.
  const [tours] = useState<Tours[]>(() => Array.from(DatabaseServices.getTopTour(cityId, currentTourId)));
  // With no other tours the heading goes too. This return has to stay below the hook, which must
  // run on each render.
  if (tours.length === 0) return null;
  return (
    <View style={styles.section} testID="top-tours">
      <Text style={styles.heading}>{Language.tours}</Text>
      {tours.map((tour) => (
        <RowTours key={tour.key} mLocation={tour} onPress={() => pushTourDetail(navigator, tour)} />
      ))}
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  section: { marginTop: 10, backgroundColor: Colors.white, paddingTop: 10 },
  heading: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 10, color: Colors.black },
}));
