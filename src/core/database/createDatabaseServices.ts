// The query layer over one open content database.
import type { ContentStore, QueryContext } from './store';
import { installers } from './installers';
import { removers } from './removers';
import { locationQueries } from './locationQueries';
import { eventQueries } from './eventQueries';
import { tourQueries } from './tourQueries';
import { postQueries } from './postQueries';
import { categoryQueries } from './categoryQueries';
import { cityQueries } from './cityQueries';
import { searchQueries } from './searchQueries';
import { createSearchIndex } from './searchIndex';

export function createDatabaseServices(db: ContentStore, ctx: QueryContext) {
  const bound = { db, ctx };
  const search = createSearchIndex(db);
  return {
    ...installers(bound),
    ...removers(bound),
    ...locationQueries(bound),
    ...eventQueries(bound),
    ...tourQueries(bound),
    ...postQueries(bound),
    ...categoryQueries(bound),
    ...cityQueries(bound, search),
    ...searchQueries(bound, search),
    /** The clock and zone of the reads: callers that decide "today" themselves use these too. */
    now: () => ctx.now(),
    timeZone: () => ctx.timeZone(),
  };
}

export type DatabaseServicesApi = ReturnType<typeof createDatabaseServices>;
