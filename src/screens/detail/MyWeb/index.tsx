// A web page under the header bar (the policy and terms pages).
import { View } from 'react-native';
import { HeaderBar } from '../../../components/HeaderBar';
import { Colors } from '../../../core/config/Colors';
import { WebView } from '../../../platform/html/WebView';
import type { Navigator } from '../../../platform/navigation/types';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface MyWebProps {
  url: string;
  title?: string;
  navigator: Navigator;
}

/**
 * Both props go straight through: the url becomes the web view's source unchanged, and a missing
 * title becomes an empty string, so the header bar gets a text either way. The page style's flex
 * gives the web view the height left under the bar.
 */
export default function MyWeb({ url, title, navigator }: MyWebProps) {
  return (
    <View style={styles.screen}>
      <HeaderBar back navigator={navigator} title={title ?? ''} />
      <WebView testID="my-web" source={{ uri: url }} style={styles.page} />
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  page: { flex: 1 },
  screen: { flex: 1, backgroundColor: Colors.white },
}));
