// Pieces of the review and question forms: the signed-in user's row, the
// spinner with "Cancel" shown until the form is ready, and the send bar.
import { ActivityIndicator, Button, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';
import { getThumbnails } from '../core/config/Utils';
import { Icon } from '../platform/kit/Icon';
import { ImageLoad } from './ImageLoad';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/**
 * The avatar goes through getThumbnails first, and it is undefined when there is no user. When
 * that gives nothing to show, a person icon takes the picture's place in a circle of the same
 * size, so the name does not shift. A user without a name gets an empty text rather than a missing
 * one.
 */
export function UserRow({ user }: { user: { name?: string; avatar?: string } | null | undefined }) {
  const picture = getThumbnails('USER', user?.avatar);
  return (
    <View testID="post-user" style={styles.user}>
      {picture ? (
        <ImageLoad testID="post-user-picture" source={{ uri: picture }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]}>
          <Icon type="ionicon" name="person" size={26} color={Colors.white} />
        </View>
      )}
      <Text style={styles.name} numberOfLines={1}>
        {user?.name ?? ''}
      </Text>
    </View>
  );
}

/**
 * The arrow around onCancel does two jobs: a press without a handler does nothing, and a handler
 * is called without the press event as an argument.
 */
export function FormLoading({ onCancel }: { onCancel?: () => void }) {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={Colors.colorPrimary} />
      <Button title="Cancel" color={Colors.colorPrimary} onPress={() => onCancel?.()} />
    </View>
  );
}

export interface PostTextProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength: number;
  testID: string;
}

/**
 * The input is controlled: each edit goes out through onChangeText and the text drawn is the value
 * passed back in. A parent that does not store the new text will see the field return to the old
 * one.
 */
export function PostText({ value, onChangeText, placeholder, maxLength, testID }: PostTextProps) {
  return <TextInput testID={testID} style={styles.text} multiline maxLength={maxLength} value={value} onChangeText={onChangeText} placeholder={placeholder} />;
}

/**
 * The button holds an icon and no text, so the accessibility label is what a screen reader can
 * announce. Each press calls onPress directly; there is no disabled state here, so a form that
 * must not send twice has to keep track of that itself.
 */
export function SendBar({ onPress, testID = 'post-send' }: { onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel="Send" style={styles.send} onPress={onPress}>
      <Icon type="ionicon" name="send" size={26} color={Colors.white} />
    </TouchableOpacity>
  );
}

/**
 * noAvatar is laid over avatar, which supplies the size and the radius: 20 is half of 40, hence a
 * circle. The top alignment in text makes a multiline field start at its upper edge on Android,
 * where it would otherwise be centered in the 120 minimum height.
 */
const styles = lazyStyleSheet(() => ({
  user: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  noAvatar: { backgroundColor: Colors.gray, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginLeft: 10, fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 16, color: Colors.black },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { minHeight: 120, margin: 10, padding: 10, borderWidth: 1, borderColor: '#dddddd', borderRadius: 4, fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 15, textAlignVertical: 'top' },
  send: { height: Configs.STICKY_HEADER_HEIGHT, backgroundColor: Colors.colorPrimary, alignItems: 'center', justifyContent: 'center' },
}));
