// The article's in-app browser: a bar with a close control over a web view,
// sliding in over the article. While it is shown, the back button closes it
// instead of leaving the article.
import { TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../../core/config/Colors';
import { Configs } from '../../../../core/config/Configs';
import { OS } from '../../../../core/config/runtime';
import { WebView } from '../../../../platform/html/WebView';
import { Icon } from '../../../../platform/kit/Icon';
import { SlideModal } from '../../../../platform/kit/SlideModal';
import { lazyStyleSheet } from '../../../../platform/kit/lazyStyleSheet';

export interface WebViewModalProps {
  link: string;
  visible: boolean;
  /** Clears the owner's visible flag. */
  onClose: () => void;
}

export function WebViewModal({ link, visible, onClose }: WebViewModalProps) {
  return (
    <SlideModal testID="web-view-modal" visible={visible} onRequestClose={onClose}>
      <View style={[styles.bar, OS === 'ios' && styles.barIos]}>
        <TouchableOpacity testID="web-view-modal-close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <Icon type="evilicon" name="close" size={30} color={Colors.white} />
        </TouchableOpacity>
      </View>
      <WebView testID="web-view" source={{ uri: link }} style={styles.page} />
    </SlideModal>
  );
}

export default WebViewModal;

const styles = lazyStyleSheet(() => ({
  page: { flex: 1 },
  bar: { height: Configs.STICKY_HEADER_HEIGHT, backgroundColor: Colors.colorPrimary, borderBottomWidth: 1, borderBottomColor: '#e5e5e5', flexDirection: 'row', alignItems: 'center' },
  barIos: { paddingTop: 25, height: Configs.STICKY_HEADER_HEIGHT + 25 },
  close: { paddingHorizontal: 10, height: '100%', justifyContent: 'center' },
}));
