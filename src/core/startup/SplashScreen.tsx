// The root screen while the app starts: the splash picture, dimmed, with
// "Loading data" and a spinner.
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { assetImage } from '../../assets';

export default function SplashScreen() {
  return (
    <View style={styles.container} testID="splash-screen">
      <Image source={assetImage('images/splash_screen')} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.dim}>
        <Text style={styles.text}>Loading data</Text>
        <ActivityIndicator color="#FFFFFF" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 20, marginBottom: 8 },
});
