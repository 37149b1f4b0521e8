// Asking a question about a record, prefilled from the user's earlier question.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HeaderBar } from '../../../components/HeaderBar';
import { FormLoading, PostText, SendBar, UserRow } from '../../../components/PostForm';
import { reportEvent } from '../../../core/config/analyticsReports';
import { Colors } from '../../../core/config/Colors';
import { Language } from '../../../core/config/Language';
import { AuthServices } from '../../../core/services/AuthServices';
import { MyServices } from '../../../core/services/MyServices';
import { updateListQuestions, type AppDispatch, type RootState } from '../../../core/store';
import type { Navigator } from '../../../platform/navigation/types';
import { MAX_TEXT, oneAtATime, questionPrefill, sendQuestion } from '../posting';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface DialogQuestionsProps {
  title?: string;
  name?: string;
  objectId: number;
  type: string;
  /**
   * Handed on to sendQuestion with onCancel and the pop. After a question is taken they run in the
   * order updateQuestion, pop, onCancel; after a refused one none of them runs.
   */
  updateQuestion?: () => void;
  onCancel?: () => void;
  navigator: Navigator;
}

export default function DialogQuestions({ title, name, objectId, type, updateQuestion, onCancel, navigator }: DialogQuestionsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector((s: RootState) => s.auth.mUser);
  const questions = useSelector((s: RootState) => s.questions.dataQuestions);
  // Starts true, so the first draw shows the loading view, and the effect below ends it.
  const [isLoading, setLoading] = useState(true);
  const [contentQuestions, setContent] = useState('');
  // The guard must be the same one for the whole life of the form. Made anew at each draw, it
  // would forget the running post and let a second press through.
  const once = useMemo(oneAtATime, []);

  // The text and the end of loading are set in one batch, so the field first appears already
  // filled. Running this again when the questions change would overwrite what the user has typed.
  useEffect(() => {
    setContent(questionPrefill(questions, user?.key, objectId, type));
    setLoading(false);
    // Filled once, from the questions loaded when the form opened.
  }, []);

  // Rebuilt at each edit because it closes over the text. The guard stays outside it, so editing
  // during a post does not open the way for a second one.
  const send = useCallback(
    () =>
      once(() =>
        sendQuestion(
          {
            postQuestions: AuthServices.postQuestions,
            getQuestions: MyServices.getQuestions,
            // The refreshed list goes into the slice the prefill reads, so a form opened later can
            // start from the question just sent.
            updateListQuestions: (list) => dispatch(updateListQuestions(list)),
            updateQuestion,
            onCancel,
            pop: () => navigator.pop({ animated: true }),
            report: reportEvent,
          },
          { key: objectId, type, token: String(user?.token ?? ''), question: contentQuestions },
        ),
      ),
    [once, dispatch, updateQuestion, onCancel, navigator, objectId, type, user, contentQuestions],
  );

  // Every hook stands above this return, since React needs the same hooks in the same order at
  // each draw.
  if (isLoading) return <FormLoading onCancel={onCancel} />;
  return (
    <View style={styles.screen}>
      <HeaderBar back navigator={navigator} title={title ?? Language.QvsA.QA} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <UserRow user={user} />
        <PostText testID="question-content" maxLength={MAX_TEXT} value={contentQuestions} onChangeText={setContent} placeholder={`${Language.QvsA.questionPlaceholder} ${name ?? ''}`} />
      </ScrollView>
      <SendBar onPress={() => void send()} />
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
}));
