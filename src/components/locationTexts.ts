// Texts of the location and city rows, free of drawing.
import { Language } from '../core/config/Language';
import { Utils } from '../core/config/Utils';
import type { Position } from '../core/store/types';

/** The translated recommended-for list, "@" read as ", ", all in lower case; empty when there is none. */
export function recommendedForText(data: unknown): string {
  const text = Utils.getTranslate(data);
  return text ? text.replace(/@/g, ', ').toLowerCase() : '';
}

/** The word for a count: the singular for one alone, the plural for 0 too. */
export const countWord = (n: number, one: string, many: string): string => (n === 1 ? one : many);

/** "  N reviews", with the singular for 1 alone. */
export function reviewCountText(sumReview: unknown): string {
  const n = Number(sumReview) || 0;
  return `  ${n} ${countWord(n, Language.review, Language.reviews)}`;
}

function isCoordinate(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** The point a row measures from: the given one when both coordinates are numbers, else the store's. */
export function measureFrom(myLatitude: unknown, myLongitude: unknown, store: Position): Position {
  return isCoordinate(myLatitude) && isCoordinate(myLongitude) ? { latitude: myLatitude, longitude: myLongitude } : store;
}

/** The asset picture and size of a category's small icon. */
export function locationIconPicture(id: unknown): { path: string; width: number; height: number } {
  const pic = (name: string, width = 40, height = 30) => ({ path: `iconCategories/${name}`, width, height });
  switch (Number(id)) {
    case 5:
    case 19:
      return pic('food');
    case 7:
      return pic('hotel');
    case 4:
      return pic('camera');
    case 11:
      return pic('shop');
    case 6:
      return pic('nightLife', 28, 42);
    case 23:
    case 24:
      return pic('transport');
    default:
      return pic('map');
  }
}
