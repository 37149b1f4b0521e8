// A record's description, or the start of its HTML body, under a title, with
// an optional "View all" link and "Discover more" button.
import { Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { Language } from '../core/config/Language';
import { HtmlView } from '../platform/html';
import { overviewBody } from './overviewBody';
import SharedStyles from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface OverviewProps {
  title?: string;
  description?: string;
  wysiwyg?: string;
  /**
   * Serves both the link and the button, so the two do the same thing.
   */
  onPress?: () => void;
  viewAll?: boolean;
  showButtonMore?: boolean;
  /**
   * Prefix for the ids of the parts, such as overview-view-all and overview-text. Two blocks on
   * one screen need different values to be told apart.
   */
  testID?: string;
}

/**
 * The body is chosen first, as the rest depends on its kind: plain text is cut to five lines,
 * while HTML goes to its own view without a line limit here. The link and the button are switched
 * on separately, so a block may show both, one or neither.
 */
export function Overview({ title = '', description, wysiwyg, onPress, viewAll = false, showButtonMore = false, testID = 'overview' }: OverviewProps) {
  const body = overviewBody(description, wysiwyg);
  // With no body the whole block goes, including the title, the link and the button, even when the
  // caller asked for them.
  if (body.kind === 'none') return null;
  return (
    <View testID={testID} style={styles.block}>
      <View style={styles.header}>
        <Text style={[SharedStyles.detailTitle, styles.title]}>{title}</Text>
        {viewAll && (
          <TouchableOpacity testID={`${testID}-view-all`} onPress={onPress}>
            <Text style={SharedStyles.viewAll}>{Language.view_all}</Text>
          </TouchableOpacity>
        )}
      </View>
      {body.kind === 'text' ? (
        <Text testID={`${testID}-text`} numberOfLines={5} style={[SharedStyles.text, styles.body]}>
          {body.text}
        </Text>
      ) : (
        <HtmlView testID={`${testID}-html`} html={body.html} />
      )}
      {showButtonMore && (
        <TouchableOpacity testID={`${testID}-more`} onPress={onPress} style={styles.more}>
          <Text style={styles.moreText}>{Language.discover_more}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

export default Overview;

/**
 * The title takes the free width, which keeps the link at the right edge even when the title is
 * empty. Five lines at a line height of 20 make the plain text at most 100 high.
 */
const styles = lazyStyleSheet(() => ({
  block: { backgroundColor: Colors.white, padding: 10, marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  title: { flex: 1, marginRight: 10 },
  body: { lineHeight: 20 },
  more: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 20 },
  moreText: { fontWeight: 'bold', fontFamily: Configs.FONT.fontContentTitle, fontSize: 18, color: Colors.colorPrimary },
}));
