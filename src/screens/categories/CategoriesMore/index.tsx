// The parent categories 1 and 3, each with its child categories as tiles.
import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { HeaderBar } from '../../../components/HeaderBar';
import { ItemCategories } from '../../../components/ItemCategories';
import { TaggedBoundary } from '../../../components/TaggedBoundary';
import { Colors } from '../../../core/config/Colors';
import { Language } from '../../../core/config/Language';
import { Utils } from '../../../core/config/Utils';
import { reportScreen } from '../../../core/config/analyticsReports';
import { DatabaseServices } from '../../../core/database/DatabaseServices';
import type { Categories } from '../../../core/database/Models';
import type { Navigator } from '../../../platform/navigation/types';
import { lazyStyleSheet } from '../../../platform/kit/lazyStyleSheet';

/**
 * The screen needs only a navigator, which it hands to the header and to each ItemCategories; the
 * parent categories come from the database and not from the caller.
 */
export interface CategoriesMoreProps {
  navigator: Navigator;
}

export default function CategoriesMore({ navigator }: CategoriesMoreProps) {
  // Empty until the effect below has run, so the first render draws the header over an empty list.
  const [parents, setParents] = useState<Categories[]>([]);
  useEffect(() => {
    // A failed read is caught here and leaves `parents` as the empty array, so the header with its
    // back button still shows.
    try {
      // The spread puts the records in a new array that belongs to this state; the records
      // themselves are shared with the database service, not cloned.
      setParents([...DatabaseServices.getParentCategories()]);
    } catch (e) {
      console.warn('CategoriesMore-getParentCategories-', e);
    }
    // Placed after the try block, so the screen view is reported even when the read has failed,
    // and once per mount because of the empty dependency list.
    reportScreen('More Categories Screen', 'CategoriesMore');
  }, []);
  return (
    <View testID="categories-more" style={styles.container}>
      <HeaderBar back navigator={navigator} title={Language.more} />
      <FlatList
        data={parents}
        initialNumToRender={2}
        keyExtractor={(c) => String(c.key)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <TaggedBoundary tag="CategoriesMore-ItemCategories-">
            <ItemCategories title={Utils.getTranslate(item.name)} parentId={item.key} navigator={navigator} />
          </TaggedBoundary>
        )}
      />
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  container: { flex: 1, backgroundColor: Colors.white },
  list: { padding: 5 },
}));
