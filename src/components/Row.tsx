// A touchable title row, drawn only on the platform it is meant for.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { OS } from '../core/config/runtime';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface RowProps {
  title: string;
  onPress: () => void;
  platform?: string;
  testID?: string;
}

export function Row({ title, onPress, platform, testID }: RowProps) {
  // Without a platform the row is drawn everywhere. With 'ios' given and OS equal to 'android',
  // the result is an empty view that takes no height, so neighboring rows close up.
  if (platform && platform !== OS) return <View />;
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.row}>
      <Text style={styles.text}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The hairline is the thinnest line the device can draw, so its width depends on the screen
 * density.
 */
const styles = lazyStyleSheet(() => ({
  row: { height: 48, justifyContent: 'center', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#bbbbbb' },
  text: { fontSize: 16 },
}));
