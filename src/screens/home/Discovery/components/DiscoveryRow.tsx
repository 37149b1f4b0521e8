// One discovery category: a titled row of picture cards, its backgrounds (or
// people) and posts, read one of each per load-more.
import { memo, useCallback, useReducer } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { ImageLoad } from '../../../../components/ImageLoad';
import { LocationCardsRow } from '../../../../components/LocationCardsRow';
import SharedStyles, { width as windowWidth } from '../../../../components/SharedStyles';
import { Colors } from '../../../../core/config/Colors';
import { Configs } from '../../../../core/config/Configs';
import { Language } from '../../../../core/config/Language';
import { postTexts } from '../../../../core/config/postTexts';
import { Utils } from '../../../../core/config/Utils';
import type { Categories } from '../../../../core/database/Models';
import { recordKey } from '../../../../components/discoveryRecord';
import { CARD_GAP, cardWidth, PICTURE_HEIGHT, type DiscoveryRecord } from '../discoveryRows';
import type { DiscoveryRowState } from '../rowStore';
import { lazyStyleSheet } from '../../../../platform/kit/lazyStyleSheet';

/**
 * The row's cards live in `row`, which the caller owns, so they outlast an unmount of this
 * component. The caller should pass the same `row` and the same callbacks on each render, or the
 * memo below has no effect.
 */
export interface DiscoveryRowProps {
  item: Categories;
  row: DiscoveryRowState;
  pushScreen: (record: DiscoveryRecord, categoryName: string) => void;
  pushViewAll: (category: Categories) => void;
}

function DiscoveryRowView({ item, row, pushScreen, pushViewAll }: DiscoveryRowProps) {
  // `row` changes its data without React knowing, so this counter exists only to force a redraw.
  // Its value is never read.
  const [, changed] = useReducer((n: number) => n + 1, 0);
  // loadMore returns true when it added cards. After an empty read, a failed read or the end of
  // reading it returns false, and the redraw is skipped.
  const handleLoadMore = useCallback(() => {
    if (row.loadMore()) changed();
  }, [row]);
  const data = row.data;
  // A category without records draws nothing, not even its title. The return must stay below the
  // hooks, which have to run in the same order on every render.
  if (data.length === 0) return null;
  const name = Utils.getTranslate(item.name);
  const testID = `discovery-row-${item.key}`;
  return (
    <LocationCardsRow
      testID={testID}
      title={name}
      titleStyle={SharedStyles.detailTitle}
      data={data}
      keyOf={recordKey}
      onEndReached={handleLoadMore}
      onEndReachedThreshold={0.1}
      headerRight={
        data.length >= 2 && (
          <TouchableOpacity testID={`${testID}-view-all`} accessibilityRole="button" onPress={() => pushViewAll(item)}>
            <Text style={SharedStyles.viewAll}>{Language.view_all}</Text>
          </TouchableOpacity>
        )
      }
      renderCard={(record, index, single) => {
        // The card and its picture share this width. In a window 400 wide a single card gets 400 -
        // 20 = 380 and no right margin; from two records on, each card is 250 wide with a gap of
        // 10.
        const w = cardWidth(single, windowWidth);
        return (
          <TouchableOpacity
            testID={`${testID}-item-${index}`}
            accessibilityRole="button"
            style={{ width: w, marginRight: single ? 0 : CARD_GAP }}
            onPress={() => pushScreen(record, name)}
          >
            <ImageLoad source={{ uri: Utils.getThumbnails(Configs.TYPE.POSTS, record.thumbnails) }} style={[styles.picture, { width: w }]} />
            <Text numberOfLines={1} style={styles.title}>
              {postTexts(record, Utils.getTranslate).title}
            </Text>
          </TouchableOpacity>
        );
      }}
    />
  );
}

/**
 * A redraw of the screen skips this row while its four props are unchanged. The counter inside
 * still redraws it after a load-more.
 */
export const DiscoveryRow = memo(DiscoveryRowView);

const styles = lazyStyleSheet(() => ({
  picture: { height: PICTURE_HEIGHT, borderRadius: 5 },
  title: { fontFamily: Configs.FONT.fontContentTitle, fontSize: 20, color: Colors.black, marginTop: 5 },
}));
