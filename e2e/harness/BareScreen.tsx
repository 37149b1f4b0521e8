// The screen a harness pushes as the baseline of a push: nothing but a back button.
import { Text, TouchableOpacity, View } from 'react-native';
import type { Navigator } from '../../src/platform/navigation';

export function Bare({ navigator }: { navigator: Navigator }) {
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text testID="bare-screen">Bare screen</Text>
      <TouchableOpacity testID="bare-back" onPress={() => navigator.pop({ animated: false })}>
        <Text>Back</Text>
      </TouchableOpacity>
    </View>
  );
}
