// Browser journeys only (never part of the app build): a few plain screens on
// the navigation kit, to drive the stack with the browser's back button.
import { useEffect, useState } from 'react';
import { Button, Text, View } from 'react-native';
import { BackHandler } from '../../src/platform/device';
import { Navigation, type Navigator } from '../../src/platform/navigation';

/**
 * Held outside Root so that the count outlasts an unmount; a Root mounted again starts from the
 * current number.
 */
let rootBackPresses = 0;
const rootListeners = new Set<(n: number) => void>();

function Root({ navigator }: { navigator: Navigator }) {
  const [presses, setPresses] = useState(rootBackPresses);
  // A state setter keeps its identity for the life of the component, so one registration at mount
  // is enough and the cleanup removes that same function. The void discards the boolean from
  // Set.delete, as an effect's cleanup should return nothing.
  useEffect(() => {
    rootListeners.add(setPresses);
    return () => void rootListeners.delete(setPresses);
  }, []);
  return (
    <View style={{ flex: 1, padding: 24, gap: 12 }}>
      <Text>Harness root</Text>
      <Text>{`Root back presses: ${presses}`}</Text>
      <Button title="Push screen" onPress={() => navigator.push({ screen: 'harness.Pushed', title: 'Pushed title', passProps: { depth: 1 } })} />
      <Button title="Show modal" onPress={() => navigator.showModal({ screen: 'harness.Modal', title: 'Modal title' })} />
      <Button
        title="Show light box"
        onPress={() => navigator.showLightBox({ screen: 'harness.Box', style: { backgroundBlur: 'dark', backgroundColor: 'rgba(0, 0, 0, 0.1)' } })}
      />
    </View>
  );
}

/**
 * Depth tells stacked copies of the same screen apart: Root pushes 1, that one pushes 2, then 3,
 * so the text shows how far a back press went.
 */
function Pushed({ navigator, depth }: { navigator: Navigator; depth: number }) {
  return (
    <View style={{ flex: 1, padding: 24, gap: 12 }}>
      <Text>{`Pushed screen ${depth}`}</Text>
      <Button title="Push another" onPress={() => navigator.push({ screen: 'harness.Pushed', title: 'Pushed title', passProps: { depth: depth + 1 } })} />
      <Button
        title="Show light box"
        onPress={() => navigator.showLightBox({ screen: 'harness.Box', style: { backgroundBlur: 'dark', backgroundColor: 'rgba(0, 0, 0, 0.1)' } })}
      />
    </View>
  );
}

function Modal() {
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text>Modal screen</Text>
    </View>
  );
}

function Box() {
  return (
    <View style={{ width: 240, padding: 24, backgroundColor: '#FFFFFF' }}>
      <Text>Light box</Text>
    </View>
  );
}

// These strings are the names that push, showModal, showLightBox and the start call use, so a
// rename has to be made in both places.
Navigation.registerComponent('harness.Root', () => Root);
Navigation.registerComponent('harness.Pushed', () => Pushed);
Navigation.registerComponent('harness.Modal', () => Modal);
Navigation.registerComponent('harness.Box', () => Box);

// The app's root-screen rule: a back press on the root is consumed there.
BackHandler.addEventListener('hardwareBackPress', () => {
  // On other screens, returning false leaves the press to the rest of the back handling, so a
  // pushed screen can still be popped.
  if (Navigation.getCurrentlyVisibleScreenId() !== 'harness.Root') return false;
  // Raised before the listeners run, so that mounted roots and one mounted later agree on the same
  // number.
  rootBackPresses += 1;
  rootListeners.forEach((l) => l(rootBackPresses));
  return true;
});

// Comes last, once the screens are registered and the back listener is in place.
Navigation.startSingleScreenApp({
  screen: { screen: 'harness.Root', title: 'Root', navigatorStyle: { navBarHidden: true } },
  animationType: 'none',
  appStyle: { navBarBackgroundColor: '#444082', navBarTextColor: '#FFFFFF', orientation: 'portrait' },
});
