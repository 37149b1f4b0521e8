// Record classes of the stored tables: one positional constructor argument per
// field, in the table's field order, copied unchanged (Locations normalises a
// few contact fields and its rating, see below).

type Optional<T> = T | null | undefined;

/**
 * The compiler cannot tell two neighbours of one type apart: a call that swaps feature and city_id
 * compiles and stores each number in the other's column. The text field is descriptions, plural,
 * unlike description in Posts, and the search index reads the column by that spelling.
 */
export class Backgrounds {
  constructor(
    public key: number,
    public title: string,
    public descriptions: string,
    public wysiwyg: string,
    public url: string,
    public thumbnails: string,
    public source: string,
    public language_id: number,
    public feature: number,
    public city_id: number,
    public owner_location: string,
    public category_id: number,
    public user_id: number,
    public published: number,
    public type: number,
    public start_date: Date,
    public end_date: Date,
    public created_at: Date,
    public updated_at: Date,
    public post_format: number,
  ) {}
}

/** A rating as a number; absent or unreadable gives the column default 0, never NaN. */
export function readRating(value: unknown): number {
  // parseFloat takes the leading number and ignores the rest: '4.5 stars' gives 4.5 and '4,5'
  // gives 4. A text that opens with no number, null, undefined or an object ends as NaN.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  // The finite test also stops Infinity, which parseFloat reads from the text 'Infinity'. Finite
  // values are not clamped, so -1 or 12 comes back as it is.
  return Number.isFinite(n) ? n : 0;
}

/**
 * A missing phone, website or email becomes an empty text because those columns are not optional
 * in the schema; thumbnails may stay null, as its column is. avg_rating_trip is copied as given,
 * without readRating.
 */
export class Locations {
  public phone: string;
  public website: string;
  public email: string;
  /**
   * Lists ordered best rated first compare this value, and NaN would have no place in that order.
   */
  public avg_rating: number;

  /**
   * The four parameters without public are plain arguments, assigned in the body to the fields
   * declared above. Adding public to one of them would declare its field twice.
   */
  constructor(
    public key: number,
    public lat: number,
    public lng: number,
    public address: string,
    phone: Optional<string>,
    website: Optional<string>,
    email: Optional<string>,
    public thumbnails: Optional<string>,
    public title: string,
    public description: string,
    public wysiwyg: string,
    public suggestion: number,
    public category_id: number,
    public city_id: number,
    public county_id: number,
    public feature: number,
    public verify: number,
    public verify_date: Date,
    public price: number,
    public weight: number,
    public location_id: number,
    public instagram: string,
    public sum_review_trip: number,
    public avg_rating_trip: number,
    public data_sub_category: string,
    public data_recommended_for: string,
    public data_tag_other: string,
    public sum_love: number,
    public sum_review: number,
    avg_rating: unknown,
  ) {
    // Only null and undefined are replaced; a text of spaces is kept untrimmed.
    this.phone = phone ?? '';
    this.website = website ?? '';
    this.email = email ?? '';
    this.avg_rating = readRating(avg_rating);
  }
}

/**
 * owner_location and address are numbers here, while Tours and Posts hold owner_location as text.
 */
export class Events {
  constructor(
    public key: number,
    public city_id: number,
    public user_id: number,
    public owner_location: number,
    public address: number,
    public thumbnails: string,
    public event_type: number,
    public published: number,
    public tags: string,
    public instagram: string,
    public feature: number,
    public weight: number,
    public sum_love: number,
    public feature_expired: Date,
    public title: string,
    public description: string,
    public wysiwyg: string,
    public sum_review: number,
    public avg_rating: number,
    public start_date: Date,
    public end_date: Date,
    public created_at: Date,
    public updated_at: Date,
  ) {}
}

/**
 * The contacts come as email, phone, website, but Locations takes phone, website, email. All are
 * text, so arguments copied from one call to the other compile and land in the wrong fields.
 * avg_rating likewise stands before the two sums here and after them in Locations.
 */
export class Tours {
  constructor(
    public key: number,
    public thumbnails: string,
    public city_id: number,
    public user_id: number,
    public category_id: number,
    public title: string,
    public description: string,
    public wysiwyg: string,
    public price: number,
    public owner_location: string,
    public email: string,
    public phone: string,
    public website: string,
    public avg_rating: number,
    public sum_love: number,
    public sum_review: number,
    public start_date: Date,
    public end_date: Date,
    public created_at: Date,
    public updated_at: Date,
  ) {}
}

/**
 * key does not identify a single row: the table has no primary key, so removing by key deletes
 * every row that holds it.
 */
export class SubCategories {
  constructor(
    public key: number,
    public category_id: number,
    public title: string,
    public search: string,
  ) {}
}

/**
 * sub_category takes the SubCategories records themselves, not their keys, to match the list
 * column of the schema.
 */
export class Categories {
  constructor(
    public key: number,
    public default_ostv: number,
    public category_id: number,
    public weight: number,
    public publish: number,
    public name: string,
    public description: string,
    public wysiwyg: string,
    public tags: string,
    public sub_category: SubCategories[],
  ) {}
}

/**
 * last_updated can be left out only because it comes last: TypeScript rejects a required parameter
 * after an optional one, so a new required field has to go before it.
 */
export class Cities {
  constructor(
    public key: number,
    public region_id: number,
    public thumbnails: string,
    public splash_screen: string,
    public home_screen: string,
    public lat: number,
    public lng: number,
    public weight: number,
    public phone: string,
    public website: string,
    public email: string,
    public instagram: string,
    public parent_id: number,
    public description: string,
    public wysiwyg: string,
    public title: string,
    public sum_love: number,
    public sum_review: number,
    public avg_rating: number,
    public tags: string,
    public last_updated?: Date,
  ) {}
}

/**
 * list_city holds whole Cities records. Each carries its own region_id, and nothing here checks
 * that it equals this key.
 */
export class Regions {
  constructor(
    public key: number,
    public name: string,
    public name_en: string,
    public list_city: Cities[],
  ) {}
}

/**
 * updated_at stands between category_id and sum_review, apart from the other two dates, and there
 * is no created_at.
 */
export class People {
  constructor(
    public key: number,
    public title: string,
    public url: string,
    public thumbnails: string,
    public location_id: number,
    public owner_location: string,
    public description: string,
    public city_id: number,
    public wysiwyg: string,
    public feature: number,
    public start_date: Date,
    public end_date: Date,
    public category_id: number,
    public updated_at: Date,
    public sum_review: number,
    public avg_rating: number,
  ) {}
}

export class HotLine {
  constructor(
    public key: number,
    public phone: string,
    public city_id: number,
    public defaults: number,
    public title: string,
    public description: string,
  ) {}
}

export class MyStyle {
  constructor(
    public key: number,
    public type: number,
    public tag_type: number,
    public tag_categories: string,
    public name: string,
  ) {}
}

/**
 * end_date comes before start_date, the reverse of Events, Tours, People and Backgrounds. Both are
 * dates, so swapping them still compiles and turns the period round.
 */
export class Posts {
  constructor(
    public key: number,
    public category_id: number,
    public title: string,
    public url: string | undefined,
    public thumbnails: string,
    public description: string,
    public source: string | undefined,
    public location_id: number,
    public owner_location: string,
    public language_id: number,
    public city_id: number,
    public user_id: number,
    public published: number,
    public wysiwyg: string,
    public type: number,
    public feature: number,
    public all_app: number,
    public end_date: Date,
    public start_date: Date,
    public created_at: Date,
    public updated_at: Date,
    public post_format: number,
  ) {}
}

/**
 * Unlike in Posts, the two dates come before the description and wysiwyg texts.
 */
export class About {
  constructor(
    public key: number,
    public alias: string,
    public language_id: number,
    public city_id: number,
    public created_at: Date,
    public updated_at: Date,
    public description: string,
    public wysiwyg: string,
  ) {}
}
