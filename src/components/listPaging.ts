// The paging rule of each paged list.
import type { PageOptions } from './pagedWindow';

type Paging = Omit<PageOptions, 'tag'>;

/** Home's featured category rows: two at a time, at most twelve; an empty page ends the row. */
export const HOME_ROW_PAGING: Paging = { pageSize: 2, lastPageStart: 10, endOnEmpty: true };
/** A category screen's sub-category row: one place per read, no end. */
export const SUB_CATEGORY_PAGING: Paging = { pageSize: 1 };
export const TOURS_PAGING: Paging = { pageSize: 10, endOnEmpty: true };
export const LOCATIONS_PAGING: Paging = { pageSize: 2, endOnEmpty: true };
export const MORE_LOCATIONS_PAGING: Paging = { pageSize: 5 };
/** A Discovery row: one record of each source per read, at most eleven; an empty read ends the row. */
export const DISCOVERY_ROW_PAGING: Paging = { pageSize: 1, lastPageStart: 10, endOnEmpty: true };
/** A discovery category's full list: ten of each source per page, no end. */
export const BACKGROUNDS_PAGING: Paging = { pageSize: 10 };
