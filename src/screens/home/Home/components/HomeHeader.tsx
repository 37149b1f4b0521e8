// The four parts of Home's parallax header: the city's picture, the tap area
// with today's weather, the sticky title and the fixed icons.
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { ImageLoad } from '../../../../components/ImageLoad';
import SharedStyles, { width } from '../../../../components/SharedStyles';
import { Colors } from '../../../../core/config/Colors';
import { Configs, getWeatherIcon } from '../../../../core/config/Configs';
import { Utils } from '../../../../core/config/Utils';
import type { Cities } from '../../../../core/database/Models';
import { Icon } from '../../../../platform/kit/Icon';
import type { HomeActions } from '../homeActions';
import type { HeaderWeather } from '../homeDecisions';
import { lazyStyleSheet } from '../../../../platform/kit/lazyStyleSheet';

/**
 * The picture and the foreground both take this height, and Home gives the same setting to the
 * parallax view. They must agree, or the picture and the tap area no longer cover the header
 * exactly.
 */
const HEADER_HEIGHT = Configs.PARALLAX_HEADER_HEIGHT;

/**
 * Fills the screen width at the full header height, with the address built from the city's
 * thumbnails, so a change of city changes the picture through the `city` prop alone.
 */
export function HomeBackground({ city }: { city: Cities }) {
  return (
    <ImageLoad
      testID="home-header-picture"
      style={{ width, height: HEADER_HEIGHT }}
      source={{ uri: Utils.getThumbnails(Configs.TYPE.CITIES, city.thumbnails) }}
    />
  );
}

/**
 * The city's name as a button, drawn light in the foreground and dark in the sticky header. Both
 * can be mounted at once, so each variant needs its own testID. A long title is cut to one line;
 * the light pill is also capped at the screen width less 80, which is 295 on a screen 375 wide.
 */
function CityPill({ city, dark, onPress }: { city: Cities; dark: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity testID={dark ? 'home-sticky-city' : 'home-city-pill'} onPress={onPress} style={dark ? styles.pillDark : styles.pill}>
      <Text numberOfLines={1} style={dark ? SharedStyles.selectCityText : styles.pillText}>
        {Utils.getTranslate(city.title)}
      </Text>
      <Icon type="ionicon" name="ios-arrow-down" size={16} color={dark ? Colors.white : Colors.colorPrimaryDark} />
    </TouchableOpacity>
  );
}

/**
 * The whole area opens the city's detail, but the pill is a touchable of its own inside it, so a
 * tap there goes to the picker instead. The shade comes first and covers the area with 15% black,
 * so pill and weather draw above it. The weather is placed absolutely in the lower right corner,
 * which keeps the pill centred whether or not there is a forecast; with null weather the block is
 * left out.
 */
export function HomeForeground({ city, weather, countryWide, actions }: { city: Cities; weather: HeaderWeather | null; countryWide: boolean; actions: HomeActions }) {
  // A code without an icon drops only the image; temperatures and text still show.
  const icon = weather ? getWeatherIcon(weather.code) : undefined;
  return (
    <TouchableOpacity testID="home-foreground" activeOpacity={0.9} onPress={actions.openCityDetail} style={styles.foreground}>
      <View style={styles.shade} />
      {countryWide && (
        <View style={styles.centre}>
          <CityPill city={city} dark={false} onPress={actions.openCityPicker} />
        </View>
      )}
      {weather && (
        <View testID="home-weather" style={styles.weather}>
          <View style={styles.weatherLine}>
            {icon ? <Image testID="home-weather-icon" source={icon} style={styles.weatherIcon} /> : null}
            <Text style={styles.weatherTemps}>{weather.temperatures}</Text>
          </View>
          <Text style={styles.weatherText}>{weather.text}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * In a country-wide build the collapsed header still offers the city picker through the dark pill.
 * In other builds it is a plain title that reacts to no tap.
 */
export function HomeStickyHeader({ city, countryWide, actions }: { city: Cities; countryWide: boolean; actions: HomeActions }) {
  return (
    <View testID="home-sticky" style={[SharedStyles.stickySection, styles.sticky]}>
      {countryWide ? (
        <CityPill city={city} dark onPress={actions.openCityPicker} />
      ) : (
        <Text numberOfLines={1} style={styles.stickyTitle}>
          {Utils.getTranslate(city.title)}
        </Text>
      )}
    </View>
  );
}

/**
 * With box-none the row itself takes no touches, so taps between the two icons reach what lies
 * beneath, such as the sticky pill, while the buttons keep theirs. Dropping it would let this
 * layer swallow those taps. Each button is 44 square around a 26 icon, which gives 9 of extra
 * touch area on every side.
 */
export function HomeFixedHeader({ actions }: { actions: HomeActions }) {
  return (
    <View pointerEvents="box-none" style={styles.fixed}>
      <TouchableOpacity testID="home-nearby" onPress={actions.openNearbyMap} style={styles.fixedButton}>
        <Icon type="ionicon" name="ios-locate" size={26} color={Colors.white} />
      </TouchableOpacity>
      <TouchableOpacity testID="home-search" onPress={actions.openSearch} style={styles.fixedButton}>
        <Icon type="ionicon" name="ios-search" size={26} color={Colors.white} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The sticky title's limit goes with the fixed icons: width less 120 leaves 60 free on each side
 * of the centred title, and a button ends 50 from the edge (6 padding plus 44). Widening either
 * one can make them overlap.
 */
const styles = lazyStyleSheet(() => ({
  foreground: { height: HEADER_HEIGHT, width },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.15)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 6, maxWidth: width - 80 },
  pillText: { fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 16, color: Colors.colorPrimaryDark, marginRight: 6 },
  pillDark: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.colorPrimaryDark, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 5, alignSelf: 'center', marginBottom: 10 },
  weather: { position: 'absolute', right: 12, bottom: 12, alignItems: 'flex-end' },
  weatherLine: { flexDirection: 'row', alignItems: 'center' },
  weatherIcon: { width: 36, height: 36, marginRight: 6 },
  weatherTemps: { color: Colors.white, fontSize: 20, fontWeight: 'bold', textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 3 },
  weatherText: { color: Colors.white, fontSize: 14, textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 3 },
  sticky: { alignItems: 'center', justifyContent: 'center' },
  stickyTitle: { color: Colors.white, fontWeight: 'bold', fontSize: 18, fontFamily: Configs.CITY_DEFAULT.FONT, maxWidth: width - 120 },
  fixed: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 6 },
  fixedButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
}));
