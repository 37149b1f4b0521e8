// The detail screens' layout: the record's picture under a parallax header
// with its sticky title and back chevron, the sections on a light grey body,
// the floating add button and the banner at the foot.
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { ActionButtonAdd } from '../../../components/ActionButtonAdd';
import { AdMob } from '../../../components/AdMob';
import { ImageLoad } from '../../../components/ImageLoad';
import { width } from '../../../components/SharedStyles';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { OS } from '../../../core/config/runtime';
import { getThumbnails, getTranslate } from '../../../core/config/Utils';
import { Icon } from '../../../platform/kit/Icon';
import { ParallaxScrollView } from '../../../platform/kit/ParallaxScrollView';
import type { DetailKind, DetailRecord } from './framePushes';
import type { FrameHandlers } from './useDetailFrame';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

/**
 * Used behind the screen, the waiting view, the scroll content and the body, so no other colour
 * shows between or below the sections.
 */
export const BODY_COLOR = '#e9ebee';

/**
 * Leaves the choice of record and the login state to the caller; the frame keeps no state of its
 * own and only picks what to draw and which handler a press gets.
 */
export interface DetailFrameProps {
  kind: DetailKind;
  record: DetailRecord;
  /**
   * Passed apart from the record because the fields of DetailRecord are all optional, so an empty
   * object is a valid record and cannot say by itself that nothing has arrived.
   */
  hasRecord: boolean;
  /**
   * Decides at draw time what the add button does: both of its actions open the review and
   * question handlers when true, and both go to toggleAuthView when false.
   */
  isLoggedIn: boolean;
  handlers: FrameHandlers;
  /** The parallax header's colour behind the picture. */
  headerColor?: string;
  /**
   * Comes after the frame's own title style in the array, so it wins where both set the same
   * property.
   */
  stickyTitleStyle?: StyleProp<TextStyle>;
  /** The title on the picture's lower edge, for a screen that has no title block of its own. */
  pictureTitle?: boolean;
  /** Drawn at the right end of the fixed header, after the chevron. */
  fixedHeaderRight?: ReactNode;
  /** Without a record: the background alone, or the background and the banner. */
  keyless?: 'background' | 'backgroundAndBanner';
  children?: ReactNode;
  /**
   * The waiting view gets this id with "-waiting" added, so event-detail is found only once the
   * record is drawn.
   */
  testID?: string;
}

/**
 * The banner follows the inner flex view as a sibling, so the scroll view and the add button share
 * the space above it and do not cover it. The fixed header is drawn apart from the sticky one,
 * which keeps the chevron in reach before the sticky title appears; its box-none setting lets
 * touches between the buttons pass through to the content below.
 */
export function DetailFrame(p: DetailFrameProps) {
  const { handlers, record } = p;
  // Returning early is allowed because this component calls no hooks; one added later has to go
  // above this line. Leaving keyless out gives the same result as 'background'.
  if (!p.hasRecord) {
    return (
      <View testID={p.testID ? `${p.testID}-waiting` : undefined} style={styles.waiting}>
        {p.keyless === 'backgroundAndBanner' && <AdMob />}
      </View>
    );
  }
  // Translated once per draw and shared by the sticky header and the picture title, so the two
  // cannot differ.
  const title = getTranslate(record.title);
  return (
    <View testID={p.testID} style={styles.screen}>
      <View style={styles.screen}>
        <ParallaxScrollView
          testID="detail-scroll"
          backgroundColor={p.headerColor ?? Colors.colorPrimary}
          contentBackgroundColor={BODY_COLOR}
          parallaxHeaderHeight={Configs.PARALLAX_HEADER_HEIGHT}
          stickyHeaderHeight={Configs.STICKY_HEADER_HEIGHT}
          renderBackground={() => (
            <View style={styles.background}>
              <ImageLoad testID="detail-picture" style={styles.picture} source={{ uri: getThumbnails(p.kind, record.thumbnails) }} />
            </View>
          )}
          renderForeground={
            p.pictureTitle
              ? () => (
                  <View pointerEvents="none" style={styles.foreground}>
                    <Text testID="detail-picture-title" numberOfLines={2} style={styles.pictureTitle}>
                      {title}
                    </Text>
                  </View>
                )
              : undefined
          }
          renderStickyHeader={() => (
            <View style={styles.sticky}>
              <Text testID="detail-sticky-title" numberOfLines={1} style={[styles.stickyTitle, p.stickyTitleStyle]}>
                {title}
              </Text>
            </View>
          )}
          renderFixedHeader={() => (
            <View pointerEvents="box-none" style={styles.fixed}>
              <TouchableOpacity testID="detail-back" accessibilityRole="button" accessibilityLabel="Back" style={styles.fixedButton} onPress={handlers.handleBack}>
                <Icon type="ionicon" name="ios-arrow-back" size={30} color={Colors.white} />
              </TouchableOpacity>
              <View style={styles.fill} pointerEvents="none" />
              {p.fixedHeaderRight}
            </View>
          )}
        >
          <View style={styles.body}>{p.children}</View>
        </ParallaxScrollView>
        <ActionButtonAdd
          onCreateReviews={p.isLoggedIn ? handlers.onPressReview : handlers.toggleAuthView}
          onCreateQuestions={p.isLoggedIn ? handlers.onPressQuestions : handlers.toggleAuthView}
        />
      </View>
      <AdMob />
    </View>
  );
}

/**
 * The sticky title's side padding of 56 clears the chevron: 10 of header padding, 5 and 5 around
 * the button and a 30 icon make about 50. At the right, anything in fixedHeaderRight wider than 46
 * reaches into the title's area. The picture and its background share the parallax header's
 * height, so they must change together.
 */
const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: BODY_COLOR },
  waiting: { flex: 1, backgroundColor: BODY_COLOR },
  background: { width, height: Configs.PARALLAX_HEADER_HEIGHT, backgroundColor: Colors.gray },
  picture: { width, height: Configs.PARALLAX_HEADER_HEIGHT },
  sticky: { height: Configs.STICKY_HEADER_HEIGHT, justifyContent: 'center', paddingLeft: 56, paddingRight: 56, backgroundColor: Colors.colorPrimary },
  foreground: { flex: 1, justifyContent: 'flex-end' },
  pictureTitle: {
    color: Colors.white,
    fontFamily: Configs.CITY_DEFAULT.FONT,
    fontSize: 24,
    fontWeight: 'bold',
    paddingHorizontal: 15,
    paddingTop: 30,
    paddingBottom: 14,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  stickyTitle: { color: Colors.white, fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 18 },
  fixed: { height: Configs.STICKY_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: OS === 'ios' ? 15 : 0 },
  fixedButton: { padding: 5 },
  fill: { flex: 1 },
  body: { backgroundColor: BODY_COLOR, paddingBottom: 90 },
}));
