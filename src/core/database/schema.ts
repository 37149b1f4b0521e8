// The content database's schema: fourteen tables in schema order, version 3.
// Field order matters: the record classes take their constructor arguments in
// this order. `NOW` marks a date default that the database layer takes once,
// when the schema is loaded.
import { Settings } from '../config/settings';
import type { ObjectSchema, PropertySpec } from '../../platform/database/types';
import { NOW } from '../../platform/database/types';

export const SCHEMA_VERSION = 3;

const int: PropertySpec = { type: 'int' };
const float0: PropertySpec = { type: 'float', default: 0 };
const str: PropertySpec = { type: 'string' };
const dateNow: PropertySpec = { type: 'date', default: NOW };
const indexedInt: PropertySpec = { type: 'int', indexed: true };
const siteUrl: PropertySpec = { type: 'string', default: Settings.SITE_URL };
const source: PropertySpec = { type: 'string', default: 'ostavel' };

export const BackgroundsSchema: ObjectSchema = {
  name: 'Backgrounds',
  primaryKey: 'key',
  properties: {
    key: int,
    title: str,
    descriptions: str,
    wysiwyg: str,
    url: siteUrl,
    thumbnails: str,
    source,
    language_id: int,
    feature: int,
    city_id: int,
    owner_location: str,
    category_id: int,
    user_id: int,
    published: int,
    type: int,
    start_date: dateNow,
    end_date: dateNow,
    created_at: dateNow,
    updated_at: dateNow,
    post_format: int,
  },
};

export const LocationsSchema: ObjectSchema = {
  name: 'Locations',
  primaryKey: 'key',
  properties: {
    key: int,
    lat: float0,
    lng: float0,
    address: str,
    phone: str,
    website: str,
    email: str,
    thumbnails: { type: 'string', optional: true },
    title: str,
    description: str,
    wysiwyg: str,
    suggestion: int,
    category_id: indexedInt,
    city_id: indexedInt,
    county_id: indexedInt,
    feature: indexedInt,
    verify: int,
    verify_date: dateNow,
    price: float0,
    weight: indexedInt,
    location_id: int,
    instagram: str,
    sum_review_trip: int,
    avg_rating_trip: float0,
    data_sub_category: str,
    data_recommended_for: str,
    data_tag_other: str,
    sum_love: int,
    sum_review: int,
    avg_rating: float0,
  },
  // The list screens filter a category within a city tree, mostly by its
  // sub-category words: tested in the index, a row is read only when it matches.
  // The rating lists walk a category best rated first and stop at a full page;
  // the scope and weight tests ride along so only matching rows are read.
  // The location lists walk a category in their sort order (popular, reviews,
  // price) and stop at a full page instead of sorting the whole category; the
  // scope is tested in the index. The sub-category words are not: they are
  // long, and carried in every list index they made each row's write far dearer.
  // The nearby box of a place: for its city and for its county, a band of
  // latitude inside the city, with the longitude and weight tested in the index.
  // The nearby map's box has no city: a band of latitude with the longitude,
  // weight and category tested in the index, or one category's band.
  indexes: [
    ['category_id', 'city_id', 'data_sub_category'],
    ['category_id', 'avg_rating', 'weight', 'city_id', 'county_id'],
    ['category_id', 'weight', 'city_id'],
    ['category_id', 'sum_review', 'city_id'],
    ['category_id', 'price', 'city_id'],
    ['city_id', 'lat', 'lng', 'weight'],
    ['county_id', 'lat', 'lng', 'weight'],
    ['lat', 'lng', 'weight', 'category_id'],
    ['category_id', 'lat', 'lng'],
  ],
};

export const EventsSchema: ObjectSchema = {
  name: 'Events',
  primaryKey: 'key',
  properties: {
    key: int,
    city_id: indexedInt,
    user_id: int,
    owner_location: int,
    address: int,
    thumbnails: str,
    event_type: indexedInt,
    published: int,
    tags: str,
    instagram: str,
    feature: int,
    weight: indexedInt,
    sum_love: int,
    feature_expired: dateNow,
    title: str,
    description: str,
    wysiwyg: str,
    sum_review: int,
    avg_rating: float0,
    start_date: dateNow,
    end_date: dateNow,
    created_at: dateNow,
    updated_at: dateNow,
  },
};

export const ToursSchema: ObjectSchema = {
  name: 'Tours',
  primaryKey: 'key',
  properties: {
    key: int,
    thumbnails: str,
    city_id: int,
    user_id: int,
    category_id: int,
    title: str,
    description: str,
    wysiwyg: str,
    price: float0,
    owner_location: str,
    email: str,
    phone: str,
    website: str,
    avg_rating: float0,
    sum_love: int,
    sum_review: int,
    start_date: dateNow,
    end_date: dateNow,
    created_at: dateNow,
    updated_at: dateNow,
  },
};

export const CategoriesSchema: ObjectSchema = {
  name: 'Categories',
  primaryKey: 'key',
  properties: {
    key: int,
    default_ostv: int,
    category_id: int,
    weight: int,
    publish: int,
    name: str,
    description: str,
    wysiwyg: str,
    tags: str,
    sub_category: { type: 'list', objectType: 'SubCategories' },
  },
};

export const SubCategoriesSchema: ObjectSchema = {
  name: 'SubCategories',
  properties: {
    key: int,
    category_id: int,
    title: str,
    search: str,
  },
};

export const RegionsSchema: ObjectSchema = {
  name: 'Regions',
  primaryKey: 'key',
  properties: {
    key: int,
    name: str,
    name_en: str,
    list_city: { type: 'list', objectType: 'Cities' },
  },
};

export const CitiesSchema: ObjectSchema = {
  name: 'Cities',
  primaryKey: 'key',
  properties: {
    key: int,
    region_id: int,
    thumbnails: str,
    splash_screen: str,
    home_screen: str,
    lat: float0,
    lng: float0,
    weight: indexedInt,
    phone: str,
    website: str,
    email: str,
    instagram: str,
    parent_id: indexedInt,
    description: str,
    wysiwyg: str,
    title: str,
    sum_love: int,
    sum_review: int,
    avg_rating: float0,
    tags: str,
    last_updated: { type: 'date', optional: true },
  },
};

export const PeopleSchema: ObjectSchema = {
  name: 'People',
  primaryKey: 'key',
  properties: {
    key: int,
    title: str,
    url: str,
    thumbnails: str,
    location_id: int,
    owner_location: str,
    description: str,
    city_id: int,
    wysiwyg: str,
    feature: int,
    start_date: dateNow,
    end_date: dateNow,
    category_id: int,
    updated_at: dateNow,
    sum_review: int,
    avg_rating: float0,
  },
};

export const HotLineSchema: ObjectSchema = {
  name: 'HotLine',
  primaryKey: 'key',
  properties: {
    key: int,
    phone: str,
    city_id: int,
    defaults: int,
    title: str,
    description: str,
  },
};

export const MyStyleSchema: ObjectSchema = {
  name: 'MyStyle',
  primaryKey: 'key',
  properties: {
    key: int,
    type: int,
    tag_type: int,
    tag_categories: str,
    name: str,
  },
};

export const TokenSchema: ObjectSchema = {
  name: 'Token',
  properties: {
    instagram: str,
    photo_url: str,
    gallery_url: str,
    city_url: str,
    city_screen_url: str,
    events_url: str,
    locations_url: str,
    reviews_url: str,
    users_url: str,
    posts_url: str,
    tours_url: str,
  },
};

export const PostsSchema: ObjectSchema = {
  name: 'Posts',
  primaryKey: 'key',
  properties: {
    key: int,
    category_id: indexedInt,
    title: str,
    url: siteUrl,
    thumbnails: str,
    description: str,
    source,
    location_id: indexedInt,
    owner_location: { type: 'string', indexed: true },
    language_id: indexedInt,
    city_id: indexedInt,
    user_id: int,
    published: int,
    wysiwyg: str,
    type: int,
    feature: int,
    all_app: int,
    end_date: dateNow,
    start_date: dateNow,
    created_at: dateNow,
    updated_at: dateNow,
    post_format: int,
  },
};

export const AboutSchema: ObjectSchema = {
  name: 'About',
  primaryKey: 'key',
  properties: {
    key: int,
    alias: str,
    language_id: int,
    city_id: int,
    created_at: dateNow,
    updated_at: dateNow,
    description: str,
    wysiwyg: str,
  },
};

export const CONTENT_SCHEMA: readonly ObjectSchema[] = [
  BackgroundsSchema,
  LocationsSchema,
  EventsSchema,
  ToursSchema,
  CategoriesSchema,
  SubCategoriesSchema,
  RegionsSchema,
  CitiesSchema,
  PeopleSchema,
  HotLineSchema,
  MyStyleSchema,
  TokenSchema,
  PostsSchema,
  AboutSchema,
];
