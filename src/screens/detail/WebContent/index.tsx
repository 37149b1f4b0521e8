// An article: its title, an optional picture and the sanitized HTML body. A
// link to a place of the guide opens that place; another web link opens the
// in-app browser over the article, which keeps its place beneath.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, View, type TextStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { AdMob } from '../../../components/AdMob';
import { HeaderBar } from '../../../components/HeaderBar';
import { ImageLoad } from '../../../components/ImageLoad';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { articleText } from '../../../core/config/postTexts';
import { getTranslateJSON } from '../../../core/config/Utils';
import { Settings } from '../../../core/config/settings';
import { screen } from '../../../core/startup/screen';
import { listenConnectifyOnce } from '../../../core/store';
import { getWindowSize } from '../../../platform/device';
import { HtmlView, type TagStyles } from '../../../platform/html';
import { WebView } from '../../../platform/html/WebView';
import type { Navigator } from '../../../platform/navigation/types';
import { WebViewModal } from './components/WebViewModal';
import { linkAction } from './linkRule';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface WebContentProps {
  title?: string;
  wysiwyg?: string;
  /**
   * Text for the bar alone. When absent the bar shows the title, which also stands in or above the
   * body either way.
   */
  header?: string;
  /**
   * With a picture the title lies on a dark band across its lower edge; without one, or with an
   * empty string, it is a plain heading.
   */
  image?: string;
  navigator: Navigator;
}

const BODY_FONT = Configs.FONT.fontContentBody;
/**
 * Must match the horizontal padding of the html style, since pictures and frames are sized as the
 * window less this on both sides.
 */
const SIDE = 10;
const FRAME_HEIGHT = 400;

/**
 * Styles by tag for the article's HTML. Pictures fill the text column: a window 360 wide gives 360
 * - 2 * 10 = 340. Text tags are set to 14, except h3 at 16, and these sizes win over an inline
 * font size in the article.
 */
function articleTagStyles(width: number): TagStyles {
  const text = (fontSize: number, extra: TextStyle = {}): TextStyle => ({ fontFamily: BODY_FONT, fontSize, ...extra });
  return {
    img: { width: width - 2 * SIDE, resizeMode: 'stretch' } as TagStyles[string],
    h1: text(14, { textAlign: 'justify' }),
    h2: text(14, { textAlign: 'justify' }),
    h3: text(16, { textAlign: 'justify' }),
    h4: text(14, { textAlign: 'justify' }),
    strong: text(14, { fontWeight: '900' }),
    a: text(14),
    span: text(14, { textAlign: 'justify' }),
    p: text(14, { textAlign: 'justify' }),
    div: text(14, { textAlign: 'justify' }),
  };
}

const BASE_FONT: TextStyle = { fontSize: 14, fontFamily: BODY_FONT, textAlign: 'justify' };

/**
 * Turns a prop into the text to draw: a multilingual JSON text gives the interface language's
 * entry, and a plain one stays as it is. It runs on title and body at each render.
 */
const shown = (text: unknown) => articleText(text, (texts) => getTranslateJSON(texts));

export default function WebContent({ title: givenTitle, wysiwyg: givenBody, header, image, navigator }: WebContentProps) {
  const title = shown(givenTitle);
  const wysiwyg = shown(givenBody);
  const dispatch = useDispatch();
  // The function itself is passed, so React calls it once, on the first render. The size then
  // stays fixed while the screen lives, which keeps the memoized styles and frame renderer below
  // stable; a later change of window size is not followed.
  const [win] = useState(getWindowSize);
  // Kept apart from the visible flag so that closing clears only the flag. The modal then still
  // has its address while it slides out, instead of switching to an empty page.
  const [webLink, setWebLink] = useState('');
  const [webVisible, setWebVisible] = useState(false);

  useEffect(() => {
    const subscription = listenConnectifyOnce(dispatch);
    // Removes the listener when the screen goes or dispatch changes; otherwise it would outlive
    // the screen that asked for it.
    return () => subscription.remove();
  }, [dispatch]);

  const onLinkPress = useCallback(
    (href: string) => {
      // The rule decides by comparing the link with the guide's own host. A result that is neither
      // a location nor a web page falls through both branches, so pressing a mail link does
      // nothing.
      const action = linkAction(href, Settings.WEB_HOST);
      if (action.kind === 'location') {
        // The place is pushed on top, so the article stays in the stack. Only the id is passed on,
        // not a record.
        navigator.push({ screen: screen.LOCATION_DETAIL, backButtonTitle: '', navigatorStyle: { navBarHidden: true }, passProps: { locationId: action.locationId } });
      } else if (action.kind === 'web') {
        // Set before the flag, so the browser does not open on the previous link.
        setWebLink(action.url);
        setWebVisible(true);
      }
    },
    [navigator],
  );

  // Rebuilt only if the width changes, so HtmlView receives the same object on other renders, for
  // example when the browser opens or closes.
  const tagsStyles = useMemo(() => articleTagStyles(win.width), [win.width]);
  // Draws an iframe that survived sanitizing as a web view as wide as the text column, 340 by 400
  // in a window 360 wide. The size written in the article is not used, so a frame declared 3000
  // wide still fits. The key tells several frames of one article apart.
  const renderFrame = useCallback(
    (src: string, key: number) => <WebView key={key} testID="article-frame" source={{ uri: src }} allowFullScreen style={{ width: win.width - 2 * SIDE, height: FRAME_HEIGHT, marginVertical: 6 }} />,
    [win.width],
  );
  // Serves both the close control and the modal's own close request, so each way out ends in the
  // same state.
  const closeWeb = useCallback(() => setWebVisible(false), []);

  return (
    <View style={styles.screen}>
      <HeaderBar back navigator={navigator} title={header ?? title} />
      <ScrollView testID="article" style={styles.body}>
        {image ? (
          <View>
            <ImageLoad testID="article-image" source={{ uri: image }} getSize />
            <View style={styles.band}>
              <Text style={styles.bandTitle}>{title}</Text>
            </View>
          </View>
        ) : (
          <Text testID="article-title" style={styles.heading}>
            {title}
          </Text>
        )}
        <View style={styles.html}>
          <HtmlView testID="article-body" html={wysiwyg} tagsStyles={tagsStyles} baseFontStyle={BASE_FONT} onLinkPress={onLinkPress} renderFrame={renderFrame} inlineStyles />
        </View>
      </ScrollView>
      <AdMob />
      <WebViewModal link={webLink} visible={webVisible} onClose={closeWeb} />
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  heading: { fontSize: 23, fontWeight: '800', color: Colors.black, paddingHorizontal: SIDE, paddingTop: 10 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', padding: SIDE },
  bandTitle: { color: Colors.white, fontSize: 20, fontWeight: 'bold' },
  html: { paddingHorizontal: SIDE, paddingVertical: 10 },
}));
