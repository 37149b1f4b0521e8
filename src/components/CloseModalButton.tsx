// The bar button of the modals (city picker, photo viewer): its text in
// white; a press dismisses the modal on whose bar it stands.
import { Text, TouchableOpacity } from 'react-native';
import type { Navigator } from '../platform/navigation';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export const CLOSE_MODAL_BUTTON = 'CloseModalButton';

export interface CloseModalButtonProps {
  text?: string;
  navigator: Navigator;
}

export function CloseModalButton({ text = 'Close', navigator }: CloseModalButtonProps) {
  return (
    <TouchableOpacity testID="close-modal-button" accessibilityRole="button" onPress={() => navigator.dismissModal()} style={styles.button}>
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The modal bar's right button that draws it. */
export const closeModalBarButton = { id: 'close', component: CLOSE_MODAL_BUTTON, passProps: { text: 'Close' } };

export default CloseModalButton;

const styles = lazyStyleSheet(() => ({
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
}));
