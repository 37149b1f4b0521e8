// Sign-in and sign-up with an own account, Facebook or Google; at open it
// tries the Google account already on the device.
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { FacebookLogin } from '../../../components/FacebookLogin';
import { GoogleLogin } from '../../../components/GoogleLogin';
import { HeaderBar } from '../../../components/HeaderBar';
import { reportEvent } from '../../../core/config/analyticsReports';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { AuthServices } from '../../../core/services/AuthServices';
import { initBookmark, login, type AppDispatch, type RootState } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { Icon } from '../../../platform/kit/Icon';
import type { Navigator } from '../../../platform/navigation/types';
import { closeAccountSheets, googleAccounts } from '../../../platform/social';
import { createSignIn, type Mode } from './signInFlow';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

/**
 * Both ways out of the screen share this transition.
 */
const FADE = { animated: true, animationType: 'fade' } as const;

/**
 * Holds only the form's mode and texts. The sign-in steps live in the flow, which is handed the
 * services, store, navigation and alerts it works with, so the form, both social buttons and the
 * silent attempt go through one object.
 */
export default function Login({ navigator }: { navigator: Navigator }) {
  // The store itself is taken, not a selected value: the flow reads the state at the moment it
  // asks, and the screen does not render again on store changes.
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const [mode, setMode] = useState<Mode>('signin');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // The flow has to stay the same object while the user types. The effect below depends on it, so
  // a new flow on each render would close the running one and start another silent sign-in at
  // every key press.
  const flow = useMemo(
    () =>
      createSignIn({
        auth: AuthServices,
        facebookLogIn: () => FacebookLogin.logInWithReadPermissionsAsync(Configs.FACEBOOK.logInID, { permissions: ['public_profile'] }),
        google: { setup: GoogleLogin.setupGoogleSignin, signIn: () => googleAccounts.signIn(), currentUser: () => googleAccounts.currentUser() },
        login,
        initBookmark,
        dispatch: dispatch as (a: unknown) => unknown,
        getState: store.getState,
        // A sign-in by hand goes back one screen; the silent one returns to the root instead.
        pop: () => navigator.pop(FADE),
        popToRoot: () => navigator.popToRoot(FADE),
        alert: (m) => showAlert(m),
        report: reportEvent,
      }),
    [dispatch, navigator, store],
  );

  // Starts the silent attempt once for each flow. Its promise is not awaited, so the form can be
  // used meanwhile and a manual sign-in may overtake it.
  useEffect(() => {
    void flow.silent();
    return () => {
      // The flow is closed before the sheets. Cancelling an open sheet resolves its pick as null,
      // and by the time that reaches the flow it already knows that its screen has gone.
      flow.close();
      closeAccountSheets();
    };
  }, [flow]);

  // The mode the switch button leads to, which is also its label: in 'signin' the main button
  // reads Language.signin and the switch Language.signup.
  const other: Mode = mode === 'signin' ? 'signup' : 'signin';
  // Shared by the main button and the password field's submit key. The name goes along in both
  // modes; it is empty unless typed in sign-up mode, and it stays in the state when the user
  // switches back.
  const submit = () => void flow.submit(mode, { name, email, password });

  // With keyboardShouldPersistTaps set to "handled", a tap on a button counts at once while the
  // keyboard is up; otherwise the first tap would only close the keyboard.
  return (
    <View style={styles.screen}>
      <HeaderBar back navigator={navigator} title={Language.signin} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {mode === 'signup' && (
          <TextInput
            testID="login-name"
            style={styles.field}
            placeholder={Language.display_name}
            value={name}
            onChangeText={setName}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            autoFocus
          />
        )}
        <TextInput
          testID="login-email"
          style={styles.field}
          placeholder={Language.email}
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoFocus={mode === 'signin'}
        />
        <TextInput
          testID="login-password"
          style={styles.field}
          placeholder={Language.password}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={submit}
        />
        <TouchableOpacity testID="login-submit" accessibilityRole="button" style={styles.main} onPress={submit}>
          <Text style={styles.mainText}>{Language[mode]}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="login-switch" accessibilityRole="button" style={styles.switch} onPress={() => setMode(other)}>
          <Text style={styles.switchText}>{Language[other]}</Text>
        </TouchableOpacity>
        <SocialButton testID="login-facebook" color="#3B5998" icon="facebook" title={Language.signin_FB} onPress={() => void flow.facebook()} />
        <SocialButton testID="login-google" color="#DD4B39" icon="google" title={Language.signin_GG} onPress={() => void flow.google()} />
      </ScrollView>
    </View>
  );
}

/**
 * Draws one provider's button; the caller supplies the colour, icon and action, so both buttons
 * keep the same shape.
 */
function SocialButton({ testID, color, icon, title, onPress }: { testID: string; color: string; icon: string; title: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={[styles.social, { backgroundColor: color }]} onPress={onPress}>
      <Icon type="font-awesome" name={icon} size={20} color={Colors.white} style={styles.socialIcon} />
      <Text style={styles.socialText} numberOfLines={1}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * In the social buttons the icon's width of 28 on the left is matched by the text's right margin
 * of 28, which centres the title on the space inside the padding and not just on what the icon
 * leaves.
 */
const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 20 },
  field: { height: 44, borderBottomWidth: 1, borderBottomColor: '#dddddd', fontSize: 16, marginBottom: 12, paddingHorizontal: 4 },
  main: { height: 46, borderRadius: 4, backgroundColor: Colors.colorPrimary, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  mainText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  switch: { alignSelf: 'flex-end', paddingVertical: 12 },
  switchText: { color: Colors.colorPrimary, fontSize: 15 },
  social: { height: 46, borderRadius: 4, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 14 },
  socialIcon: { width: 28 },
  socialText: { color: Colors.white, fontSize: 15, fontWeight: '600', flex: 1, textAlign: 'center', marginRight: 28 },
}));
