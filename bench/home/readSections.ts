// Which Home section a query-layer call serves, and the per-section summary.
export interface CallRecord {
  method: string;
  ms: number;
  at: number;
}

/**
 * Methods with the same label are merged into one row, as with the two `RowEvents` reads. A label
 * changed here changes the grouping too.
 */
const SECTION_OF: Record<string, string> = {
  getCities: 'splash (city record)',
  getQuickCategories: 'MenuCategories',
  getLocationsDeafult: 'RowSuggestions (fallback)',
  getLocationsBySuggestions: 'suggestion rows',
  getEventsType: 'RowEvents',
  getEventFeature: 'RowEvents',
  getTopCategories: 'CategoriesFeature',
  getLocationsByCategories: 'CategoriesFeature rows',
  getCityByName: 'suggestion rows (province)',
  getNearbyCity: 'FeatureCity',
  checkLocationByCategoryExist: 'ItemCategories',
  checkTourExist: 'ItemCategories',
};

/** The section of a read, or null for what is no read (writes, the clock). */
export function sectionOf(method: string): string | null {
  if (method === 'now' || method === 'timeZone') return null;
  if (!/^(get|check|search)/.test(method)) return null;
  // A read without an entry keeps its own row, such as `other (getFoo)`, so new queries still show
  // up in the report.
  return SECTION_OF[method] ?? `other (${method})`;
}

export interface SectionRow {
  section: string;
  firstDraw: number;
  total: number;
  ms: number;
  methods: string[];
}

/**
 * Rows come out in the order their sections were first read. With `drawnAt` 1400, `getEventsType`
 * at 400 taking 3 ms and `getEventFeature` at 1500 taking 2 ms give one `RowEvents` row: firstDraw
 * 1, total 2, ms 5.
 */
export function summarize(calls: readonly CallRecord[], drawnAt: number): SectionRow[] {
  const rows = new Map<string, SectionRow>();
  for (const c of calls) {
    const section = sectionOf(c.method);
    if (!section) continue;
    const row = rows.get(section) ?? { section, firstDraw: 0, total: 0, ms: 0, methods: [] };
    row.total++;
    // `at` is when the call began, so one that started by `drawnAt` counts even if it ended later.
    if (c.at <= drawnAt) row.firstDraw++;
    row.ms += c.ms;
    if (!row.methods.includes(c.method)) row.methods.push(c.method);
    rows.set(section, row);
  }
  return [...rows.values()];
}
