import { AppRegistry, Text, View } from 'react-native';

function Splash() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#444082' }}>
      <Text style={{ color: '#FFFFFF' }}>Loading data</Text>
    </View>
  );
}

AppRegistry.registerComponent('App', () => Splash);
AppRegistry.runApplication('App', { rootTag: document.getElementById('root') });
