// One card of the feed: its city above, the picture with the title across its
// foot, then the post's description and source. Tapping it opens the article.
import { memo } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { ImageLoad } from '../../../../components/ImageLoad';
import { width } from '../../../../components/SharedStyles';
import { Colors } from '../../../../core/config/Colors';
import { Configs } from '../../../../core/config/Configs';
import { Language } from '../../../../core/config/Language';
import { postDescription, postTexts } from '../../../../core/config/postTexts';
import { Utils } from '../../../../core/config/Utils';
import { DatabaseServices } from '../../../../core/database/DatabaseServices';
import type { Backgrounds, Cities, Posts } from '../../../../core/database/Models';
import { cardCityKey, cardDate } from '../newsCard';
import { lazyStyleSheet } from '../../../../platform/kit/lazyStyleSheet';

export type NewsRecord = Posts | Backgrounds;

export interface NewsCardProps {
  record: NewsRecord;
  /**
   * Receives the record, so a list can hand the same callback to each card.
   */
  onPress: (record: NewsRecord) => void;
  /**
   * Also the prefix of the city header's id: "card" gives "card-city". Without it neither id is
   * set.
   */
  testID?: string;
}

/**
 * Called while the card renders, where a throw would take down more than this card. A failed read
 * is therefore logged and returned as undefined, the same result as a city that is not stored.
 */
function readCity(key: number): Cities | undefined {
  try {
    return DatabaseServices.getCities(key);
  } catch (e) {
    console.warn('NewsFeed-getCities-', e instanceof Error ? e.message : e);
    return undefined;
  }
}

/**
 * Draws a record of either kind without asking which it is. The header's city comes from
 * cardCityKey, so city_id 30 reads city 30, while 0 or null reads the home city. Header,
 * description and source are each left out when there is nothing to show, but the picture and its
 * title band are drawn regardless.
 */
function NewsCardView({ record, onPress, testID }: NewsCardProps) {
  // A city that is not stored gives no header: the card keeps its picture and texts.
  const city = readCity(cardCityKey(record, Configs.CITY_DEFAULT.ID));
  const { title } = postTexts(record, Utils.getTranslate);
  // The cast is needed because the union has no common `description` field: a background carries
  // `descriptions` instead. An empty result drops the whole text block below, margin included.
  const description = postDescription(record as { description?: unknown; post_format?: unknown }, Utils.getTranslate);
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" activeOpacity={0.8} style={styles.card} onPress={() => onPress(record)}>
      {city && (
        <View testID={testID && `${testID}-city`} style={styles.header}>
          <Image source={{ uri: Utils.getThumbnails(Configs.TYPE.CITIES, city.thumbnails) }} style={styles.avatar} />
          <View style={styles.headerTexts}>
            <Text numberOfLines={1} style={styles.city}>
              {Utils.getTranslate(city.title)}
            </Text>
            <Text style={styles.date}>{cardDate(record, Language.feature, DatabaseServices.timeZone())}</Text>
          </View>
        </View>
      )}
      <View>
        <ImageLoad source={{ uri: Utils.getThumbnails(Configs.TYPE.POSTS, record.thumbnails) }} style={styles.picture} />
        <View style={styles.band}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        </View>
      </View>
      {description !== '' && (
        <Text numberOfLines={5} style={styles.description}>
          {description}
        </Text>
      )}
      {!!record.source && (
        <Text numberOfLines={2} style={styles.source}>
          {record.source}
        </Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * The feed appends one card at a time. Cards whose record, callback and testID are unchanged skip
 * the render, and with it another city read, so the parent must keep onPress stable.
 */
export const NewsCard = memo(NewsCardView);

/**
 * The picture is as wide as `width` and three quarters as high, so a width of 360 gives 270. The
 * title band is positioned absolutely against the picture's foot, so it lies over the image and
 * adds no height to the card.
 */
const styles = lazyStyleSheet(() => ({
  card: { backgroundColor: Colors.white, marginBottom: 10, paddingBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.gray },
  headerTexts: { flex: 1, marginLeft: 10 },
  city: { fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 16, fontWeight: 'bold', color: Colors.black },
  date: { fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 13, color: '#777777', marginTop: 2 },
  picture: { width, height: (width * 3) / 4 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 10, paddingVertical: 8, backgroundColor: 'rgba(0,0,0,0.4)' },
  title: { fontFamily: Configs.FONT.fontContentTitle, fontSize: 18, fontWeight: 'bold', color: Colors.white },
  description: { fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 14, lineHeight: 20, color: Colors.black, paddingHorizontal: 10, marginTop: 10 },
  source: { fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 13, color: '#1E6FD9', paddingHorizontal: 10, marginTop: 6 },
}));
