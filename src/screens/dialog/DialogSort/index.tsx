// The sort light box of the location lists: a press stores the sort type,
// reloads the opener's list and closes the box, in that order.
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { DialogBox } from '../../../components/DialogBox';
import { Colors } from '../../../core/config/Colors';
import { Configs } from '../../../core/config/Configs';
import { Language } from '../../../core/config/Language';
import { sortLocations, type AppDispatch } from '../../../core/store';
import { SORT_CHOICES } from './sortChoices';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface DialogSortProps {
  title?: string;
  /**
   * Closes the box both from its own frame and after a choice. Without it a choice still stores
   * the type and reloads, but the box stays open.
   */
  onClose?: () => void;
  onReload?: () => void;
}

export default function DialogSort({ title, onClose, onReload }: DialogSortProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store comes first so that a reload which reads the sort type finds the new one; called
  // earlier, onReload would still see the old order. The current type is not compared, so pressing
  // the order already in use reloads the list as well.
  const choose = (type: string) => {
    dispatch(sortLocations(type));
    onReload?.();
    onClose?.();
  };
  // The rows follow SORT_CHOICES, so an order added there appears here without a change.
  return (
    <DialogBox testID="dialog-sort" title={title} heightShare={0.4} onClose={onClose}>
      <View>
        {SORT_CHOICES.map((c) => (
          <TouchableOpacity key={c.key} testID={`sort-${c.type}`} accessibilityRole="button" onPress={() => choose(c.type)} style={styles.row}>
            <Text style={styles.label}>{`- ${String(Language[c.label])}`}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </DialogBox>
  );
}

const styles = lazyStyleSheet(() => ({
  row: { paddingVertical: 8 },
  label: { fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 16, color: Colors.black },
}));
