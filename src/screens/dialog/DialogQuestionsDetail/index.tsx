// One question with all its answers, and a bar to write an answer.
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { HeaderBar } from '../../../components/HeaderBar';
import { QuestionItem } from '../../../components/QuestionItem';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import type { Questions } from '../../../core/database/Models';
import { postAnswer } from '../../../core/services/Services';
import type { RootState } from '../../../core/store';
import { Icon } from '../../../platform/kit/Icon';
import type { Navigator } from '../../../platform/navigation/types';
import { oneAtATime, sendAnswer } from '../posting';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface DialogQuestionsDetailProps {
  /**
   * The answers shown come from this prop and not from the store, so the screen itself does not
   * add a newly posted answer to the list.
   */
  data: Questions;
  updateQuestion?: () => void;
  header?: string;
  navigator: Navigator;
}

/**
 * The starting height. Content of 44 or less leaves the bar as it is; 45 makes it 45.
 */
const BAR = 44;
/**
 * Also the field's lineHeight in the styles. Both must stay equal, or MAX_BAR no longer means five
 * lines.
 */
const LINE = 20;
/**
 * The field's paddingVertical of 10, counted above and below. It gives a maximum of 5 * 20 + 20 =
 * 120, so a change to that padding must be made here too.
 */
const FIELD_PADDING = 20;
/** Five lines of text: past them the field scrolls, so the answers stay in sight. */
export const MAX_BAR = 5 * LINE + FIELD_PADDING;

/** The bar follows a text taller than one line, up to five lines, and keeps its height when the text shrinks. */
export const nextBarHeight = (current: number, content: number) => Math.min(MAX_BAR, content > BAR ? content : current);

export default function DialogQuestionsDetail({ data, updateQuestion, header, navigator }: DialogQuestionsDetailProps) {
  const user = useSelector((s: RootState) => s.auth.mUser);
  const [answers, setAnswers] = useState('');
  // Only onContentSizeChange moves it, through nextBarHeight: from 44, content of 80 gives 80,
  // then content of 30 stays at 80, and content of 600 stops at 120. Clearing the text therefore
  // does not shrink the bar.
  const [answersHeight, setHeight] = useState(BAR);
  // Kept for the life of the screen, so a draw during a running post does not lose track of it.
  const once = useMemo(oneAtATime, []);

  // Without a user the token is undefined, and sendAnswer then returns false and leaves the text
  // in place. A failed post keeps the text too; an answer that is taken clears it before the pop.
  const send = useCallback(
    () =>
      once(() =>
        sendAnswer(
          { postAnswer, clear: () => setAnswers(''), updateQuestion, pop: () => navigator.pop({ animated: true }) },
          { questionKey: Number(data?.key), token: user ? String(user.token ?? '') : undefined, text: answers },
        ),
      ),
    [once, updateQuestion, navigator, data, user, answers],
  );

  // The bar stands beside the ScrollView and not in it, so it stays at the bottom while the
  // answers scroll. As it grows, the flexible list above gives up the height.
  return (
    <View style={styles.screen}>
      <HeaderBar back navigator={navigator} title={header ?? Language.QvsA.QA} />
      <ScrollView style={styles.body}>
        {data && <QuestionItem mQuestions={data} />}
        <View style={styles.line} />
        <Text style={styles.heading}>{Language.QvsA.answers}</Text>
        {(data?.answers ?? []).map((a) => (
          <QuestionItem key={a.key} mQuestions={a} answers />
        ))}
      </ScrollView>
      <View style={[styles.bar, { height: answersHeight }]}>
        <TextInput
          testID="answer-text"
          style={styles.field}
          multiline
          value={answers}
          onChangeText={setAnswers}
          placeholder={Language.QvsA.answerPlaceholder}
          onContentSizeChange={(e) => setHeight((h) => nextBarHeight(h, e.nativeEvent.contentSize.height))}
        />
        <TouchableOpacity testID="answer-send" accessibilityRole="button" accessibilityLabel="Send" style={styles.send} onPress={() => void send()}>
          <Icon type="ionicon" name="send" size={22} color={Colors.white} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.gray, marginHorizontal: 10 },
  heading: { textAlign: 'center', fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 16, fontWeight: 'bold', color: Colors.black, paddingVertical: 10 },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray },
  field: { flex: 1, paddingHorizontal: 10, paddingVertical: 10, fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 15, lineHeight: LINE },
  send: { width: 44, backgroundColor: Colors.colorPrimary, alignItems: 'center', justifyContent: 'center' },
}));
