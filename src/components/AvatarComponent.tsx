// The round avatar of a review, question or answer author, on a colour of the
// palette chosen anew at every draw.
import { Text, View } from 'react-native';
import { CachedImage } from '../platform/kit/CachedImage';
import { Colors } from '../core/config/Colors';
import { avatarFace, type AuthorUser } from './authors';
import { imageHeadersFor } from './imageRequest';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/**
 * The draw below uses the array's length, so colours can be added or removed freely as long as one
 * is left.
 */
export const AVATAR_PALETTE = [
  '#e53935', '#d81b60', '#8e24aa', '#5e35b1', '#3949ab', '#1e88e5', '#039be5', '#00acc1', '#00897b',
  '#43a047', '#7cb342', '#c0ca33', '#fdd835', '#ffb300', '#fb8c00', '#f4511e', '#6d4c41', '#546e7a',
] as const;

export interface AvatarComponentProps {
  mUser: AuthorUser | null | undefined;
  alias?: string;
}

/**
 * avatarFace decides between a picture and an initial from the user and the alias; a missing user
 * is allowed and passed on to it.
 */
export function AvatarComponent({ mUser, alias }: AvatarComponentProps) {
  const face = avatarFace(mUser, alias);
  // The random number is below 1, so the index runs from 0 to 17 for these 18 colours: 0.5 gives
  // 9, which is '#43a047'.
  const color = AVATAR_PALETTE[Math.floor(Math.random() * AVATAR_PALETTE.length)];
  return (
    <View testID="avatar" style={[styles.circle, { backgroundColor: color }]}>
      {'picture' in face ? (
        <CachedImage testID="avatar-picture" source={{ uri: face.picture, headers: imageHeadersFor(face.picture) }} style={styles.circle} />
      ) : (
        <Text testID="avatar-initial" style={styles.initial}>
          {face.initial}
        </Text>
      )}
    </View>
  );
}

export default AvatarComponent;

/**
 * Shared by the disc and the picture that fills it; half of it, 20, as the radius makes the square
 * a circle.
 */
const SIZE = 40;

const styles = lazyStyleSheet(() => ({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { color: Colors.white, fontSize: 18, fontWeight: 'bold' },
}));
