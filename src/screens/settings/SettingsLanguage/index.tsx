// The interface language: a choice is stored, then the app starts anew in it.
import { useRef } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { restartOnNewCity } from '../../../components/cityRestart';
import { HeaderBar } from '../../../components/HeaderBar';
import { Language } from '../../../core/config/Language';
import { setLanguage, type AppDispatch } from '../../../core/store';
import { SettingsList } from '../../../platform/kit/SettingsList';
import type { Navigator } from '../../../platform/navigation';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface SettingsLanguageProps {
  navigator: Navigator;
}

/** The same titles in every interface language. */
export const LANGUAGES = [
  { key: 1, title: 'English', code: 'en' },
  { key: 2, title: 'Tiếng Việt', code: 'vi' },
  { key: 3, title: '한국어', code: 'ko' },
  { key: 4, title: '日本語', code: 'ja' },
] as const;

/**
 * Draws one row for each language and does not mark or skip the current one: choosing it again
 * stores it and starts anew like any other choice.
 */
export default function SettingsLanguage({ navigator }: SettingsLanguageProps) {
  const dispatch = useDispatch<AppDispatch>();
  // A ref, not state, because it changes at once: a second tap before the next redraw already sees
  // true. It is not set back, so only the first choice of a mounted screen counts.
  const restarting = useRef(false);

  // The two awaits fix the order. Were the restart to begin first, the app could come up and read
  // the old code from storage.
  const choose = async (code: string) => {
    if (restarting.current) return;
    restarting.current = true;
    // The restart waits until the code is stored (a failure is logged there).
    await dispatch(setLanguage(code));
    // Also waits for the content database to be flushed, then restarts the app on Android or
    // resets the navigator to the splash screen on iOS.
    await restartOnNewCity(navigator);
  };

  return (
    <View style={styles.screen} testID="settings-language">
      <HeaderBar back navigator={navigator} title={Language.languageApp} />
      <SettingsList>
        <SettingsList.Header />
        {LANGUAGES.map((l) => (
          <SettingsList.Item key={l.key} testID={`language-${l.code}`} title={l.title} hasNavArrow={false} onPress={() => void choose(l.code)} />
        ))}
      </SettingsList>
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: '#EFEFF4' },
}));
