// Styles shared by screens and sections. The window size is read once: the app
// runs in portrait only.
import { StyleSheet } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { OS, windowSize } from '../core/config/runtime';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/**
 * Plain numbers fixed when the module loads. The sheet below builds them into the full-width
 * styles (background, stickySection, imageHeader and the news feed pictures), so a later change of
 * window size reaches neither the importers nor those styles.
 */
export const { width, height } = windowSize();

/**
 * Taken from the default city when the module loads, so selecting another city in the app leaves
 * the font of these styles as it is.
 */
const FONT = Configs.CITY_DEFAULT.FONT;
/**
 * Used for the larger headings only: rowText and detailTitle.
 */
const FONT_CONTENT_TITLE = Configs.FONT.fontContentTitle;
/**
 * One height for background, wrapper and imageHeader. They have to agree, or the picture would no
 * longer fill its header exactly.
 */
const PARALLAX = Configs.PARALLAX_HEADER_HEIGHT;

/**
 * Several entries depend on each other's numbers. itemRow, image and imgWrapper are all 250 wide,
 * so a card and its picture change together; with the right margin of 10, cards repeat every 260.
 * The avatar is a circle only while its radius of 40 is half its side of 80. headerHome and
 * navigation take STICKY_HEADER_HEIGHT, but stickySection has its own height, 64 on iOS and 56
 * elsewhere, so changing the constant doesn't move it. The Dark variants of selectCity swap white
 * text for black and drop the tinted, rounded background.
 */
export const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.white },
  headerHome: { height: Configs.STICKY_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  title: { fontFamily: FONT, fontSize: 18, color: Colors.white },
  avatar: { width: 80, height: 80, borderRadius: 40, marginBottom: 10 },
  background: { position: 'absolute', top: 0, width, height: PARALLAX },
  stickySection: { height: OS === 'ios' ? 64 : 56, width, justifyContent: 'flex-end', backgroundColor: Colors.colorPrimary },
  selectCity: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5, borderRadius: 15, backgroundColor: 'rgba(255,255,255,0.2)' },
  selectCityText: { fontFamily: FONT, fontSize: 16, color: Colors.white, marginRight: 5 },
  selectCityDark: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  selectCityTextDark: { fontFamily: FONT, fontSize: 16, color: Colors.black, marginRight: 5 },
  fixedSection: { position: 'absolute', bottom: 10, right: 10 },
  fixedSectionText: { fontFamily: FONT, fontSize: 20, color: Colors.white },
  parallaxHeader: { alignItems: 'center', flex: 1, flexDirection: 'column', justifyContent: 'flex-end', paddingBottom: 20 },
  text: { fontFamily: FONT, fontSize: 14, color: Colors.black },
  row: { flexDirection: 'row', alignItems: 'center' },
  navigation: { height: Configs.STICKY_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.colorPrimary },
  titleNavigation: { flex: 1, fontFamily: FONT, fontSize: 18, color: Colors.white, marginHorizontal: 10 },
  itemRow: { width: 250, marginRight: 10 },
  rowHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 10 },
  rowText: { fontFamily: FONT_CONTENT_TITLE, fontSize: 20, fontWeight: 'bold', color: Colors.black },
  viewAll: { fontFamily: FONT, fontSize: 14, color: Colors.colorPrimary },
  image: { width: 250, height: 170, borderRadius: 5 },
  imgWrapper: { width: 250, height: 170, borderRadius: 5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  wrapper: { height: PARALLAX },
  slide: { flex: 1, justifyContent: 'center', backgroundColor: 'transparent' },
  imageHeader: { width, height: PARALLAX },
  titleLocations: { fontFamily: FONT, fontSize: 16, color: Colors.black, marginTop: 5 },
  loadingView: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  loadingImage: { width: 60, height: 60 },
  recommendFor: { fontFamily: FONT, fontSize: 13, color: Colors.gray },
  rowQuickCategories: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10, backgroundColor: Colors.white },
  iconQuickCategories: { width: 40, height: 40 },
  rowMiniCategories: { alignItems: 'center', flex: 1 },
  textQuickCategories: { fontFamily: FONT, fontSize: 12, color: Colors.black, marginTop: 5, textAlign: 'center' },
  containerActionDetail: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray },
  itemActionDetail: { alignItems: 'center', flex: 1 },
  textActionDetail: { fontFamily: FONT, fontSize: 12, color: Colors.colorPrimary, marginTop: 4 },
  iconAction: { width: 24, height: 24 },
  overview: { fontFamily: FONT, fontSize: 14, color: Colors.black, padding: 10 },
  source: { fontFamily: FONT, fontSize: 12, color: Colors.gray, fontStyle: 'italic' },
  imageNewsFeed: { width, height: 200, borderRadius: 5 },
  imgWrapperNewsFeed: { width, height: 200, borderRadius: 5, overflow: 'hidden' },
  titleNewsFeed: { fontFamily: FONT, fontSize: 16, fontWeight: 'bold', color: Colors.black, paddingHorizontal: 10, paddingTop: 8 },
  itemRowNewsFeed: { marginBottom: 15 },
  detailTitle: { fontFamily: FONT_CONTENT_TITLE, fontSize: 22, fontWeight: 'bold', color: Colors.black },
}));

/**
 * The same object as the named export styles. Both import forms are in use, so keep the two
 * pointing at one sheet.
 */
export default styles;
