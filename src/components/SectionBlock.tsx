// The white block of a detail section: its title, its rows and, when asked
// for, the More... link at the foot.
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Language } from '../core/config/Language';
import { styles as shared } from './SharedStyles';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

export interface SectionBlockProps {
  title: string;
  children: ReactNode;
  /**
   * Its presence alone decides whether the link is drawn.
   */
  onPressMore?: () => void;
  testID?: string;
}

/**
 * The link's testID comes from the block's: "news" gives "news-more", and without one the link has
 * none either. onPressMore is called through an arrow so that it gets no press event as an
 * argument.
 */
export function SectionBlock({ title, children, onPressMore, testID }: SectionBlockProps) {
  return (
    <View testID={testID} style={blockStyles.block}>
      <Text style={[shared.detailTitle, blockStyles.title]}>{title}</Text>
      {children}
      {onPressMore && (
        <TouchableOpacity testID={testID ? `${testID}-more` : undefined} accessibilityRole="button" onPress={() => onPressMore()}>
          <Text style={blockStyles.more}>{`${Language.more}...`}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The block pads only vertically, so children can run to both edges; title and more therefore
 * bring their own 10 at the sides.
 */
export const blockStyles = lazyStyleSheet(() => ({
  block: { backgroundColor: Colors.white, marginTop: 10, paddingVertical: 10 },
  title: { paddingHorizontal: 10, marginBottom: 5 },
  more: { color: Colors.colorPrimary, fontSize: 15, paddingHorizontal: 10, paddingVertical: 8, textAlign: 'right' },
  spinner: { paddingVertical: 20 },
}));
