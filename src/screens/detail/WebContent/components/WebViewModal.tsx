// The article's in-app browser: a bar with a close control over a web view.
// While it is shown, the back button closes it instead of leaving the article.
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../../core/config/Colors';
import { Configs } from '../../../../core/config/Configs';
import { OS } from '../../../../core/config/runtime';
import { BackHandler } from '../../../../platform/device';
import { WebView } from '../../../../platform/html/WebView';
import { Icon } from '../../../../platform/kit/Icon';

export interface WebViewModalProps {
  link: string;
  visible: boolean;
  /** Clears the owner's visible flag. */
  onClose: () => void;
}

export function WebViewModal({ link, visible, onClose }: WebViewModalProps) {
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onClose]);

  if (!visible) return null;
  return (
    <View testID="web-view-modal" style={styles.modal}>
      <View style={[styles.bar, OS === 'ios' && styles.barIos]}>
        <TouchableOpacity testID="web-view-modal-close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <Icon type="evilicon" name="close" size={30} color={Colors.white} />
        </TouchableOpacity>
      </View>
      <WebView testID="web-view" source={{ uri: link }} style={styles.page} />
    </View>
  );
}

export default WebViewModal;

const styles = StyleSheet.create({
  page: { flex: 1 },
  modal: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.white, zIndex: 10 },
  bar: { height: Configs.STICKY_HEADER_HEIGHT, backgroundColor: Colors.colorPrimary, borderBottomWidth: 1, borderBottomColor: '#e5e5e5', flexDirection: 'row', alignItems: 'center' },
  barIos: { paddingTop: 25, height: Configs.STICKY_HEADER_HEIGHT + 25 },
  close: { paddingHorizontal: 10, height: '100%', justifyContent: 'center' },
});
