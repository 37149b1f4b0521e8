// A read-only row of stars; a fraction of a star is drawn as a clipped full star
// over an empty one.
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { lazyStyleSheet } from './lazyStyleSheet';

export interface StarRatingProps {
  rating: number;
  maxStars?: number;
  starSize?: number;
  fullStarColor?: string;
  emptyStarColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How much of each star is filled (0 to 1), for a rating that may be out of range or not a number. */
export function starFills(rating: number, maxStars: number): number[] {
  const r = Number.isFinite(rating) ? Math.min(Math.max(rating, 0), maxStars) : 0;
  return Array.from({ length: maxStars }, (_, i) => Math.min(Math.max(r - i, 0), 1));
}

function StarRatingView({ rating, maxStars = 5, starSize = 20, fullStarColor = '#F5A623', emptyStarColor = '#C8C8C8', style, testID }: StarRatingProps) {
  const fills = starFills(Number(rating), maxStars);
  return (
    <View testID={testID} accessibilityLabel={`${Math.round(fills.reduce((a, b) => a + b, 0) * 10) / 10} / ${maxStars}`} style={[styles.row, style]}>
      {fills.map((fill, i) => (
        <View key={i} style={{ width: starSize, height: starSize }}>
          <Icon type="font-awesome" name="star" size={starSize} color={emptyStarColor} style={styles.glyph} />
          {fill > 0 && (
            <View testID={testID && `${testID}-fill`} style={[styles.clip, { width: starSize * fill, height: starSize }]}>
              <Icon type="font-awesome" name="star" size={starSize} color={fullStarColor} style={styles.glyph} />
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

export const StarRating = memo(StarRatingView);

const styles = lazyStyleSheet(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  glyph: { lineHeight: undefined },
  clip: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
}));
