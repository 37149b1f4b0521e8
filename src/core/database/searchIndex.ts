// The searched texts of each table, folded once and kept in memory: a search
// is a substring test of the folded term against each row's texts (exact for
// terms of any length and script, with every character literal), and the keys
// of the hits go to SQL beside the other filters. A table is read when the
// index is built (or at its first search) and then kept current by every
// committed write. Only the texts a field shows are searched: each language's
// entry of a multilingual JSON text, never its keys or punctuation.
import { foldCase } from '../../platform/database/unicodeFold';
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

// Between the texts of a row, so that no term matches across two of them.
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

const foldedRow = (values: readonly unknown[]): string => values.flatMap(shownTexts).map(foldCase).join(SEPARATOR);

interface TableTexts {
  /** Folded texts by key, iterated in key order while `ordered`. */
  rows: Map<number, string>;
  ordered: boolean;
  maxKey: number;
}

export function createSearchIndex(db: ContentStore) {
  const tables = new Map<SearchedTable, TableTexts>();
  let listening = false;

  function put(texts: TableTexts, key: number, folded: string): void {
    if (!texts.rows.has(key)) {
      if (key < texts.maxKey) texts.ordered = false;
      else texts.maxKey = key;
    }
    texts.rows.set(key, folded);
  }

  function load(table: SearchedTable): TableTexts {
    const texts: TableTexts = { rows: new Map(), ordered: true, maxKey: Number.NEGATIVE_INFINITY };
    for (const [key, ...values] of db.columnValues(table, SEARCHED_FIELDS[table])) put(texts, key as number, foldedRow(values));
    tables.set(table, texts);
    if (!listening) db.addCommitListener(refresh);
    listening = true;
    return texts;
  }

  /** After a commit: the written rows read again, the deleted ones dropped. */
  function refresh(changed: ReadonlyMap<string, ReadonlySet<unknown>>): void {
    for (const [table, ids] of changed) {
      const texts = tables.get(table as SearchedTable);
      if (!texts) continue;
      const gone = new Set(ids);
      for (const [key, ...values] of db.columnValues(table, SEARCHED_FIELDS[table as SearchedTable], [...ids])) {
        gone.delete(key);
        put(texts, key as number, foldedRow(values));
      }
      for (const key of gone) texts.rows.delete(key as number);
    }
  }

  function textsOf(table: SearchedTable): TableTexts {
    const texts = tables.get(table) ?? load(table);
    if (!texts.ordered) {
      texts.rows = new Map([...texts.rows].sort((a, b) => a[0] - b[0]));
      texts.ordered = true;
    }
    return texts;
  }

  return {
    /** Keys of the rows whose shown texts contain the term (letter case and composition aside), in key order. */
    keysContaining(table: SearchedTable, term: string): number[] {
      const needle = foldCase(term);
      const keys: number[] = [];
      for (const [key, folded] of textsOf(table).rows) if (folded.includes(needle)) keys.push(key);
      return keys;
    },

    /** Reads the next table not read yet; false once every table is in memory. */
    buildNext(): boolean {
      const next = (Object.keys(SEARCHED_FIELDS) as SearchedTable[]).find((t) => !tables.has(t));
      if (next) load(next);
      return next !== undefined;
    },
  };
}

export type SearchIndex = ReturnType<typeof createSearchIndex>;
