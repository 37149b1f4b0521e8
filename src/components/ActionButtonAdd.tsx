// The detail screens' floating button: create a question or a review. The
// labels are the same English texts in every language.
import { Colors } from '../core/config/Colors';
import { Icon } from '../platform/kit/Icon';
import { FloatingActionButton } from '../platform/kit/FloatingActionButton';

export interface ActionButtonAddProps {
  onCreateQuestions: () => void;
  onCreateReviews: () => void;
}

export function ActionButtonAdd({ onCreateQuestions, onCreateReviews }: ActionButtonAddProps) {
  return (
    <FloatingActionButton
      testID="action-add"
      buttonColor={Colors.colorPrimary}
      items={[
        { title: 'Create A Question', testID: 'action-add-question', icon: <Icon type="ionicon" name="md-help" size={20} color={Colors.white} />, onPress: onCreateQuestions },
        { title: 'Create A Review', testID: 'action-add-review', icon: <Icon type="ionicon" name="md-create" size={20} color={Colors.white} />, onPress: onCreateReviews },
      ]}
    />
  );
}

export default ActionButtonAdd;
