// The Home category menu: the quick categories, then the "More" entry.
import * as T from '../ActionTypes';
import { DatabaseServices } from '../io';
import type { AppAction } from '../types';
import { Categories } from '../../database/Models';

export const MORE_CATEGORY_KEY = 9999;

const MORE_TEXT = JSON.stringify({ en: 'More', vi: 'Xem thêm', kr: '더', ja: 'もっと' });

function moreEntry(): Categories {
  return new Categories(MORE_CATEGORY_KEY, 1, 1, 0, 1, MORE_TEXT, MORE_TEXT, MORE_TEXT, MORE_TEXT, []);
}

function quickCategories(): Categories[] {
  try {
    // Each record is copied into a new Categories inside the try, so a failure at any record drops
    // the whole partial array, not just that record.
    return Array.from(DatabaseServices.getQuickCategories(), (c: Categories) =>
      new Categories(c.key, c.default_ostv, c.category_id, c.weight, c.publish, c.name, c.description, c.wysiwyg, c.tags, c.sub_category),
    );
  } catch (e) {
    console.warn('MenuCategories-getMenuCategories-', e instanceof Error ? e.message : e);
    return [];
  }
}

export function getMenuCategories(): AppAction {
  // The extra entry is added outside the guarded read, so it comes last even when that read fails:
  // three records give four entries, a failure gives one.
  return { type: T.MENU_CATEGORIES, data: [...quickCategories(), moreEntry()] };
}
