// The question section of a detail screen: the first five questions and a
// More... link, loaded once the device counts as online.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Colors } from '../core/config/Colors';
import { Language } from '../core/config/Language';
import type { Answers, Questions } from '../core/database/Models';
import { MyServices } from '../core/services/MyServices';
import { listenConnectifyOnce, updateListQuestions, type AppDispatch, type RootState } from '../core/store';
import { QuestionItem } from './QuestionItem';
import { questionsHaveMore, SECTION_ROWS } from './reviewSummary';
import { blockStyles, SectionBlock } from './SectionBlock';

export interface QuestionsComponentProps {
  objectId: number;
  type: string;
  onPressDialogQuestionsDetail: (question: Questions) => void;
  onPressListQuestions: () => void;
}

export function QuestionsComponent(props: QuestionsComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector((s: RootState) => s.connectify.isConnected);
  // Keeps the values from the first render. Later changes to these two props are ignored, so
  // showing another object's questions needs a fresh mount, for instance through a different key.
  const [{ objectId, type }] = useState(() => ({ objectId: props.objectId, type: props.type }));
  const [state, setState] = useState<{ isLoading: boolean; dataQuestions: Questions[] }>({ isLoading: true, dataQuestions: [] });
  // Losing and regaining the connection runs the loading effect again; this flag limits the
  // section to one request per mount. As a ref it can change without causing a render.
  const requested = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    // The cleanup leaves the ref at false, and a ref outlives the effect. Without this line a
    // second run of the effect would make the section discard its answer.
    live.current = true;
    const subscription = listenConnectifyOnce(dispatch);
    return () => {
      live.current = false;
      subscription.remove();
    };
  }, [dispatch]);

  // Mounted offline, the section asks as soon as the device counts as online.
  useEffect(() => {
    if (!isConnected || requested.current) return;
    // Set before the call, not after it, so that a connection change while the answer is still on
    // its way does not start a second request.
    requested.current = true;
    MyServices.getQuestions(objectId, type).then((answer) => {
      const list = answer ?? [];
      // After an unmount the answer is dropped whole: neither the store nor the state is touched,
      // so a section that is gone cannot overwrite the list of its successor.
      if (!live.current) return;
      // The store receives the full list, while the section keeps just its first SECTION_ROWS
      // entries.
      dispatch(updateListQuestions(list));
      setState({ isLoading: false, dataQuestions: list.slice(0, SECTION_ROWS) });
    });
  }, [dispatch, isConnected, objectId, type]);

  // The connection is tested before the loading state. Going offline therefore hides rows that are
  // already loaded, and coming back shows them again from the state without asking anew.
  if (!isConnected) return <View testID="questions-offline" />;
  if (state.isLoading) return <ActivityIndicator testID="questions-loading" style={blockStyles.spinner} color={Colors.colorPrimary} />;
  if (state.dataQuestions.length === 0) return null;
  // questionsHaveMore sees the length after the cut, so a list of exactly SECTION_ROWS questions
  // and a much longer one look the same to it. The index in each row's key keeps keys distinct
  // even if two questions share one.
  return (
    <SectionBlock
      testID="questions-section"
      title={Language.questions}
      onPressMore={questionsHaveMore(state.dataQuestions.length) ? () => props.onPressListQuestions() : undefined}
    >
      {state.dataQuestions.map((q, i) => (
        <QuestionItem
          key={`${q.key}-${i}`}
          mQuestions={q}
          onPressDialogQuestionsDetail={(record: Questions | Answers) => props.onPressDialogQuestionsDetail(record as Questions)}
        />
      ))}
    </SectionBlock>
  );
}

export default QuestionsComponent;
