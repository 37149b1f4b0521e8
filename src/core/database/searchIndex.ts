// The searched texts of each table, folded once and kept in memory: a search
// is a substring test of the folded term against each row's texts (exact for
// terms of any length and script, with every character literal), and the keys
// of the hits go to SQL beside the other filters. A table is read when the
// index is built (or at its first search) and then kept current: a committed
// write marks its rows, which are read again before the next search or build
// step, so that a sync of thousands of rows folds no text while it writes. Only the texts a field shows are searched: each language's
// entry of a multilingual JSON text, never its keys or punctuation, and of an
// HTML body the text it shows, never its markup.
import { foldCase } from '../../platform/database/unicodeFold';
import { htmlText } from './htmlText';
import type { ContentStore } from './store';

/** The searched fields of each table. */
export const SEARCHED_FIELDS = {
  Locations: ['title'],
  Events: ['title'],
  Tours: ['title'],
  Cities: ['title'],
  Posts: ['title', 'description', 'wysiwyg'],
  Backgrounds: ['title', 'descriptions', 'wysiwyg'],
} as const satisfies Record<string, readonly string[]>;

export type SearchedTable = keyof typeof SEARCHED_FIELDS;

// Between the texts of a row and between rows, so that no term matches across two of them.
const SEPARATOR = '\u0000';

/** The texts a stored field shows: each entry of a multilingual JSON text, else the text itself. */
export function shownTexts(stored: unknown): string[] {
  if (typeof stored !== 'string') return [];
  if (stored.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(stored);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        return Object.values(parsed).filter((v): v is string => typeof v === 'string');
      }
    } catch {
      // A plain text that happens to open with a brace.
    }
  }
  return [stored];
}

/** Fields that hold HTML. */
const HTML_FIELDS: ReadonlySet<string> = new Set(['wysiwyg']);

/** A row's folded texts, each once (languages often share a text). */
function foldedRow(table: SearchedTable, values: readonly unknown[]): string {
  const fields = SEARCHED_FIELDS[table];
  const texts = values.flatMap((value, i) => (HTML_FIELDS.has(fields[i]!) ? shownTexts(value).map(htmlText) : shownTexts(value)));
  return [...new Set(texts.map(foldCase))].join(SEPARATOR);
}

/** Rows read into the index per step of its build, at most. */
const ROWS_PER_STEP = 2000;
/** Stored characters a step reads, about: articles are long, so their steps hold fewer rows. */
const CHARS_PER_STEP = 600_000;
/** What a step should take: the rows of the next one follow from how long this one took. */
const STEP_MS = 15;
/** Rows of a table's first step, before its texts' length is known. */
const FIRST_STEP_ROWS = 100;

interface TableTexts {
  /** Folded texts by key. */
  rows: Map<number, string>;
  /** The last key read by the build; undefined once the table is read whole. */
  readUpTo: number | undefined;
  /** Rows the next step of the build reads. */
  stepRows: number;
  /** Keys of rows written or deleted since they were read. */
  stale: Set<number>;
  /** Every row's texts in one string, in key order (made again after a change): one substring search serves all rows. */
  joined?: { text: string; starts: number[]; keys: number[] };
}

export function createSearchIndex(db: ContentStore) {
  const tables = new Map<SearchedTable, TableTexts>();
  let listening = false;

  function texts(table: SearchedTable): TableTexts {
    let t = tables.get(table);
    if (!t) {
      tables.set(table, (t = { rows: new Map(), readUpTo: Number.NEGATIVE_INFINITY, stepRows: FIRST_STEP_ROWS, stale: new Set() }));
      if (!listening) db.addCommitListener(refresh);
      listening = true;
    }
    return t;
  }

  /** Reads the next rows of a table; false once it is read whole. */
  function readMore(table: SearchedTable, t: TableTexts, limit: number): boolean {
    if (t.readUpTo === undefined) return false;
    const started = performance.now();
    const rows = db.columnValues(table, SEARCHED_FIELDS[table], { after: t.readUpTo, limit });
    let chars = 0;
    for (const [key, ...values] of rows) {
      for (const v of values) if (typeof v === 'string') chars += v.length;
      t.rows.set(key as number, foldedRow(table, values));
    }
    if (rows.length > 0) {
      const byTime = (STEP_MS * rows.length) / Math.max(1, performance.now() - started);
      const byText = (CHARS_PER_STEP * rows.length) / Math.max(1, chars);
      t.stepRows = Math.max(1, Math.min(ROWS_PER_STEP, Math.floor(byTime), Math.floor(byText)));
    }
    t.joined = undefined;
    t.readUpTo = rows.length < limit ? undefined : (rows[rows.length - 1]![0] as number);
    return t.readUpTo !== undefined;
  }

  /** After a commit: the rows it wrote or deleted are marked. */
  function refresh(changed: ReadonlyMap<string, ReadonlySet<unknown>>): void {
    for (const [table, ids] of changed) {
      const t = tables.get(table as SearchedTable);
      if (!t) continue;
      for (const key of ids) t.stale.add(key as number);
      t.joined = undefined;
    }
  }

  /** Reads up to `limit` marked rows again, dropping the deleted ones. */
  function readStale(table: SearchedTable, t: TableTexts, limit: number): void {
    const ids: number[] = [];
    for (const key of t.stale) {
      if (ids.length >= limit) break;
      ids.push(key);
    }
    const gone = new Set(ids);
    for (const [key, ...values] of db.columnValues(table, SEARCHED_FIELDS[table], { ids })) {
      gone.delete(key as number);
      t.rows.set(key as number, foldedRow(table, values));
    }
    for (const key of gone) t.rows.delete(key);
    for (const key of ids) t.stale.delete(key);
    t.joined = undefined;
  }

  function joinedOf(table: SearchedTable): NonNullable<TableTexts['joined']> {
    const t = texts(table);
    while (readMore(table, t, Number.MAX_SAFE_INTEGER));
    if (t.stale.size > 0) readStale(table, t, t.stale.size);
    if (!t.joined) {
      const keys = [...t.rows.keys()].sort((a, b) => a - b);
      const starts: number[] = [];
      let length = 0;
      const parts = keys.map((key) => {
        const folded = t.rows.get(key)!;
        starts.push(length);
        length += folded.length + SEPARATOR.length;
        return folded;
      });
      t.joined = { text: parts.join(SEPARATOR) + SEPARATOR, starts, keys };
    }
    return t.joined;
  }

  return {
    /**
     * The keys of the rows whose shown texts contain the term (letter case and
     * composition aside), in key order, as a reader that hands out up to `count`
     * more at each call ([] at the end).
     */
    hits(table: SearchedTable, term: string): (count: number) => number[] {
      const needle = foldCase(term);
      if (needle.includes(SEPARATOR)) return () => [];
      const { text, starts, keys } = joinedOf(table);
      let row = 0;
      return (count) => {
        const found: number[] = [];
        while (found.length < count && row < starts.length) {
          const at = text.indexOf(needle, starts[row]);
          if (at < 0) {
            row = starts.length;
            break;
          }
          // The row holding the match: the last start at or before it.
          let lo = row;
          let hi = starts.length - 1;
          while (lo < hi) {
            const mid = (lo + hi + 1) >> 1;
            if (starts[mid]! <= at) lo = mid;
            else hi = mid - 1;
          }
          found.push(keys[lo]!);
          row = lo + 1;
        }
        return found;
      };
    },

    /**
     * Does a step of the build of the next table not ready yet (or of the one
     * named): reads its next rows, or the rows written since they were read,
     * or, once they are read, joins its texts for searching; false once they
     * are ready.
     */
    buildNext(only?: SearchedTable): boolean {
      const unready = (name: SearchedTable) => {
        const t = tables.get(name);
        return !t || t.readUpTo !== undefined || t.stale.size > 0 || !t.joined;
      };
      const table = only ? (unready(only) ? only : undefined) : (Object.keys(SEARCHED_FIELDS) as SearchedTable[]).find(unready);
      if (!table) return false;
      const t = texts(table);
      if (t.readUpTo !== undefined) readMore(table, t, t.stepRows);
      else if (t.stale.size > 0) readStale(table, t, t.stepRows);
      else joinedOf(table);
      return true;
    },
  };
}

export type SearchIndex = ReturnType<typeof createSearchIndex>;
