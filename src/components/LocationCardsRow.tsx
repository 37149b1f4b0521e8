// A titled horizontal row of cards: location cards that open the location
// screen by default (the suggestion rows, the featured category rows), or the
// cards a caller draws (Discovery's picture cards).
import { useEffect, type ReactNode } from 'react';
import { FlatList, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '../core/config/Colors';
import type { Locations } from '../core/database/Models';
import type { Navigator } from '../platform/navigation/types';
import { ItemLocations } from './ItemLocations';
import { preloadLocationDetail, pushLocationDetail } from './openLocation';
import SharedStyles from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

interface RowProps {
  title: string;
  testID: string;
  titleStyle?: StyleProp<TextStyle>;
  headerRight?: ReactNode;
  onEndReached?: () => void;
  /** How near the row's end, in visible widths, asks for more. */
  onEndReachedThreshold?: number;
}

export interface LocationCardsRowProps extends RowProps {
  data: readonly Locations[];
  navigator: Navigator;
  /** Whether the pushed screen gets the record too, or only its key. */
  passRecord?: boolean;
  renderCard?: undefined;
}

export interface CardsRowProps<T> extends RowProps {
  data: readonly T[];
  /** Draws one card; `single` when the row holds exactly one. */
  renderCard: (item: T, index: number, single: boolean) => ReactNode;
  keyOf: (item: T) => string;
}

interface Cards {
  data: readonly unknown[];
  keyOf: (item: unknown) => string;
  render: (item: unknown, index: number, single: boolean) => ReactNode;
}

function locationCards({ data, navigator, testID, passRecord = true }: LocationCardsRowProps): Cards {
  const open = (location: Locations) => pushLocationDetail(navigator, location, passRecord ? location : undefined);
  return {
    data,
    keyOf: (l) => String((l as Locations).key),
    render: (l, index, single) => (
      <ItemLocations testID={`${testID}-item-${index}`} mLocation={l as Locations} fullScreen={single} onPress={() => open(l as Locations)} />
    ),
  };
}

export function LocationCardsRow<T>(props: LocationCardsRowProps | CardsRowProps<T>) {
  const { title, testID, titleStyle, headerRight, onEndReached, onEndReachedThreshold = 1 } = props;
  const cards = (props.renderCard ? { data: props.data, keyOf: props.keyOf, render: props.renderCard } : locationCards(props)) as Cards;
  const placeCards = !props.renderCard && props.data.length > 0;
  useEffect(() => {
    if (placeCards) preloadLocationDetail();
  }, [placeCards]);
  return (
    <View testID={testID} style={styles.block}>
      <View style={SharedStyles.rowHeader}>
        <Text style={[SharedStyles.rowText, titleStyle]}>{title}</Text>
        {headerRight}
      </View>
      <FlatList
        horizontal
        data={cards.data}
        initialNumToRender={2}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        onEndReached={onEndReached}
        onEndReachedThreshold={onEndReachedThreshold}
        keyExtractor={cards.keyOf}
        renderItem={({ item, index }) => <>{cards.render(item, index, cards.data.length === 1)}</>}
      />
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  block: { backgroundColor: Colors.white, marginTop: 10, paddingBottom: 10 },
  list: { paddingHorizontal: 10 },
}));
