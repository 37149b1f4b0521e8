// All questions of a record with their whole texts, each opening its detail.
// Nothing is requested while offline; the list loads once the device is online.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import { HeaderBar } from '../../../components/HeaderBar';
import { QuestionItem } from '../../../components/QuestionItem';
import { reportScreen } from '../../../core/config/analyticsReports';
import { Colors } from '../../../core/config/Colors';
import { Language } from '../../../core/config/Language';
import type { Answers, Questions } from '../../../core/database/Models';
import { MyServices } from '../../../core/services/MyServices';
import { screen } from '../../../core/startup/screen';
import type { Navigator } from '../../../platform/navigation/types';
import { useWhenOnline } from '../useWhenOnline';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface ListQuestionsProps {
  objectId: number;
  type: string;
  header?: string;
  navigator: Navigator;
}

export default function ListQuestions({ objectId, type, header, navigator }: ListQuestionsProps) {
  const [dataQuestions, setQuestions] = useState<Questions[]>([]);
  const [isLoading, setLoading] = useState(true);
  const open = useRef(true);

  useEffect(() => {
    reportScreen('List Questions Screen', 'ListQuestions');
    return () => {
      open.current = false;
    };
  }, []);

  const load = useCallback(() => {
    void MyServices.getQuestions(objectId, type).then((list) => {
      if (!open.current) return;
      setQuestions(list ?? []);
      setLoading(false);
    });
  }, [objectId, type]);

  useWhenOnline(load);

  const openDetail = (question: Questions | Answers) =>
    navigator.push({
      screen: screen.DIALOG_QUESTIONS_DETAIL,
      title: Language.questions,
      backButtonTitle: '',
      navigatorStyle: { navBarHidden: true },
      passProps: { data: question },
    });

  return (
    <View style={styles.screen}>
      <HeaderBar back navigator={navigator} title={header ?? Language.QvsA.QA} />
      {isLoading ? (
        <View style={styles.body}>
          <ActivityIndicator style={styles.spinner} color={Colors.colorPrimary} />
        </View>
      ) : (
        // Drawn as they scroll in: a record may have thousands.
        <FlatList
          testID="list-questions"
          style={styles.body}
          data={dataQuestions}
          keyExtractor={(q, i) => `${String(q.key)}-${i}`}
          renderItem={({ item }) => <QuestionItem mQuestions={item} showFull onPressDialogQuestionsDetail={openDetail} />}
        />
      )}
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  spinner: { marginTop: 20 },
}));
