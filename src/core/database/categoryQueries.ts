// Reads of Categories, all ordered by weight, largest first, as live result sets.
import type { Categories, SubCategories } from './records';
import type { Bound } from './store';
import { anyOf, applyFilter } from './cityScopes';

/**
 * The result sets narrow with each `filtered` call, and each call numbers its own arguments from
 * $0.
 */
export function categoryQueries({ db }: Bound) {
  // For [1, 3] the filter reads `key == $0 OR key == $1` with 1 and 3 bound. The order of the keys
  // has no effect on the result, since weight alone sorts it.
  const byKeys = (keys: number[]) => applyFilter(db.objects<Categories>('Categories'), anyOf('key', keys)).sorted('weight', true);

  return {
    // Takes the children of category 2 and also category 4 itself, whatever its parent.
    getDiscoveryCategories() {
      return db.objects<Categories>('Categories').filtered('category_id == $0 OR key == $1', 2, 4).sorted('weight', true);
    },
    getTopCategories() {
      return byKeys([4, 5, 6, 7]);
    },
    getParentCategories() {
      return byKeys([1, 3]);
    },
    getQuickCategories() {
      return byKeys([4, 5, 6, 7, 8]);
    },
    /** Child categories; 10 and 53 are never listed. */
    getCategoriesByParent(parentId: number) {
      return db
        .objects<Categories>('Categories')
        .filtered('category_id == $0', parentId)
        .filtered('key != $0 AND key != $1', 53, 10)
        .sorted('weight', true);
    },
    // A missing key comes back as undefined, the null of the database being turned into it.
    getOneCategories(key: number): Categories | undefined {
      return db.objectForPrimaryKey<Categories>('Categories', key) ?? undefined;
    },
    getAllCategories() {
      return db.objects<Categories>('Categories').sorted('weight', true);
    },
    // Unlike the category reads, the subcategory reads set no order.
    getAllSubCategories() {
      return db.objects<SubCategories>('SubCategories');
    },
    getSubCateogries(categoryId: number) {
      return db.objects<SubCategories>('SubCategories').filtered('category_id == $0', categoryId);
    },
  };
}
