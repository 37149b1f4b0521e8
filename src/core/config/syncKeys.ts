// Key-value store keys of the content sync, read by the database's start
// (which forgets them with a fresh file), the store's actions and the sync.

/** Followed by a city key: when that city's last update ended normally. */
export const LAST_UPDATE_PREFIX = 'last_update-';
/** The install record of the city downloads. */
export const CITY_INSTALLED = 'city_installed';
