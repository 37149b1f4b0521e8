// A text cut to a few lines until it is pressed; pressed, it shows in full for
// as long as the row lives.
import { useState } from 'react';
import { Text, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';

const SHORT_LINES = 3;
const FULL_LINES = 1000;

export function ExpandableText({ text, showFull, style, testID }: { text: string; showFull?: boolean; style?: StyleProp<TextStyle>; testID?: string }) {
  const [full, setFull] = useState(showFull === true);
  return (
    <Text testID={testID} numberOfLines={full ? FULL_LINES : SHORT_LINES} ellipsizeMode="tail" style={style} onPress={(e: GestureResponderEvent) => {
        // The row around it may be pressable too: this press is the text's alone.
        e?.stopPropagation?.();
        setFull(true);
      }}>
      {text}
    </Text>
  );
}
