// Records built from server items, one builder per table.
import { About, Backgrounds, Categories, Cities, Events, HotLine, Locations, MyStyle, People, Posts, SubCategories, Tours } from './records';
import { dateOf, jsonText, or, type Item } from './itemMapping';
import { keyOf, wholeOf } from './keyList';
import { readRating } from './records';

/**
 * The constructor takes its arguments by position, so their order here has to follow the
 * Backgrounds class. The literals ('ostavel', the 1s and the closing 2) are the same for every row
 * and are not read from the item, so server values for those places never get in. One `now` is
 * handed to all four date readings, so a row cannot mix two clock readings.
 */
export function backgroundOf(i: Item, now: Date): Backgrounds {
  return new Backgrounds(
    i.id,
    jsonText(i.title),
    jsonText(i.description),
    jsonText(i.wysiwyg),
    i.url,
    i.thumbnails,
    'ostavel',
    1,
    i.feature,
    i.city_id,
    i.owner_location,
    i.category_id,
    1,
    1,
    1,
    dateOf(i.start_date, now),
    dateOf(i.end_date, now),
    dateOf(i.created_at, now),
    dateOf(i.updated_at, now),
    2,
  );
}

/**
 * A missing or malformed sub-category list stops the build with an error that names the category,
 * instead of yielding a category with no children. An empty array is a valid list and gives an
 * empty `subs`.
 */
export function categoryOf(i: Item): Categories {
  if (!Array.isArray(i.sub_category)) throw new Error(`category ${String(i.id)} has no sub_category list`);
  // keyOf accepts 12 or "12" and gives 12, but gives undefined for 0, -3 or "abc". The cast only
  // quiets the type checker, so such a sub-category is still built, with an undefined key. The
  // parent's id is passed on as it came, without that conversion.
  const subs = (i.sub_category as Item[]).map(
    (s) => new SubCategories(keyOf(s.id) as number, i.id, jsonText(s.title), jsonText(s.search)),
  );
  return new Categories(
    i.id,
    i.default_ostv,
    i.category_id,
    i.weight,
    i.publish,
    jsonText(i.name),
    jsonText(i.description),
    jsonText(i.wysiwyg),
    jsonText(i.tags),
    subs,
  );
}

/**
 * A city row. Counters and tags that install pages leave out start at 0 and "";
 * a detail answer (`keepMissing`) leaves them as stored.
 */
export function cityOf(i: Item, contactEmail: string, lastUpdated?: Date, keepMissing = false): Cities {
  // An undefined field is left out of the write (see `present`), so the stored value stays.
  const counter = (v: unknown) => (keepMissing && v === undefined ? undefined : (v ?? 0)) as number;
  // `long` is preferred and `lng` is read only when `long` is null or undefined, so a longitude of
  // 0 is kept. With `keepMissing`, only an undefined counter or rating stays undefined: sum_love
  // null still becomes 0, and an avg_rating of null still goes through readRating. Without it,
  // tags that come out null or undefined become an empty text.
  return new Cities(
    i.id,
    i.region_id,
    i.thumbnails,
    i.splash_screen,
    i.home_screen,
    i.lat,
    i.long ?? i.lng,
    i.weight,
    or(i.phone, ''),
    i.website,
    or(i.email, contactEmail),
    i.instagram,
    i.parent_id,
    jsonText(i.description),
    jsonText(i.wysiwyg),
    jsonText(i.title),
    counter(i.sum_love),
    counter(i.sum_review),
    (keepMissing && i.avg_rating === undefined ? undefined : readRating(i.avg_rating)) as number,
    keepMissing ? jsonText(i.tags) : (jsonText(i.tags) ?? ''),
    lastUpdated,
  );
}

/**
 * The rating is converted by readRating, while sum_love and sum_review pass through unchanged:
 * unlike in cityOf, a missing counter stays undefined here rather than starting at 0.
 */
export function tourOf(i: Item, now: Date): Tours {
  return new Tours(
    i.id,
    i.thumbnails,
    i.city_id,
    i.user_id,
    i.category_id,
    jsonText(i.title),
    jsonText(i.description),
    jsonText(i.wysiwyg),
    i.price,
    i.owner_location,
    or(i.email, ''),
    or(i.phone, ''),
    or(i.website, ''),
    readRating(i.avg_rating),
    i.sum_love,
    i.sum_review,
    dateOf(i.start_date, now),
    dateOf(i.end_date, now),
    dateOf(i.created_at, now),
    dateOf(i.updated_at, now),
  );
}

/**
 * The argument order differs from backgroundOf although many fields are the same: location_id
 * follows the thumbnails and category_id comes after the two event dates. Copying lines between
 * the builders would put values into the wrong fields.
 */
export function personOf(i: Item, now: Date): People {
  return new People(
    i.id,
    jsonText(i.title),
    i.url,
    i.thumbnails,
    i.location_id,
    i.owner_location,
    jsonText(i.description),
    i.city_id,
    jsonText(i.wysiwyg),
    i.feature,
    dateOf(i.start_date, now),
    dateOf(i.end_date, now),
    i.category_id,
    dateOf(i.updated_at, now),
    i.sum_review,
    readRating(i.avg_rating),
  );
}

/** A location row written for a city: `county_id` is the item's own city. */
export function locationOf(cityKey: number, i: Item, now: Date, contactEmail: string): Locations {
  // Two city values stand side by side: the city the row is written for, then the item's own. An
  // item with city_id 30 installed for city 26 passes 26 and then 30, so the order of these two
  // matters.
  return new Locations(
    i.id,
    i.lat,
    i.lng,
    i.address ?? '',
    or(i.phone, ''),
    or(i.website, ''),
    or(i.email, contactEmail),
    i.thumbnails,
    jsonText(i.title),
    jsonText(i.description),
    jsonText(i.wysiwyg),
    i.suggestion,
    i.category_id,
    cityKey,
    i.city_id,
    i.feature,
    i.verify,
    dateOf(i.verify_date, now),
    or(i.price, 0),
    i.weight,
    i.location_id,
    i.instagram,
    i.sum_review_trip,
    i.avg_rating_trip,
    jsonText(i.data_sub_category),
    jsonText(i.data_recommended_for),
    jsonText(i.data_tag_other),
    i.sum_love,
    i.sum_review,
    i.avg_rating,
  );
}

/**
 * wholeOf, unlike keyOf, lets 0 and negative numbers through. For owner_location and address, "12"
 * becomes 12 and a text such as "12|" becomes undefined, which the casts hide from the type
 * checker. `now` is also stored directly as a field of its own, between sum_love and the title.
 */
export function eventOf(i: Item, now: Date): Events {
  return new Events(
    i.id,
    i.city_id,
    i.user_id,
    wholeOf(i.owner_location) as number,
    wholeOf(i.address) as number,
    i.thumbnails,
    i.event_type,
    i.published,
    i.tags,
    i.instagram,
    i.feature,
    i.weight,
    i.sum_love,
    now,
    jsonText(i.title),
    jsonText(i.description),
    jsonText(i.wysiwyg),
    i.sum_review,
    readRating(i.avg_rating),
    dateOf(i.start_date, now),
    dateOf(i.end_date, now),
    dateOf(i.created_at, now),
    dateOf(i.updated_at, now),
  );
}

export function hotLineOf(i: Item): HotLine {
  return new HotLine(i.id, i.phone, i.city_id, or(i.default, 1), jsonText(i.title), jsonText(i.description));
}

export function myStyleOf(i: Item): MyStyle {
  return new MyStyle(i.id, i.type, i.tag_type, i.tag_categories, jsonText(i.name));
}

/** Posts keep their texts as sent; `url` and `source` fall back to the table defaults on a new row. */
export function postOf(i: Item, now: Date): Posts {
  // `?? undefined` matters for `url` and `source`: refusalOf accepts an undefined field that has a
  // default, but refuses null in a field that is not optional. Note also that end_date is passed
  // before start_date here, the reverse of the other builders.
  return new Posts(
    i.id,
    i.category_id,
    i.title,
    i.url ?? undefined,
    i.thumbnails,
    i.description,
    i.source ?? undefined,
    i.location_id,
    i.owner_location,
    i.language_id,
    i.city_id,
    i.user_id,
    i.published,
    i.wysiwyg,
    i.type,
    i.feature,
    i.all_app,
    dateOf(i.end_date, now),
    dateOf(i.start_date, now),
    dateOf(i.created_at, now),
    dateOf(i.updated_at, now),
    i.post_format,
  );
}

export function aboutOf(i: Item, now: Date): About {
  return new About(
    i.id,
    i.alias,
    i.language_id,
    i.city_id,
    dateOf(i.created_at, now),
    dateOf(i.updated_at, now),
    jsonText(i.description),
    jsonText(i.wysiwyg),
  );
}
