// The contact light box: one row per phone number; a press calls it after
// the user agrees, and the box stays open.
import { ScrollView, Text, TouchableOpacity } from 'react-native';
import { DialogBox } from '../../../components/DialogBox';
import { reportEvent } from '../../../core/config/analyticsReports';
import { Colors } from '../../../core/config/Colors';
import { Communications } from '../../../platform/communications';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

export interface DialogContactProps {
  title?: string;
  /**
   * Row keys join index and number, so a number listed twice still gives two distinct keys.
   */
  dataSource?: readonly string[];
  onClose?: () => void;
}

/**
 * The event goes out as soon as phonecall returns. No result is looked at, so it counts presses on
 * a row, not calls that were made.
 */
export function onPressCall(phone: string): void {
  Communications.phonecall(phone, true);
  reportEvent('call_phone', { phone });
}

/**
 * A missing dataSource becomes an empty list and the box opens without rows. The default covers
 * undefined only; a null would reach map and throw.
 */
export default function DialogContact({ title, dataSource = [], onClose }: DialogContactProps) {
  return (
    <DialogBox testID="dialog-contact" title={title} heightShare={0.3} onClose={onClose}>
      <ScrollView>
        {dataSource.map((phone, i) => (
          <TouchableOpacity key={`${i}-${phone}`} testID={`contact-${phone}`} accessibilityRole="button" onPress={() => onPressCall(phone)} style={styles.row}>
            <Text style={styles.phone}>{phone}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </DialogBox>
  );
}

const styles = lazyStyleSheet(() => ({
  row: { paddingVertical: 6 },
  phone: { fontSize: 20, color: Colors.colorPrimary },
}));
