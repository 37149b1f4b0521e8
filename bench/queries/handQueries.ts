// The same list reads written by hand in SQL on sql.js: the baseline.
import initSqlJs, { type Database, type Statement } from 'sql.js';
import type { ObjectDatabase } from '../../src/platform/database/types';
import { CONTENT_SCHEMA } from '../../src/core/database/schema';
import { foldCase } from '../../src/platform/database/unicodeFold';

/**
 * Only these tables are copied, so a query may name no others. Each one must be in the content
 * schema.
 */
const TABLES = ['Cities', 'Locations', 'Events', 'Posts', 'Backgrounds'];
/**
 * Dates become integers, holding milliseconds since 1970. A scalar type missing here would put the
 * word undefined into the CREATE TABLE text.
 */
const SQL_TYPE: Record<string, string> = { int: 'INTEGER', float: 'REAL', double: 'REAL', bool: 'INTEGER', string: 'TEXT', date: 'INTEGER' };
const COUNTRY = 64;
/**
 * Matched as plain text inside data_sub_category, so the order of the languages and the spacing
 * have to equal those of the stored JSON.
 */
const NO_SUB = JSON.stringify({ en: '', vi: '', kr: '', ja: '' });

type Scalar = { type: string; indexed?: boolean };

const schemaOf = (table: string) => CONTENT_SCHEMA.find((s) => s.name === table)!;

/**
 * Brings the short form, a bare type name, and the object form to one shape, and drops lists,
 * which have no column. The order of the result matters: the table is created and filled by
 * position from the same array.
 */
function columnsOf(table: string): [string, Scalar][] {
  return Object.entries(schemaOf(table).properties)
    .map(([name, d]) => [name, (typeof d === 'string' ? { type: d } : d) as Scalar] as [string, Scalar])
    .filter(([, d]) => d.type !== 'list');
}

/**
 * In the paged reads, `page` is the first index and `offer` the index after the last, so 20 and 30
 * become LIMIT 10 OFFSET 20. Most reads look up the city's tree first, and that lookup is part of
 * their cost.
 */
export class HandQueries {
  /**
   * Keyed by the whole SQL text. City lists of different lengths make different texts, so each
   * tree size gets a statement of its own.
   */
  private readonly statements = new Map<string, Statement>();
  private readonly dateColumns = new Map<string, string[]>();

  /**
   * Private so that copyOf is the way in: an instance handed out there has its tables, indexes and
   * date columns complete.
   */
  private constructor(private readonly db: Database) {}

  /** Copies the rows of the object database into plain tables with the same indexes. */
  static async copyOf(source: ObjectDatabase): Promise<HandQueries> {
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    // The same Unicode folding the app needs; needles are folded once, before binding.
    db.create_function('ci_contains', (hay: unknown, needle: unknown) =>
      typeof hay === 'string' && typeof needle === 'string' && foldCase(hay).includes(needle) ? 1 : 0,
    );
    const hand = new HandQueries(db);
    for (const table of TABLES) {
      const cols = columnsOf(table);
      // Kept because SQLite gives dates back as plain integers, and rows needs to know which
      // columns to turn into Date again.
      hand.dateColumns.set(table, cols.filter(([, d]) => d.type === 'date').map(([n]) => n));
      db.run(`CREATE TABLE ${table} (${cols.map(([n, d]) => `${n} ${SQL_TYPE[d.type]}${n === 'key' ? ' PRIMARY KEY' : ''}`).join(', ')})`);
      for (const [n, d] of cols) if (d.indexed) db.run(`CREATE INDEX ${table}_${n} ON ${table} (${n})`);
      // Indexes over several columns, in the schema's column order, which decides the filters and
      // sorts they can serve.
      for (const fields of schemaOf(table).indexes ?? []) db.run(`CREATE INDEX ${table}_${fields.join('_')} ON ${table} (${fields.join(', ')})`);
      const insert = db.prepare(`INSERT INTO ${table} VALUES (${cols.map(() => '?').join(', ')})`);
      // One transaction for each table. Without it every insert would be a transaction of its own,
      // which slows the copy.
      db.run('BEGIN');
      for (const row of source.objects(table)) {
        insert.run(cols.map(([n]) => {
          const v = row[n];
          // Dates are stored as milliseconds, and a missing value as NULL.
          return v instanceof Date ? v.getTime() : (v as number | string | null) ?? null;
        }));
      }
      db.run('COMMIT');
      // A prepared statement holds memory inside SQLite until it is freed.
      insert.free();
    }
    return hand;
  }

  /**
   * Prepares a text on first use and binds new values on later ones. `table` must be the table the
   * SQL reads, since it selects the columns to convert. All rows are collected before returning,
   * so the shared statement is free for the next call.
   */
  private rows(table: string, sql: string, params: (number | string)[]): Record<string, unknown>[] {
    let st = this.statements.get(sql);
    if (!st) this.statements.set(sql, (st = this.db.prepare(sql)));
    st.bind(params);
    const dates = this.dateColumns.get(table)!;
    const out: Record<string, unknown>[] = [];
    while (st.step()) {
      const row: Record<string, unknown> = st.getAsObject();
      // NULL is kept apart, because new Date(null) would give 1 January 1970.
      for (const d of dates) row[d] = row[d] === null ? null : new Date(row[d] as number);
      out.push(row);
    }
    // Ends the read, so the cached statement does not stay open on its table between calls.
    st.reset();
    return out;
  }

  /**
   * The city itself and its direct children, not their children. For home in the generated guide
   * this gives 26 and 100 to 104, six ids.
   */
  private tree(x: number): number[] {
    return [x, ...this.rows('Cities', 'SELECT * FROM Cities WHERE parent_id = ?', [x]).map((c) => c.key as number)];
  }

  /**
   * One placeholder per id: 3 gives (?, ?, ?). The ids are bound separately and must stand at the
   * same place in the parameter list as the clause in the SQL.
   */
  private static inList(n: number): string {
    return `(${Array.from({ length: n }, () => '?').join(', ')})`;
  }

  locationsByCategories(x: number, categoryId: number, page: number, offer: number) {
    // The country has no city filter but asks for a weight of 1,000, where a city asks for 100. A
    // place of weight 500 thus appears under its city and not here.
    if (x === COUNTRY) {
      return this.rows(
        'Locations',
        'SELECT * FROM Locations WHERE category_id = ? AND weight >= 1000 ORDER BY avg_rating DESC, key DESC LIMIT ? OFFSET ?',
        [categoryId, offer - page, page],
      );
    }
    const tree = this.tree(x);
    return this.rows(
      'Locations',
      `SELECT * FROM Locations WHERE category_id = ? AND city_id IN ${HandQueries.inList(tree.length)} AND weight >= 100 ORDER BY avg_rating DESC, key DESC LIMIT ? OFFSET ?`,
      [categoryId, ...tree, offer - page, page],
    );
  }

  /**
   * The word may stand anywhere in the stored text, in whichever language, so "Bar" also finds a
   * longer word that contains it. No weight limit applies.
   */
  locationsBySubCategories(x: number, categoryId: number, word: string, page: number, offer: number) {
    const tree = this.tree(x);
    return this.rows(
      'Locations',
      `SELECT * FROM Locations WHERE category_id = ? AND ci_contains(data_sub_category, ?) AND city_id IN ${HandQueries.inList(tree.length)} ORDER BY avg_rating DESC, key DESC LIMIT ? OFFSET ?`,
      [categoryId, foldCase(word), ...tree, offer - page, page],
    );
  }

  locationsMoreCategories(x: number, categoryId: number, page: number, offer: number) {
    const tree = this.tree(x);
    return this.rows(
      'Locations',
      `SELECT * FROM Locations WHERE category_id = ? AND ci_contains(data_sub_category, ?) AND city_id IN ${HandQueries.inList(tree.length)} ORDER BY weight DESC, key DESC LIMIT ? OFFSET ?`,
      [categoryId, foldCase(NO_SUB), ...tree, offer - page, page],
    );
  }

  /**
   * A location list's page in a sort order: a sub-category's places (`word`),
   * or those without one; every city for the country.
   */
  locationListPage(x: number, categoryId: number, word: string | null, field: string, page: number, offer: number) {
    const [sql, params] = this.locationListSql(x, categoryId, word, field, page, offer);
    return this.rows('Locations', sql, params);
  }

  /**
   * Uses the same SQL builder as locationListPage, so the plan belongs to the statement that is
   * really read. The 0 and 10 only fill the last two placeholders.
   */
  locationListPlan(x: number, categoryId: number, word: string | null, field: string): string[] {
    return this.plan(...this.locationListSql(x, categoryId, word, field, 0, 10));
  }

  /**
   * A column name cannot be bound, so `field` goes into the text itself and must name a column of
   * Locations. For the country both the city clause and the tree read drop out. The parameters
   * follow the placeholders: category, word, cities, limit, offset.
   */
  private locationListSql(x: number, categoryId: number, word: string | null, field: string, page: number, offer: number): [string, (number | string)[]] {
    const tree = x === COUNTRY ? [] : this.tree(x);
    const scope = x === COUNTRY ? '' : ` AND city_id IN ${HandQueries.inList(tree.length)}`;
    return [
      `SELECT * FROM Locations WHERE category_id = ? AND ci_contains(data_sub_category, ?)${scope} ORDER BY ${field} DESC, key DESC LIMIT ? OFFSET ?`,
      [categoryId, foldCase(word ?? NO_SUB), ...tree, offer - page, page],
    ];
  }

  /**
   * A post with a feature above 0 stays after its end date; others must end at or after now. The
   * brackets matter, since AND binds tighter than OR and the language and city filters would
   * otherwise miss the second half.
   */
  newsFeed(x: number, language: number, now: Date, page: number, offer: number) {
    const tree = this.tree(x);
    return this.rows(
      'Posts',
      `SELECT * FROM Posts WHERE language_id = ? AND city_id IN ${HandQueries.inList(tree.length)} AND (feature > 0 OR end_date >= ?) ORDER BY updated_at DESC, key DESC LIMIT ? OFFSET ?`,
      [language, ...tree, now.getTime(), offer - page, page],
    );
  }

  /** The news backgrounds of the feed, latest first. */
  newsBackgrounds(x: number, page: number, offer: number) {
    const tree = this.tree(x);
    return this.rows(
      'Backgrounds',
      `SELECT * FROM Backgrounds WHERE city_id IN ${HandQueries.inList(tree.length)} AND category_id IN (4, 19, 51) ORDER BY updated_at DESC, key DESC LIMIT ? OFFSET ?`,
      [...tree, offer - page, page],
    );
  }

  /** A discovery category's backgrounds, in stored order. */
  discoveryBackgrounds(x: number, categoryId: number, page: number, offer: number) {
    const tree = this.tree(x);
    return this.rows(
      'Backgrounds',
      `SELECT * FROM Backgrounds WHERE category_id = ? AND city_id IN ${HandQueries.inList(tree.length)} ORDER BY key LIMIT ? OFFSET ?`,
      [categoryId, ...tree, offer - page, page],
    );
  }

  /** A discovery category's posts in one language, highest feature first. */
  discoveryPosts(x: number, language: number, categoryId: number, page: number, offer: number) {
    // Unlike newsFeed, this read has no end-date filter. Equal features are ordered by the higher
    // key first.
    const tree = this.tree(x);
    return this.rows(
      'Posts',
      `SELECT * FROM Posts WHERE language_id = ? AND category_id = ? AND city_id IN ${HandQueries.inList(tree.length)} ORDER BY feature DESC, key DESC LIMIT ? OFFSET ?`,
      [language, categoryId, ...tree, offer - page, page],
    );
  }

  /**
   * Reads the city and the country, not the city's children. Types 3 and up are kept after their
   * end: with an end date of yesterday, type 2 is left out and type 3 stays.
   */
  eventsType(eventType: number, x: number, now: Date) {
    return this.rows(
      'Events',
      'SELECT * FROM Events WHERE city_id IN (?, 64) AND event_type = ? AND key != 0 AND (event_type >= 3 OR end_date >= ?) ORDER BY start_date, key LIMIT 5',
      [x, eventType, now.getTime()],
    );
  }

  /**
   * Without an ORDER BY the row order follows the plan SQLite picks, so a page can hold other rows
   * once an index changes.
   */
  searchLocations(x: number, text: string, page: number, offer: number) {
    const tree = this.tree(x);
    return this.rows(
      'Locations',
      `SELECT * FROM Locations WHERE city_id IN ${HandQueries.inList(tree.length)} AND ci_contains(title, ?) LIMIT ? OFFSET ?`,
      [...tree, foldCase(text), offer - page, page],
    );
  }

  /**
   * The box reaches 0.01 degrees each way, about 1.1 km north and south. Which of several places
   * with equal weight make the five is left to SQLite.
   */
  listNearbyLocations(x: number, excluded: number, lat: number, lng: number) {
    return this.rows(
      'Locations',
      'SELECT * FROM Locations WHERE key != ? AND (city_id = ? OR county_id = ?) AND lat >= ? AND lat <= ? AND lng >= ? AND lng <= ? ORDER BY weight DESC LIMIT 5',
      [excluded, x, x, lat - 0.01, lat + 0.01, lng - 0.01, lng + 0.01],
    );
  }

  /** The plan SQLite chooses for a statement over these tables and indexes. */
  plan(sql: string, params: readonly (number | string | null)[]): string[] {
    // Prepared apart from the cached statements and freed after one use.
    const stmt = this.db.prepare(`EXPLAIN QUERY PLAN ${sql}`);
    stmt.bind([...params]);
    const out: string[] = [];
    // The fourth column of each plan row is its readable description.
    while (stmt.step()) out.push(String(stmt.get()[3]));
    stmt.free();
    return out;
  }

  /** Every row of the nearby map's box: positive weight for category 0, else that category. */
  nearbyBox(lat: number, lng: number, d: number, category: number) {
    // `category` fills the last placeholder in both forms: for 0 it is the bound of weight > 0,
    // otherwise the category to match.
    return this.rows(
      'Locations',
      `SELECT * FROM Locations WHERE lat >= ? AND lat <= ? AND lng >= ? AND lng <= ? AND ${category === 0 ? 'weight > ?' : 'category_id = ?'}`,
      [lat - d, lat + d, lng - d, lng + d, category],
    );
  }

  /**
   * The same box as nearbyBox with positive weight only, cut to a page. With no ORDER BY, rows
   * come in the order of the scan.
   */
  nearbyPlace(lat: number, lng: number, d: number, page: number, offer: number) {
    return this.rows(
      'Locations',
      'SELECT * FROM Locations WHERE lat >= ? AND lat <= ? AND lng >= ? AND lng <= ? AND weight > 0 LIMIT ? OFFSET ?',
      [lat - d, lat + d, lng - d, lng + d, offer - page, page],
    );
  }
}
