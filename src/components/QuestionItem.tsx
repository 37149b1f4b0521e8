// One question, or one answer: the author's avatar, name and date, the text,
// and for a question the number of its answers.
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Language } from '../core/config/Language';
import { countWord } from './locationTexts';
import type { Answers, Questions } from '../core/database/Models';
import { Icon } from '../platform/kit/Icon';
import { AvatarComponent } from './AvatarComponent';
import { questionAuthor, withLineBreaks } from './authors';
import { localizedDate } from './dateText';
import { ExpandableText } from './ExpandableText';
import { itemStyles } from './ReviewItem';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/**
 * The answers flag, not the record, tells which kind mQuestions is, so the caller must set it
 * whenever it passes an answer. Without onPressDialogQuestionsDetail the row still reacts to
 * touch, but a press does nothing.
 */
export interface QuestionItemProps {
  mQuestions: Questions | Answers;
  onPressDialogQuestionsDetail?: (question: Questions | Answers) => void;
  showFull?: boolean;
  answers?: boolean;
}

/** "0 answers", "1 answer", "2 answers", in the interface language. */
export function answerCount(count: number): string {
  // The count itself selects between the singular and plural labels; lower-casing then makes the
  // word fit behind a number, whatever case the label has in Language.
  const word = countWord(count, Language.QvsA.answer, Language.QvsA.answers);
  return `${count} ${word.toLowerCase()}`;
}

/**
 * Both kinds of record share one layout, and the flag changes two things: the field the text is
 * read from and whether the count line is drawn.
 */
function QuestionItemView({ mQuestions, onPressDialogQuestionsDetail, showFull, answers }: QuestionItemProps) {
  const author = questionAuthor(mQuestions);
  // The casts check nothing at run time. A question passed with the answers flag set would be read
  // through its answer field, and the other way round.
  const text = answers ? (mQuestions as Answers).answer : (mQuestions as Questions).question;
  // This is read for an answer too, but used just in the count line, which answers do not have. A
  // value that is not an array counts as 0, so a question loaded without its list still gets a
  // label.
  const list = (mQuestions as Questions).answers;
  return (
    <TouchableOpacity testID="question-item" activeOpacity={0.8} style={itemStyles.item} onPress={() => onPressDialogQuestionsDetail?.(mQuestions)}>
      <View style={itemStyles.top}>
        <AvatarComponent mUser={mQuestions.user} alias={author} />
        <View style={itemStyles.who}>
          <Text testID="question-author" numberOfLines={1} style={[itemStyles.name, styles.bold]}>
            {author}
          </Text>
          <Text testID="question-date" style={itemStyles.date}>
            {localizedDate(mQuestions.created_at, 'MMMM DD, YYYY', Language.getLanguage())}
          </Text>
        </View>
      </View>
      <ExpandableText testID="question-text" text={withLineBreaks(text)} showFull={showFull} style={itemStyles.text} />
      {!answers && (
        <View style={styles.count}>
          <Icon type="ionicon" name="chatbubble-outline" size={16} color={Colors.gray} />
          <Text testID="question-answers" style={[itemStyles.date, styles.countText]}>
            {answerCount(Array.isArray(list) ? list.length : 0)}
          </Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * Props are compared shallowly, so adding an answer to the same question object does not update
 * the count; pass a new object instead.
 */
export const QuestionItem = memo(QuestionItemView);
export default QuestionItem;

/**
 * The layout comes from itemStyles, shared with the review rows; these entries are additions for
 * questions. A change to the common spacing belongs there.
 */
const styles = lazyStyleSheet(() => ({
  bold: { fontWeight: 'bold' },
  count: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  countText: { marginLeft: 6 },
}));
