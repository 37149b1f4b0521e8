// One forecast day: its label, condition picture and temperatures.
import { Image, Text, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { getWeatherIcon } from '../core/config/Configs';
import { Language } from '../core/config/Language';
import type { WeatherChannel } from '../core/store/types';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/**
 * Derived from the store's channel type by unwrapping the optional item and forecast, so a change
 * to the day's shape there is followed here.
 */
export type ForecastDay = NonNullable<NonNullable<WeatherChannel['item']>['forecast']>[number];

export interface WeatherItemProps {
  Item: ForecastDay;
  Index: number;
}

/**
 * Relies on the list starting today: 0 and 1 become words whatever the date says, and from 2 on
 * the date text is shown as received. A date that isn't a string gives an empty label.
 */
export function dayLabel(index: number, date: unknown): string {
  if (index === 0) return Language.today;
  if (index === 1) return Language.tomorrow;
  return typeof date === 'string' ? date : '';
}

/**
 * Missing values leave gaps rather than failing: no low and a high of 26 gives "~26". Without a
 * picture for the code, an empty view of the same size keeps the temperatures level with the other
 * days.
 */
export function WeatherItem({ Item, Index }: WeatherItemProps) {
  const icon = getWeatherIcon(Item?.code);
  return (
    <View testID={`weather-item-${Index}`} style={styles.cell}>
      <Text style={styles.label}>{dayLabel(Index, Item?.date)}</Text>
      {icon ? <Image testID={`weather-item-${Index}-icon`} source={icon} style={styles.icon} /> : <View style={styles.icon} />}
      <Text style={styles.temps}>{`${Item?.low ?? ''}~${Item?.high ?? ''}`}</Text>
    </View>
  );
}

export default WeatherItem;

const styles = lazyStyleSheet(() => ({
  cell: { width: 150, alignItems: 'center', paddingVertical: 10 },
  label: { fontSize: 15, fontWeight: 'bold', color: Colors.black },
  icon: { width: 40, height: 40, marginVertical: 6 },
  temps: { fontSize: 14, color: Colors.black },
}));
