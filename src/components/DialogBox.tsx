// The white box of the small light-box dialogs: the bold title and the rows
// above, a "Close" button below.
import type { ReactNode } from 'react';
import { Button, Text, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { height, width } from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface DialogBoxProps {
  title?: string;
  /** The box's share of the window's height at most: a short list leaves no gap above Close. */
  heightShare: number;
  onClose?: () => void;
  children: ReactNode;
  testID?: string;
}

export function DialogBox({ title, heightShare, onClose, children, testID }: DialogBoxProps) {
  return (
    <View testID={testID} style={[styles.box, { maxHeight: height * heightShare }]}>
      <View style={styles.content}>
        <Text style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
        {children}
      </View>
      <View style={styles.footer}>
        <Button title="Close" color={Colors.colorPrimary} onPress={() => onClose?.()} />
      </View>
    </View>
  );
}

export default DialogBox;

const styles = lazyStyleSheet(() => ({
  box: { width: width * 0.7, borderRadius: 5, padding: 10, backgroundColor: Colors.white },
  content: { flexShrink: 1 },
  footer: { paddingTop: 12 },
  title: { fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 18, fontWeight: 'bold', color: Colors.black, marginBottom: 8 },
}));
