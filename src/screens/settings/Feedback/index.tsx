// Feedback to the app's makers: an optional reply address, a subject and a
// text, sent as one mail through the mail service after a confirmation.
import { useEffect, useRef, useState } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { HeaderBar } from '../../../components/HeaderBar';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { Settings } from '../../../core/config/settings';
import { showAlert, showConfirm } from '../../../platform/alert';
import { getDeviceInfo, getWindowSize } from '../../../platform/device';
import { request } from '../../../platform/http';
import type { Navigator } from '../../../platform/navigation';
import { deviceBlock, invalidFields, mailRequest, type FeedbackFields, type FieldName, type Invalid, type MailSettings } from './feedbackMail';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface FeedbackProps {
  navigator: Navigator;
  /** The mail settings of the build (tests give their own). */
  mail?: MailSettings;
}

const BUILD_MAIL: MailSettings = {
  base: Settings.MAIL_BASE,
  domain: Settings.MAIL_DOMAIN,
  key: Settings.MAIL_API_KEY,
  from: Settings.MAIL_FROM,
  to: Settings.MAIL_TO,
  cc: Settings.MAIL_CC,
};

const RED = '#FF0000';
const PLACEHOLDER = '#A0A0A8';
const REJECT = '=========== REJECT =============';

/** The message of a failure, unless it quotes the request (which carries the key). */
function safeMessage(e: unknown, mail: MailSettings): string {
  // A thrown value need not be an Error, so others are turned into text first.
  const m = e instanceof Error ? e.message : String(e);
  // The query behind the "?" holds the typed texts and addresses, so a message with a question
  // mark anywhere is replaced as a whole.
  return m.includes(mail.key) || m.includes(mail.domain) || m.includes('?') ? 'the mail request failed' : m;
}

/**
 * Submit checks the fields, asks for confirmation and passes the form to send, which builds the
 * request and reads the answer. The two refs guard what happens while those steps wait: busy
 * blocks a second submission, live tells whether the screen is still there.
 */
export default function Feedback({ navigator, mail = BUILD_MAIL }: FeedbackProps) {
  const [fields, setFields] = useState<FeedbackFields>({ email: '', subject: '', content: '' });
  const [invalid, setInvalid] = useState<Invalid>({ email: false, subject: false, content: false });
  // The initialiser runs at mount, so every mail sent from this screen carries the same device
  // block.
  const [device] = useState(() => deviceBlock(getDeviceInfo(), Configs.APP_VERSION));
  // Measured once, so the form keeps its height while open: a window 800 high gives 680.
  const [blockHeight] = useState(() => getWindowSize().height - 120);
  // A ref and not state, because a second press can come before the next render and must see the
  // change at once.
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect once more in
    // development; the initial value alone would leave it false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Updating from the previous state keeps the other fields when several changes land in one
  // render. The address is lowered as it is typed, so the field shows what will be sent.
  const set = (name: FieldName) => (text: string) => setFields((f) => ({ ...f, [name]: name === 'email' ? text.toLowerCase() : text }));
  // A flag once set stays set while the screen is open.
  const mark = (name: FieldName) => setInvalid((i) => ({ ...i, [name]: true }));

  const send = async (form: FeedbackFields) => {
    const built = mailRequest(form, device, mail);
    if (built.kind === 'unset') {
      console.warn(`Feedback-send- ${built.setting} is not set in this build; nothing is sent`);
      return;
    }
    if (built.kind === 'tooLong') {
      // The field with the longer encoded form turns red; no alert is shown and the texts stay for
      // shortening.
      mark(built.field);
      return;
    }
    try {
      const res = await request(built.request);
      // A refusal such as 401 arrives as an ordinary response, so the status has to be checked; a
      // dropped connection ends in the catch.
      if (res.status >= 200 && res.status < 300) {
        // Sent after the user went back: no other screen is popped.
        if (!live.current) return;
        // Leaves the form first and thanks afterwards, so the message shows over the screen the
        // user came from.
        navigator.pop();
        showAlert(Language.feedback.thankyou);
      } else {
        // Neither closes the screen nor clears the fields, so the user can submit the same text
        // again.
        console.warn(REJECT, `HTTP ${res.status}`);
      }
    } catch (e) {
      console.warn(REJECT, safeMessage(e, mail));
    }
  };

  const submit = async () => {
    if (busy.current) return;
    // Holds the values of this press: what was checked is what gets sent, even if a field changes
    // while the question is open.
    const form = fields;
    const bad = invalidFields(form);
    // All bad fields are marked in one go, before returning, so the user sees them together.
    for (const name of Object.keys(bad) as FieldName[]) if (bad[name]) mark(name);
    if (bad.email || bad.subject || bad.content) return;
    // Must be set before the first await; later, a second press could open another confirmation.
    busy.current = true;
    try {
      if (await showConfirm('', Language.feedback.askToSendFeedback)) await send(form);
    } finally {
      // Runs after a cancel, a failure and a success alike; without it a cancelled question would
      // leave Submit dead until the screen is reopened.
      busy.current = false;
    }
  };

  // A valid field puts false into the array, which React Native skips; for a flagged one the later
  // entry wins, so red replaces the normal colour.
  const label = (name: FieldName, text: string) => <Text style={[styles.label, invalid[name] && styles.red]}>{text}</Text>;
  const border = (name: FieldName) => [styles.input, invalid[name] && styles.redBorder];

  return (
    <View style={styles.screen} testID="feedback">
      <HeaderBar back navigator={navigator} title={Language.feedback.feedback} />
      <View style={[styles.block, { height: blockHeight }]}>
        {label('email', Language.email)}
        <TextInput
          testID="feedback-email"
          style={border('email')}
          value={fields.email}
          onChangeText={set('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        {label('subject', Language.feedback.subject)}
        <TextInput testID="feedback-subject" style={border('subject')} value={fields.subject} onChangeText={set('subject')} placeholder={Language.feedback.required} placeholderTextColor={PLACEHOLDER} />
        {label('content', Language.feedback.yourFeedback)}
        <TextInput
          testID="feedback-content"
          style={[border('content'), styles.content]}
          value={fields.content}
          onChangeText={set('content')}
          placeholder={Language.feedback.required}
          placeholderTextColor={PLACEHOLDER}
          multiline
          textAlignVertical="top"
        />
        <TouchableOpacity testID="feedback-submit" accessibilityRole="button" style={styles.button} onPress={() => void submit()}>
          <Text style={styles.buttonText}>{Language.submit}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The content box grows to fill what the other fields leave of the fixed block height, but keeps
 * at least 100.
 */
const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  block: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  label: { fontSize: 15, color: '#333333', marginTop: 12, marginBottom: 6 },
  red: { color: RED },
  input: { borderWidth: 1, borderColor: '#c8c7cc', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15, color: '#000000' },
  redBorder: { borderColor: RED },
  content: { flex: 1, minHeight: 100 },
  button: { alignSelf: 'flex-end', marginTop: 14, backgroundColor: Colors.colorPrimary, borderRadius: 4, paddingHorizontal: 22, paddingVertical: 10 },
  buttonText: { color: Colors.white, fontSize: 15, fontWeight: 'bold' },
}));
