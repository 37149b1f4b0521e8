// Records for the store's tests.
import { Categories, Cities } from '../core/database/Models';

/**
 * Image names and the name text derive from the key: key 3 gives `3.jpg` and `{"en":"City 3"}`.
 */
export function cityRecord(key: number, lat = 15.5, lng = 108.25): Cities {
  return new Cities(key, 1, `${key}.jpg`, `${key}-splash.jpg`, `${key}-home.jpg`, lat, lng, 10, '', '', '', '', 64, '{}', '{}', `{"en":"City ${key}"}`, 0, 0, 0, '');
}

export function categoryRecord(key: number, weight: number): Categories {
  // One string fills all four text fields, so they can't be told apart.
  const text = `{"en":"Category ${key}"}`;
  return new Categories(key, 1, 1, weight, 1, text, text, text, text, []);
}
