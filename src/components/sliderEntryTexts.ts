// Texts of a map carousel card.
import { Language } from '../core/config/Language';
import { Utils } from '../core/config/Utils';

/** The review count and the plural word, whatever the count: "3 reviews". */
export function cardReviewText(sumReview: unknown): string {
  return `${Number(sumReview) || 0} ${Language.reviews}`;
}

/** The translated recommended-for list with "@" read as ","; empty when there is none. */
export function cardRecommendedText(data: unknown): string {
  return Utils.getTranslate(data).replace(/@/g, ',');
}
